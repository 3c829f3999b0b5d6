/*
 * Checks the functions that compute analytics values, first one at a time and then through a
 * running tag manager with the built-in settings. Many of them have side effects: they read
 * cookies and window globals and write cookies that later values read, so the order of evaluation
 * matters. A hand-made context fixes time and randomness for single values, while the last group
 * passes the same controls to the manager and collects its records through a plugin. Cookies,
 * globals and the title are reset before each test, since all tests share one window.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { containerSettings, scriptVariables } from "../../../src/analytics/container";
import { pageValues } from "../../../src/analytics/page_values";
import { cookieApi, readCookie } from "../../../src/platform/tm/cookies";
import { createTagManager } from "../../../src/platform/tm/runtime";
import type { LogRecord, VarCtx } from "../../../src/platform/tm/types";

const w = window as unknown as Record<string, unknown>;
/**
 * Page globals that the tests assign and the values read. One that is missing from this list would
 * leak into the next test.
 */
const GLOBALS = ["_n_p1", "_n_p3", "_n_p5", "_n_p6", "_n_p7", "_n_p8", "_n_bank_uid"];
/**
 * Built from local parts, so the hour is 9 in every time zone and the half-hour slot of this
 * moment is 19.
 */
const T0 = new Date(2024, 4, 1, 9, 0, 0).getTime();

