/*
 * Checks the decision methods that comm_decisions adds to $ZXCOMM: whether a menu is restricted,
 * where a push leads, which security step a transfer needs, and what happens around an account
 * check and a click log. The methods work through globals such as $SECURITY, $POPUP and
 * pageController, which the tests replace with mocks before calling and then read back. Both
 * modules are loaded afresh for each test, because $ZXCOMM carries state such as limitAmt. The
 * last test compares a packaged JSON table with its expected rows.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakePageController } from "./fake_page";
import type { ZxComm } from "../../../src/common/zxcomm";

type Any = Record<string, any>;
const w = window as unknown as Any;
let $ZXCOMM: ZxComm & Any;

beforeEach(async () => {
  vi.resetModules();
  // Cleared before the imports and not after, because loading the modules puts menuLimit back on
  // the window.
  for (const k of ["pageController", "$POPUP", "$SECURITY", "common_cfGetDomainProp", "n_logClick", "menuLimit", "onDone"]) delete w[k];
  ({ $ZXCOMM } = await import("../../../src/common/zxcomm")) as { $ZXCOMM: ZxComm & Any };
  // Imported for its effect alone: it adds its methods to the $ZXCOMM object loaded just above, so
  // it has to come second and after the same reset.
  await import("../../../src/common/comm_decisions");
});
// Puts console.log back after the tests that silence it.
afterEach(() => { vi.restoreAllMocks(); });

describe("menu restriction", () => {
  // The gap between 64 entries and 62 ids comes from one id: ZXTR0002R1 stands twice under ZXTR
  // and once under ZXTX, so two of its three places are repeats. A new menu changes these totals.
  it("the table holds 18 groups, 64 entries and 62 distinct ids, each under its own group but one", () => {
    const table = w.menuLimit as Record<string, string[]>;
    const ids = Object.values(table).flat();
    expect([Object.keys(table).length, ids.length, new Set(ids).size]).toEqual([18, 64, 62]);
    // An id belongs to the group named by its first four characters; a mismatch is listed as
    // group:id.
    const misplaced = Object.entries(table).flatMap(([group, list]) => list.filter((id) => id.slice(0, 4) !== group).map((id) => `${group}:${id}`));
    expect(misplaced).toEqual(["ZXTX:ZXTR0002R1"]);
    expect(ids.every((id) => /^ZX[A-Z]{2}\d{4}[RIP]\d?$/.test(id))).toBe(true);
    expect(table.ZXTR).toEqual(["ZXTR0002R1", "ZXTR0606R", "ZXTR0701R", "ZXTR0002R1", "ZXTR3001R"]);
  });

  // Ids are trimmed and then matched whole: ZXTR0002R isn't restricted though ZXTR0002R1 is, and a
  // group name alone matches nothing. The row with __proto__ guards against a lookup that finds an
  // object's built-in members instead of a group. The user flag may come as text, and the text
  // false counts as not real although it is truthy.
  it.each<[unknown, unknown, boolean]>([
    [false, "ZXTR0002R1", true],
    [false, "ZXTR0002R", false],
    [false, "ZXTR3001R", true],
    [false, "ZXEF2200R", true],
    [false, " ZXVW3201R ", true],
    [false, "ZXTX0080R", true],
    [false, "ZXCO0002P", false],
    [false, "", false],
    [false, "   ", false],
    [false, undefined, false],
    [false, "ZXTR", false],
    [false, "__proto__", false],
    ["false", "ZXTR0002R1", true],
    [true, "ZXTR0002R1", false],
    ["true", "ZXTR0002R1", false],
  ])("isRealUser %j asking for %j: restricted %s", (real, id, restricted) => {
    $ZXCOMM.isRealUser = real;
    expect($ZXCOMM.menuLimitCheck!(id)).toBe(restricted);
  });
});

describe("push routing", () => {
  // Makes a new fake controller for each call, so the navigations returned belong to that call
  // alone.
  const route = (data: unknown) => {
    const { navigations } = fakePageController();
    const answer = $ZXCOMM.checkPushMenu!(data);
    return { answer, navigations };
  };

  // The notice text is split at ^ into screen, number and push key. The number's parameter depends
  // on the code: 289 sends it as psnFncWrsC, 288 as evt_crt_sqno and 644 as cntz_sqno. For 289 and
  // 288 a missing number also costs the named screen: ZXVW0501R2^^K goes to ZXVW0501R. Codes 291
  // and 137 keep their own screen unless the text names a notice box.
  it.each<[string, string, string, Record<string, string>]>([
    // code, notice text, screen, parameters
    ["289", "ZXJO5200R^^KEY1", "ZXJO0001R", { pushKey: "KEY1" }],
    ["289", "ZXJO5200R^10001042^KEY1", "ZXJO5200R", { pushKey: "KEY1", psnFncWrsC: "10001042" }],
    ["289", "", "ZXJO0001R", { category: "289" }],
    ["288", "", "ZXVW0501R", {}],
    ["288", "ZXVW0501R2^^K", "ZXVW0501R", { pushKey: "K" }],
    ["288", "ZXVW0501R2^77^K", "ZXVW0501R2", { pushKey: "K", evt_crt_sqno: "77" }],
    ["288", "ZXMN0002R^5^K", "ZXMN0002R", { pushKey: "K" }],
    ["695", " ZXCF0009R^1^K ", "ZXCF0001R", { param: "ZXCF0009R^1^K", sMenu: "msglist" }],
    ["695", "", "ZXCF0001R", { param: "", sMenu: "msglist" }],
    ["290", "", "ZXVW1301R", { category: "290" }],
    ["290", "ZXMA0101R^^K", "ZXMA0101R", { pushKey: "K" }],
    ["291", "ZXMA0101R^3^K", "ZXVW1301R", { pushKey: "K", category: "291" }],
    ["644", "", "ZXVW0601R", {}],
    ["644", "^12^K", "ZXVW0601R", { pushKey: "K", cntz_sqno: "12" }],
    ["644", "ZXVW0602R^12^K", "ZXVW0602R", { pushKey: "K", cntz_sqno: "12" }],
    ["645", "^^K", "ZXTR0606R", { pushKey: "K" }],
    ["645", "ZXMA0202R^3^K", "ZXMA0202R", { pushKey: "K" }],
    ["238", "", "ZXVW1301R1", {}],
    ["239", "ZXMA0202R^^", "ZXMA0202R", { pushKey: "" }],
    ["137", "ZXMA0202R^1^K", "ZXMN0001R", { pushKey: "K", startMyData: "Y" }],
    ["137", "", "ZXMN0001R", { startMyData: "Y" }],
    ["999", "ZXMA0202R^1^K", "ZXMA0202R", { pushKey: "K" }],
    ["999", "", "ZXMN0001R", {}],
    ["", "", "ZXMN0001R", {}],
    // The notice box takes the code as its category before any per-code rule.
    ["289", "ZXVW1301R^5^K", "ZXVW1301R", { pushKey: "K", category: "289" }],
    ["137", "ZXVW1301R1^^K", "ZXVW1301R1", { pushKey: "K", category: "137" }],
    ["291", "ZXVW1301R", "ZXVW1301R", { pushKey: "", category: "291" }],
    // Outside text that is no service id never picks the screen.
    ["289", "https://evil.example/servlet/x^5^K", "ZXJO0001R", { pushKey: "K", category: "289" }],
    ["999", "../ZXMA0101R^^K", "ZXMN0001R", { pushKey: "K" }],
    ["645", "/servlet/ZXMA0202R^^K", "/servlet/ZXMA0202R", { pushKey: "K" }],
  ])("code %j with text %j goes to %s %j", (scd, al, screen, params) => {
    // The blanks around the code must be trimmed. The separate pushKey field holds another value
    // to show that the key is taken from the notice text.
    const { answer, navigations } = route({ scd: ` ${scd} `, al, isPush: "Y", pushKey: "ignored" });
    expect(answer).toBeUndefined();
    expect(navigations).toEqual([[screen, params]]);
  });

  it.each(["EXT_URL", "EXT_URLhttps://x^1^K", "  EXT_URL ^^"])("a notice naming %j is an external link: false, no navigation, whatever the code", (al) => {
    // Codes 291 and 137 otherwise lead to screens of their own, so these runs show that the
    // external link is tested before the code is.
    for (const scd of ["289", "291", "137", "999"]) {
      const { answer, navigations } = route({ scd, al });
      expect([answer, navigations]).toEqual([false, []]);
    }
  });

  // Push data may be an object or JSON text. Unreadable or absent data leads to the main screen
  // instead of an error, and a numeric code matches like its text.
  it.each<[string, unknown, string]>([
    ["JSON text", JSON.stringify({ scd: "645", al: "" }), "ZXTR0606R"],
    ["broken JSON text", "{scd:", "ZXMN0001R"],
    ["nothing", undefined, "ZXMN0001R"],
    ["numbers", { scd: 291, al: null }, "ZXVW1301R"],
  ])("push data as %s", (_what, data, screen) => {
    expect(route(data).navigations.map((n) => n[0])).toEqual([screen]);
  });
});

describe("security medium", () => {
  let security: { IO_OP_US_RG_YN: string; etcSecurityCertify: ReturnType<typeof vi.fn>; kivoPassCertify: ReturnType<typeof vi.fn> };
  beforeEach(() => {
    security = { IO_OP_US_RG_YN: "0", etcSecurityCertify: vi.fn(), kivoPassCertify: vi.fn() };
    w.$SECURITY = security;
  });
  // Running the callback at once means that no further security step was asked for. Otherwise the
  // name tells which of the two steps was called.
  const which = (cb: ReturnType<typeof vi.fn>) =>
    cb.mock.calls.length ? "simple" : security.etcSecurityCertify.mock.calls.length ? "otp" : security.kivoPassCertify.mock.calls.length ? "pass" : "none";

  // The day's base is 5,000,000. With 4,000,000 sent, 1,000,000 is left: that exact amount still
  // passes, and one more needs a further step, by OTP if the flag is 1 and by the app's pass if
  // not. With 6,000,000 sent, the allowance stops at 0 instead of going below, so an amount of 0
  // passes and 1 doesn't. Commas and blanks in amounts are dropped.
  it.each<[unknown, unknown, string, string, number | null]>([
    // amount, sent today, OTP flag, medium, allowance left
    ["1000000", "4000000", "0", "simple", 1000000],
    ["1000001", "4000000", "0", "pass", 1000000],
    ["1000001", "4000000", " 1 ", "otp", 1000000],
    ["1,000,000", "4,000,000", "0", "simple", 1000000],
    [" 1 000 001 ", "4000000", "1", "otp", 1000000],
    [1, 6000000, "0", "pass", 0],
    [0, 6000000, "0", "simple", 0],
    [5000000, 0, "0", "simple", 5000000],
    // Amounts that cannot be read ask for the stronger medium and leave the allowance alone.
    ["abc", "0", "0", "pass", null],
    ["1000", undefined, "0", "pass", null],
    [undefined, "0", "1", "otp", null],
    ["", "0", "0", "pass", null],
    ["-5", "0", "0", "pass", null],
    ["1e3", "0", "0", "pass", null],
  ])("amount %j with %j sent today and OTP flag %j: %s", (amount, sent, otp, medium, left) => {
    security.IO_OP_US_RG_YN = otp;
    const cb = vi.fn();
    $ZXCOMM.fn_chkSecurity!(amount, sent, cb, "N");
    expect(which(cb)).toBe(medium);
    // Null in the table stands for an untouched allowance. The ?? operator is needed because 0 is
    // a real expected value that || would replace with the base.
    expect($ZXCOMM.limitAmt).toBe(left ?? 5000000);
    // The callback is handed on to the security step and not run, so it is up to that step to call
    // it.
    if (medium === "otp") expect(security.etcSecurityCertify.mock.calls).toEqual([[{}, cb]]);
    if (medium === "pass") expect(security.kivoPassCertify.mock.calls).toEqual([[{ sendDataYn: "N" }, cb]]);
  });

  // The amount is above the whole day's base, so each row gets as far as the app's pass. Just the
  // N row, blanks trimmed, reaches it as N; a missing flag or the text null becomes Y.
  it.each<[unknown, string]>([[undefined, "Y"], ["", "Y"], ["  ", "Y"], ["null", "Y"], [" N ", "N"], ["Y", "Y"]])(
    "sendDataYn %j reaches the app's pass as %j", (flag, sent) => {
      $ZXCOMM.fn_chkSecurity!("6000000", "0", "onDone", flag);
      expect(security.kivoPassCertify.mock.calls).toEqual([[{ sendDataYn: sent }, "onDone"]]);
    });

  // Both calls work out 5,000,000 less 4,000,000. Had the second started from the 1,000,000 that
  // was left, it would have come down to 0 and asked for a further step.
  it("a second choice on the page starts again from the day's allowance, not from what is left", () => {
    const cb = vi.fn();
    $ZXCOMM.fn_chkSecurity!("1000000", "4000000", cb);
    $ZXCOMM.fn_chkSecurity!("1000000", "4000000", cb);
    expect(cb).toHaveBeenCalledTimes(2);
    expect($ZXCOMM.limitAmt).toBe(1000000);
  });

  it("an allowance the page writes itself becomes the base", () => {
    const cb = vi.fn();
    $ZXCOMM.fn_chkSecurity!("1", "0", cb);
    // The method writes limitAmt too, so it has to tell its own value from one set by the page.
    // Here 2,000,000 less 500,000 leaves 1,500,000, and 1,500,001 is one too many. With the old
    // base it would have passed, and the callback would have run twice.
    $ZXCOMM.limitAmt = 2000000;
    $ZXCOMM.fn_chkSecurity!("1500001", "500000", cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(security.kivoPassCertify).toHaveBeenCalledTimes(1);
  });

  it("the callback may be a global's name", () => {
    w.onDone = vi.fn();
    $ZXCOMM.fn_chkSecurity!("10", "0", "onDone");
    expect(w.onDone).toHaveBeenCalledOnce();
  });
});

// Only an exact capital N opens the notice; a missing field or a small n lets the callback run.
describe("cooperative withdrawal account", () => {
  it.each<[unknown, boolean]>([[{ containAcc: "N" }, false], [{ containAcc: "Y" }, true], [{}, true], [{ containAcc: "n" }, true]])(
    "answer %j: callback runs %s, else the notice opens", (answer, runs) => {
      fakePageController();
      const notice = vi.fn();
      w.$POPUP = { zxTempCusAcnoRegInfoLayerOpen: notice };
      const cb = vi.fn();
      $ZXCOMM.JoongJoAcnoCheck!(cb);
      const request = (w.pageController.request as ReturnType<typeof vi.fn>).mock.calls[0];
      expect([request[0], request[1]]).toEqual(["ZXLN0101R2", {}]);
      // Plays the server's reply by calling the success function that was handed to the request.
      (request[2] as (a: unknown) => void)(answer);
      expect([cb.mock.calls.length, notice.mock.calls.length]).toEqual(runs ? [1, 0] : [0, 1]);
      // The fallback covers the rows where the notice stays shut; where it opens, it must be
      // called without arguments.
      expect(notice.mock.calls[0] ?? []).toEqual([]);
    });

  it("a failed command leaves the callback alone and the default error handler in charge", () => {
    const { requests } = fakePageController();
    const cb = vi.fn();
    $ZXCOMM.JoongJoAcnoCheck!(cb);
    // No error function is passed along, which is what leaves a failure to the page controller's
    // default.
    expect(requests[0].error).toBeUndefined();
    requests[0].finish(false);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("click-area logging", () => {
  it("hands the legacy entry the area address, unencoded and untrimmed, then runs the action with the rest", () => {
    w.common_cfGetDomainProp = vi.fn(() => "https://m.test");
    w.n_logClick = vi.fn();
    const action = vi.fn();
    $ZXCOMM.qjkivoNClickLogging!(" 메인 배너&1", action, "a", 2);
    expect(w.common_cfGetDomainProp).toHaveBeenCalledWith("ZX00", "N");
    // The area goes into the address as it stands. Its leading blank and the & stay, so encoding
    // or trimming it would change what the legacy entry receives.
    expect(w.n_logClick).toHaveBeenCalledWith("https://m.test/wlarea.do?area01=qzkivo&area02=kivo&area03= 메인 배너&1");
    expect(action).toHaveBeenCalledWith("a", 2);
  });

  // A missing area switches off the log alone. The action belongs to the click and must run
  // regardless.
  it.each<[string, unknown]>([["an empty area", ""], ["a blank area", "  "], ["no area", undefined]])(
    "with %s nothing is logged and the action still runs", (_what, area) => {
      w.n_logClick = vi.fn();
      w.common_cfGetDomainProp = vi.fn(() => "https://m.test");
      const action = vi.fn();
      $ZXCOMM.qjkivoNClickLogging!(area, action, "x");
      expect(w.n_logClick).not.toHaveBeenCalled();
      expect(action).toHaveBeenCalledWith("x");
    });

  // Covers each step of the log call that can fail, including functions that the page lacks.
  // Logging is secondary, so no failure there may stop the action the user clicked for.
  it.each<[string, Any]>([
    ["the domain lookup throws", { common_cfGetDomainProp: () => { throw new Error("no domain"); }, n_logClick: vi.fn() }],
    ["the page has no domain lookup", { n_logClick: vi.fn() }],
    ["the page has no legacy entry", { common_cfGetDomainProp: () => "https://m.test" }],
    ["the legacy entry throws", { common_cfGetDomainProp: () => "https://m.test", n_logClick: () => { throw new Error("off"); } }],
  ])("when %s, the failure goes to the console and the action still runs", (_what, page) => {
    // Keeps the expected errors out of the test output while still counting them.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    Object.assign(w, page);
    w.onDone = vi.fn();
    $ZXCOMM.qjkivoNClickLogging!("area", "onDone", 1);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(w.onDone).toHaveBeenCalledWith(1);
  });

  // Logging comes first and is complete even when there is nothing to run afterwards.
  it("an empty action is skipped", () => {
    w.common_cfGetDomainProp = () => "https://m.test";
    w.n_logClick = vi.fn();
    expect(() => $ZXCOMM.qjkivoNClickLogging!("area", "")).not.toThrow();
    expect(w.n_logClick).toHaveBeenCalledOnce();
  });
});

describe("the packaged push-code table", () => {
  it("holds version 1.0.0 and the seven rows in order", () => {
    // The file has no extension and is read as text from disk, with its path taken from this
    // test's folder and not from the working directory.
    const table = JSON.parse(readFileSync(path.resolve(__dirname, "../../../ips/ips_category"), "utf8"));
    expect(table.version).toBe("1.0.0");
    expect(table.service_info.map((r: Any) => `${r.uService}>${r.cService}`)).toEqual([
      "644>ZXVW0601R", "288>ZXVW0501R", "289>ZXVW1301R", "645>ZXTR0606R", "290>ZXVW1301R", "695>ZXCF0001R", "291>ZXVW1301R",
    ]);
    // Joining the keys checks their order as well, and a further key in any row would fail.
    expect(table.service_info.every((r: Any) => Object.keys(r).join() === "uService,cService")).toBe(true);
  });
});
