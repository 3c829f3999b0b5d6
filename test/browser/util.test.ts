/*
 * Exercises the utility functions of one sample screen in a real browser, where key events,
 * alerts, focus and the cookie store are the browser's own. Most tests type or click and then read
 * the field, the result text or the focused element; a few call the functions on window directly
 * from inside the page. Keys that Playwright's keyboard cannot produce, such as number-pad digits
 * and input-method text, go through a DevTools protocol session. Each test opens a fresh page and
 * closes its context when it is done.
 */
import { afterAll, describe, expect, it } from "vitest";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { closeBrowser, openPage } from "./harness";

afterAll(closeBrowser);

const SCREEN = "/servlet/ZXDM0401R.view";

/** Accepts every alert and keeps its text. */
function collectDialogs(page: Page): string[] {
  // The same array is returned and filled later by the listener, so this has to be called before
  // the action that raises the alert.
  const texts: string[] = [];
  // Once a dialog listener exists, Playwright no longer closes dialogs itself. Without accept()
  // the page would stay blocked in its alert.
  page.on("dialog", (d) => { texts.push(d.message()); void d.accept(); });
  return texts;
}

/** A number-pad digit with NumLock on (what Playwright's own Numpad keys do not send). */
async function numpad(page: Page, digit: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Number-pad digits have key codes 96 to 105, so 5 gives 101, while the 5 above the letters has
  // 53. Location 3 marks the number pad.
  const key = { windowsVirtualKeyCode: 96 + digit, key: String(digit), code: `Numpad${digit}`, location: 3 };
  // The text field makes the key press insert its character; without it only the event would fire
  // and the input would stay as it was.
  await cdp.send("Input.dispatchKeyEvent", { type: "keyDown", text: String(digit), ...key });
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...key });
  await cdp.detach();
}