function clearCookies() {
  for (const c of document.cookie.split(";")) {
    const name = c.split("=")[0].trim();
    // pushKey keeps the default path of the page that wrote it.
    for (const path of ["; path=/", "; path=/servlet", ""]) if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT${path}`;
  }
}
const cookie = (name: string) => readCookie(document, name);
/**
 * Writes the text as it is, without encoding, so a test controls exactly what is stored.
 */
const set = (pairs: Record<string, string>) => { for (const [k, v] of Object.entries(pairs)) document.cookie = `${k}=${v}; path=/`; };

/** One value, as a tag run would compute it, at a fixed time. */
function value(name: string, now = T0, data: unknown = {}, run: Record<string, unknown> = {}): unknown {
  const ctx: VarCtx = {
    // Only customData is answered, so a value that asks for another variable gets undefined.
    get: (n) => (n === "customData" ? data : undefined),
    clickElement: undefined,
    cookie: cookieApi(document),
    global: (n) => w[n],
    now: () => now,
    // A constant makes session ids predictable: 0.37 yields ten times the digit 3, as 0.1 yields
    // ten times the digit 1 in the manager tests.
    random: () => 0.37,
    run,
    window,
  };
  // A throw is turned into a text of its own, which keeps it apart from a value that returns
  // undefined.
  try { return pageValues[name](ctx); } catch { return "no value"; }
}

// The title contains blanks on purpose, since the service name falls back to it with blanks
// removed.
beforeEach(() => { clearCookies(); for (const g of GLOBALS) delete w[g]; document.title = "계좌 조회 화면"; });
afterEach(clearCookies);

describe("analytics cookie values", () => {
  it.each([
    // [case, stored _n_cTime, stored _n_dur, ms since, value, _n_dur after]
    ["first record", "", "", 0, "", ""],
    ["5 s later", "T", "900", 5000, 5000, "5000"],
    ["same millisecond", "T", "900", 0, 0, "0"],
    ["exactly ten minutes", "T", "900", 600_000, 600_000, "600000"],
    ["a moment more", "T", "900", 600_001, undefined, ""],
    ["15 minutes later", "T", "900", 900_000, undefined, ""],
    // A stored time that is no number counts as none, so the gap never becomes "NaN".
    ["a stored time that is no number", "abc", "900", 0, "900", "900"],
  ] as const)("gap, %s", (_, cTime, dur, since, want, durAfter) => {
    // "T" stands for a time lying the given number of milliseconds before T0; other text is stored
    // unchanged.
    if (cTime) set({ _n_cTime: cTime === "T" ? String(T0 - since) : cTime });
    if (dur) set({ _n_dur: dur });
    // Ten minutes is the inclusive limit: 600000 ms still counts as a gap, while 600001 gives
    // undefined and empties the stored duration.
    expect(value("A0._n_dur")).toBe(want);
    // The time cookie moves to the present in every case, including a restart or an unreadable old
    // time.
    expect(cookie("_n_cTime")).toBe(String(T0));
    expect(cookie("_n_dur")).toBe(durAfter);
  });

  it.each([
    ["no sequence yet", "", 1_000, 1],
    ["next number", "41", 1_000, 42],
    ["not a number", "x", 1_000, 1],
    ["after a pause of more than ten minutes", "41", 600_001, 1],
    ["after a stored time that is no number", "41", NaN, 42],
  ] as const)("sequence, %s", (_, seq, since, want) => {
    // NaN marks the row with an unreadable stored time. That is not taken for a pause, so 41 goes
    // on to 42.
    set({ _n_cTime: Number.isNaN(since) ? "abc" : String(T0 - since) });
    if (seq) set({ _n_seq: seq });
    expect(value("A0._n_seq")).toBe(want);
    expect(cookie("_n_seq")).toBe(String(want));
  });

  it("keeps the session id while records follow each other, and starts a new one after a pause", () => {
    expect(value("A0._n_session")).toBe(`${T0}3333333333`);
    // The id is the 13-digit time followed by ten random digits, 23 in all.
    expect(cookie("_n_session")).toMatch(/^\d{23}$/);
    set({ _n_cTime: String(T0 - 5000), _n_session: "17000000000001234567890" });
    expect(value("A0._n_session")).toBe("17000000000001234567890");
    // Only the time is moved back; the old id is still stored and must be replaced nonetheless.
    set({ _n_cTime: String(T0 - 600_001) });
    expect(value("A0._n_session")).toBe(`${T0}3333333333`);
  });

  it("decides a restart once per record, whichever value comes first", () => {
    set({ _n_cTime: String(T0 - 700_000), _n_seq: "9", _n_session: "1", _n_dur: "100" });
    // One run object shared by the three calls stands for one record. Computing the gap sets the
    // time cookie to the present, so the session read after it would see a gap of 0 and keep the
    // old id if the restart were not remembered in run.
    const run = {};
    expect([value("A0._n_seq", T0, {}, run), value("A0._n_dur", T0, {}, run), value("A0._n_session", T0, {}, run)])
      .toEqual([1, undefined, `${T0}3333333333`]);
    clearCookies();
    set({ _n_cTime: String(T0 - 700_000), _n_seq: "9", _n_session: "1" });
    // The reverse order needs a new run object, or the decision taken for the first record would
    // carry over.
    const again = {};
    expect([value("A0._n_session", T0, {}, again), value("A0._n_dur", T0, {}, again), value("A0._n_seq", T0, {}, again)])
      .toEqual([`${T0}3333333333`, undefined, 1]);
  });

  it.each([
    [0, 0, 0, 1], [0, 29, 59, 1], [0, 30, 0, 2], [12, 0, 0, 25], [23, 59, 59, 48],
  ])("half-hour slot at %i:%i:%i is %i", (h, m, s, slot) => {
    // Slots count from 1 as twice the hour, plus 1, plus another 1 from minute 30: 12:00 gives 25
    // and 23:59 gives 48.
    expect(value("A0._n_time", new Date(2024, 4, 1, h, m, s).getTime())).toBe(slot);
  });
});

describe("page-load values", () => {
  // A service name of "-" counts as absent and yields the title, whereas one of blanks only yields
  // an empty text. For the service id, "content" falls back to the id in the address, and
  // "ZXAB0001R.x" is cut at the dot. Values of the wrong type throw.
  it.each([
    ["A1.공통_(n_p1)_서비스명", { _n_p1: "계좌 이체" }, "계좌이체"],
    ["A1.공통_(n_p1)_서비스명", { _n_p1: "-" }, "계좌조회화면"],
    ["A1.공통_(n_p1)_서비스명", {}, "계좌조회화면"],
    ["A1.공통_(n_p1)_서비스명", { _n_p1: 5 }, "no value"],
    // Blanks only: empty once the blanks are gone, and left out; the title is for an absent name.
    ["A1.공통_(n_p1)_서비스명", { _n_p1: " \t " }, ""],
    ["A2.공통_(n_p3)_상품코드", {}, "-"],
    ["A2.공통_(n_p3)_상품코드", { _n_p3: "P01" }, "P01"],
    ["A4.공통_(n_p6)_중조구분", { _n_p6: null }, "-"],
    ["A5.공통_(n_p7)_서비스ID", { _n_p7: "content" }, "ZXTR0002R1"],
    ["A5.공통_(n_p7)_서비스ID", { _n_p7: "ZXAB0001R.x" }, "ZXAB0001R"],
    ["A5.공통_(n_p7)_서비스ID", { _n_p7: ["x"] }, "no value"],
    ["A3.공통_(n_p5)_이벤트코드", {}, ""],
    ["A6.공통_(n_p8)_PUSHKEY", {}, ""],
  ] as const)("%s with %j gives %j", (name, globals, want) => {
    // The address supplies the fallback service id: ZXTR0002R1, without folder and extension.
    history.replaceState(null, "", "/servlet/ZXTR0002R1.view");
    Object.assign(w, globals);
    expect(value(name)).toEqual(want);
  });

  it("keeps the latest event code and push key in their cookies", () => {
    Object.assign(w, { _n_p5: "EV1", _n_p8: "PK 1" });
    expect([value("A3.공통_(n_p5)_이벤트코드"), value("A6.공통_(n_p8)_PUSHKEY")]).toEqual(["EV1", "PK 1"]);
    // The push key is returned as given but stored encoded, hence %20 for the blank.
    expect([cookie("_n_p_event"), cookie("pushKey")]).toEqual(["EV1", "PK%201"]);
    delete w._n_p5;
    // With no event code on the page the value is empty, yet the cookie keeps the last code found.
    value("A3.공통_(n_p5)_이벤트코드");
    expect(cookie("_n_p_event")).toBe("EV1");
  });

  it("writes UID from the bank's id only while it is absent", () => {
    w._n_bank_uid = "u-1";
    // The value is the fixed "8"; writing the UID cookie is a side effect of computing it.
    expect(value("A0.채널번호")).toBe("8");
    w._n_bank_uid = "u-2";
    value("A0.채널번호");
    expect(cookie("UID")).toBe("u-1");
  });
});

describe("event-record values", () => {
  // Event data comes first, then the page global, then a default, which is "-" for most fields and
  // empty for _n_p8. Unlike in the page-load values, blanks in the name stay, and the text "null"
  // passes through as an ordinary value.
  it.each([
    ["EVT.공통(n_p1)", { _n_p1: "이벤트" }, { _n_p1: "화면" }, "이벤트"],
    ["EVT.공통(n_p1)", {}, { _n_p1: "화 면" }, "화 면"],
    ["EVT.공통(n_p3)", { _n_p3: "" }, {}, "-"],
    ["EVT.공통(n_p7)", {}, {}, "-"],
    ["EVT.공통(n_p8)", {}, {}, ""],
    ["EVT.공통(n_p5)", {}, {}, "-"],
    ["EVT.공통(n_p6)", { _n_p6: "null" }, {}, "null"],
  ] as const)("%s from data %j and page %j gives %j", (name, data, globals, want) => {
    Object.assign(w, globals);
    expect(value(name, T0, data)).toBe(want);
  });

  it("writes a found event code, and reads the push key cookie as stored", () => {
    expect(value("EVT.공통(pushKey)")).toBeUndefined();
    // No path is given, so the cookie gets the page's default one; clearCookies tries several
    // paths for this reason.
    document.cookie = "pushKey=PK%201";
    expect(value("EVT.공통(pushKey)")).toBe("PK%201");
    expect(value("EVT.공통(n_p5)", T0, { _n_p5: "EV9" })).toBe("EV9");
    // Reading the event code from data has stored it, so the cookie variable sees it straight
    // away.
    expect(value("COOKIE._n_p_event")).toBe("EV9");
  });
});

describe("records of the built-in settings", () => {
  let records: LogRecord[];
  let tm: ReturnType<typeof createTagManager> | undefined;
  // Starting the manager produces the page-load record at once, so a test has to set the address
  // and globals before calling this.
  const run = () => {
    records = [];
    tm = createTagManager(containerSettings("log"), { window, scripts: scriptVariables, plugins: { log: { log: (r) => records.push(r) } }, now: () => T0, random: () => 0.1 });
    tm.start();
  };
  afterEach(() => tm?.stop());

  it("first page load: a new session, sequence 1, no gap, defaults for product and classification", () => {
    history.replaceState(null, "", "/servlet/ZXTR0002R1.view");
    Object.assign(w, { _n_p1: "-", _n_p7: "content", _n_bank_uid: "u-1" });
    run();
    expect(records).toHaveLength(1);
    // Parameters and cookies are lists of pairs, so their order is pinned along with their values.
    // The slot is 19 for 09:00, and the missing push key stays as undefined instead of being
    // dropped.
    expect(records[0]).toEqual({
      logType: "EVENT", path: "",
      parameters: [["_n_p1", "계좌조회화면"], ["_n_p3", "-"], ["_n_p5", ""], ["_n_p6", "-"], ["_n_p7", "ZXTR0002R1"], ["_n_p8", ""], ["container", "8"]],
      cookies: [["_n_session", `${T0}1111111111`], ["_n_dur", ""], ["_n_seq", 1], ["_n_time", 19], ["_n_pushkey", undefined], ["_n_p_event", ""]],
    });
    expect(cookie("UID")).toBe("u-1");
  });

  it("a page load carries the push key and event code its own values have just written", () => {
    Object.assign(w, { _n_p5: "EV1", _n_p8: "PK1" });
    run();
    // This holds only if parameters are computed before cookies: the parameter values write the
    // two cookies that the cookie values then read.
    expect(Object.fromEntries(records[0].cookies)).toMatchObject({ _n_pushkey: "PK1", _n_p_event: "EV1" });
  });

  it("an action with only an event code sends it, and as the latest code of the same record", () => {
    Object.assign(w, { _n_p1: "화면", _n_p7: "ZXAB0001R" });
    run();
    tm!.event("action", { _n_p5: "EV7" });
    // Index 0 holds the page-load record made at the start, so the action is the second.
    const r = records[1];
    expect(r.path).toBe("n_event/action.evt");
    expect(Object.fromEntries(r.parameters)).toEqual({ _n_p1: "화면", _n_p3: "-", _n_p5: "EV7", _n_p6: "-", _n_p7: "ZXAB0001R", _n_p8: "", container: "8" });
    expect(r.cookies.map(([k]) => k)).toEqual(["_n_seq", "_n_dur", "_n_session", "_n_time", "_n_pushkey", "_n_p_event"]);
    // The clock stands still, so the gap to the page load is 0 and the number goes from 1 to 2.
    // The event code comes from the action's own data, stored while its parameters were computed.
    expect(Object.fromEntries(r.cookies)).toMatchObject({ _n_seq: 2, _n_dur: 0, _n_p_event: "EV7" });
  });
});