describe("key filters on typed keys", () => {
  // Keys: 1, a, Shift+2 (@), 3, ;, space, number pad 5, then Backspace to show editing keys pass.
  it.each([
    ["onlyNumber", "number filter bound through the DOM library", "13"],
    ["onlyNumberAttr", "number filter in a key-down attribute", "13"],
    ["onlyAlphabet", "letter filter bound as a listener", "a@"],
    ["onlyAlphaNumeric", "letter-and-digit filter", "1a3"],
  ])("#%s (%s) keeps %j", async (id, _what, want) => {
    const { page, context, errors } = await openPage(SCREEN);
    // Keys that a filter blocks never reach the page's own listeners further up.
    await page.evaluate(() => {
      (window as unknown as { reached: string[] }).reached = [];
      // Listens on document, so it sees only key events that bubble all the way up. A filter that
      // stops an event keeps its code out of the list.
      document.addEventListener("keydown", (e) => (window as unknown as { reached: string[] }).reached.push(e.code));
    });
    await page.click(`#${id}`);
    for (const k of ["Digit1", "KeyA", "Shift+Digit2", "Digit3", "Semicolon", "Space"]) await page.keyboard.press(k);
    // The number-pad 5 gets through and Backspace removes it again: the number field goes "13",
    // "135", "13", and the letter field "a@", "a@5", "a@". Had the 5 been blocked, Backspace would
    // have taken the character before it and left "1" or "a".
    await numpad(page, 5);
    await page.keyboard.press("Backspace");
    expect(await page.inputValue(`#${id}`)).toBe(want);
    const reached = await page.evaluate(() => (window as unknown as { reached: string[] }).reached);
    expect(reached).not.toContain("Semicolon");
    expect(reached).toContain("Backspace");
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(["onlyNumber", "onlyNumberAttr"])("#%s keeps the caret where the user put it across blocked keys", async (id) => {
    const { page, context } = await openPage(SCREEN);
    await page.click(`#${id}`);
    await page.keyboard.type("1234");
    // Two steps left put the caret between 2 and 3, so 9 gives "12934"; Home and 0 give "012934";
    // End moves to position 6. The blocked keys in between must not move the caret, or a later
    // digit would land elsewhere.
    for (const k of ["ArrowLeft", "ArrowLeft", "KeyA", "Shift+Digit5", "Digit9", "Home", "Minus", "Digit0", "End", "Period"]) await page.keyboard.press(k);
    expect(await page.inputValue(`#${id}`)).toBe("012934");
    const caret = await page.evaluate(() => {
      const el = document.activeElement as HTMLInputElement;
      return [el.id, el.selectionStart, el.selectionEnd];
    });
    expect(caret).toEqual([id, 6, 6]);
    await context.close();
  });

  it("blocks the soft keyboard's key-down code 229 in every filtered field", async () => {
    const { page, context } = await openPage(SCREEN);
    const cdp = await context.newCDPSession(page);
    const result: Record<string, boolean> = {};
    for (const id of ["onlyNumber", "onlyNumberAttr", "onlyAlphabet", "onlyAlphaNumeric"]) {
      await page.click(`#${id}`);
      await page.evaluate((fid) => {
        // Added last to the same element, so it runs after the field's own filter and sees its
        // decision. With once, it removes itself after a single key.
        document.getElementById(fid)!.addEventListener("keydown", (e) => {
          (window as unknown as Record<string, unknown>).lastPrevented = e.defaultPrevented || e.returnValue === false;
        }, { once: true });
      }, id);
      // The event carries no text, so no character could appear either way. The test therefore
      // looks at whether the key was prevented and not at the field's value.
      await cdp.send("Input.dispatchKeyEvent", { type: "keyDown", windowsVirtualKeyCode: 229, key: "Process", code: "KeyG" });
      await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", windowsVirtualKeyCode: 229, key: "Process", code: "KeyG" });
      result[id] = await page.evaluate(() => (window as unknown as Record<string, boolean>).lastPrevented);
    }
    expect(result).toEqual({ onlyNumber: true, onlyNumberAttr: true, onlyAlphabet: true, onlyAlphaNumeric: true });
    await context.close();
  });
});

describe("checks that tell the user and give focus back", () => {
  // Each row holds a label, the way to type the ID, the alerts expected, the result text and the
  // value left in the field.
  it.each<[string, (p: Page) => Promise<void>, string[], string, string]>([
    ["typed too short", async (p) => { await p.keyboard.type("abc1"); }, ["아이디는 영문과 숫자 5~10자로 입력하십시오."], "아이디를 다시 확인하십시오.", "abc1"],
    ["Korean composed through the IME", async (p) => {
      // Imitates an input method: the syllable is composed in two steps and then committed by
      // insertText. "kivo한" has five characters, so its length is within 5 to 10 and only the
      // Korean letter makes it fail.
      const cdp = await p.context().newCDPSession(p);
      await p.keyboard.type("kivo");
      await cdp.send("Input.imeSetComposition", { text: "ㅎ", selectionStart: 1, selectionEnd: 1 });
      await cdp.send("Input.imeSetComposition", { text: "한", selectionStart: 1, selectionEnd: 1 });
      await cdp.send("Input.insertText", { text: "한" });
      await cdp.detach();
    }, ["아이디는 영문과 숫자 5~10자로 입력하십시오."], "아이디를 다시 확인하십시오.", "kivo한"],
    ["good, with blanks around", async (p) => { await p.keyboard.type("  kivo123 "); }, [], "사용할 수 있는 아이디입니다.", "kivo123"],
  ])("member ID %s", async (_what, enter, alerts, said, stored) => {
    const { page, context } = await openPage(SCREEN);
    const dialogs = collectDialogs(page);
    await page.click("#userId");
    await enter(page);
    await page.click("#btnCheckId");
    await expect.poll(() => page.textContent("#idResult")).toBe(said);
    expect(dialogs).toEqual(alerts);
    // For the good ID the blanks around it are gone from the field itself: "  kivo123 " becomes
    // "kivo123". Rejected input stays as typed.
    expect(await page.inputValue("#userId")).toBe(stored);
    const focused = await page.evaluate(() => document.activeElement?.id);
    // After an alert the focus returns to the field to be corrected; without one it stays on the
    // button that was clicked.
    expect(focused).toBe(alerts.length ? "userId" : "btnCheckId");
    await context.close();
  });

  it("strips the special characters after one warning and picks the particle", async () => {
    const { page, context } = await openPage(SCREEN);
    const dialogs = collectDialogs(page);
    await page.fill("#memo", "월세-3월(관리비)");
    await page.click("#btnStrip");
    // The hyphen and both brackets go, yet only one alert appears. The remaining text ends in "비",
    // which has no final consonant, so the particle is "가" and not "이".
    await expect.poll(() => page.textContent("#memoJongsung")).toBe("월세3월관리비가 표시됩니다.");
    expect(dialogs).toEqual(["특수문자는 입력하실 수 없습니다."]);
    await context.close();
  });
});

describe("cookies in the real cookie store", () => {
  it("are written escaped with their expiry, read back raw and deleted", async () => {
    const { page, context } = await openPage(SCREEN);
    // Playwright gives cookie expiry in seconds, so the clock's milliseconds are divided by 1,000.
    const before = Date.now() / 1000;
    await page.click("#btnSetCookie");
    const [stored] = (await context.cookies()).filter((c) => c.name === "demoMemo");
    // This is the form that escape() writes: %u and four hex digits for a Korean syllable, %20 for
    // a space, and "+" left alone. encodeURIComponent would give %2B and UTF-8 bytes instead.
    // Reading the cookie returns this text without decoding it.
    expect(stored.value).toBe("%uD64D%uAE38%uB3D9%20a+b");
    // The cookie lives for one day, 86,400 seconds; the two bounds leave 400 seconds on either
    // side.
    expect(stored.expires).toBeGreaterThan(before + 86_000);
    expect(stored.expires).toBeLessThan(before + 86_800);
    await page.click("#btnGetCookie");
    expect(await page.textContent("#cookieResult")).toBe("%uD64D%uAE38%uB3D9%20a+b");
    await page.click("#btnDelCookie");
    expect((await context.cookies()).filter((c) => c.name === "demoMemo")).toEqual([]);
    expect(await page.textContent("#cookieResult")).toBe("");
    await context.close();
  });

  it("keep a path given on writing, which a delete (written without one) does not reach", async () => {
    const { page, context } = await openPage(SCREEN);
    await page.evaluate(() => {
      const w = window as unknown as Record<string, (...a: unknown[]) => void>;
      w.util_cfSetCookie("rootMemo", "1", new Date(Date.now() + 60_000), "/");
      // Without a path the browser uses the directory of the page, /servlet. A delete without a
      // path aims at the same place, so it removes this cookie but misses the one stored under
      // "/".
      w.util_cfSetCookie("hereMemo", "2");
      w.util_cfDelCookie("rootMemo");
      w.util_cfDelCookie("hereMemo");
    });
    const left = (await context.cookies()).filter((c) => c.name.endsWith("Memo")).map((c) => [c.name, c.path]);
    expect(left).toEqual([["rootMemo", "/"]]);
    await context.close();
  });
});

describe("forms as parameter objects", () => {
  it.each([
    ["#btnFormPlain", { rcvName: "<b>김민수</b>", notice: ["SMS", "PUSH"], bankCd: "088" }],
    ["#btnFormXss", { rcvName: "&lt;b&gt;김민수&lt;&#47;b&gt;", notice: ["SMS", "PUSH"], bankCd: "088" }],
  ])("%s", async (button, want) => {
    const { page, context } = await openPage(SCREEN);
    await page.click(button);
    // The screen prints the object as JSON. The two checked notice values come back as an array,
    // and the second button's version has "<", ">" and "/" escaped.
    expect(JSON.parse((await page.textContent("#formResult")) ?? "")).toEqual(want);
    await context.close();
  });
});

describe("forms whose fields shadow the form's own members", () => {
  it("are still read, cleared and focused field by field", async () => {
    const { page, context } = await openPage(SCREEN);
    const got = await page.evaluate(() => {
      const w = window as unknown as Record<string, (...a: unknown[]) => unknown> & { $UTIL: { formToObject(v: unknown): unknown } };
      // A field's name becomes a property of its form and hides the built-in one: here
      // form.elements is an input, not the list of fields, and form.length is no number. The
      // functions must find the fields some other way.
      document.body.insertAdjacentHTML("beforeend",
        '<form id="shadowed"><input name="elements" value="e"><input name="tagName" value="t"><input name="length" value="l"></form>');
      const form = document.getElementById("shadowed");
      // Read before the fields are cleared and compared afterwards, so the returned object must be
      // a copy of the values. The second read passes a selector, showing that an element and a
      // selector are both accepted.
      const read = w.$UTIL.formToObject(form);
      w.util_cfClearVal(form);
      w.util_cfInitfocus(form);
      return { read, cleared: w.$UTIL.formToObject("#shadowed"), focused: (document.activeElement as HTMLInputElement).name };
    });
    expect(got).toEqual({ read: { elements: "e", tagName: "t", length: "l" }, cleared: { elements: "", tagName: "", length: "" }, focused: "elements" });
    await context.close();
  });
});

describe("accessibility", () => {
  it("the sample screen has no axe violations", async () => {
    const { page, context } = await openPage(SCREEN);
    // An ES module has no require of its own, so one is created from this module's location to
    // find the axe script in the installed packages. It must be in the page before axe.run is
    // called.
    await page.addScriptTag({ path: createRequire(import.meta.url).resolve("axe-core/axe.min.js") });
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { id: string }[] }> } }).axe;
      // The screen's own part; landmarks belong to the shared page skeleton.
      const opts = { rules: { region: { enabled: false }, "landmark-one-main": { enabled: false } } };
      return (await axe.run({ include: ["#contents"] }, opts)).violations.map((v) => v.id);
    });
    expect(violations).toEqual([]);
    await context.close();
  });
});
