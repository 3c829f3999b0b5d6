/*
 * Tests the parts of $ZXCOMM that open sibling apps, sign on to them and share to a messenger,
 * along with the app table on window that they read. The bridge, page controller and layers are
 * replaced by recorders that keep calls and callbacks instead of answering, so a test plays the
 * other side itself: it calls C, answers a kept callback, then checks what was recorded next.
 * Modules are loaded afresh before each test, because the table is built from the settings at
 * load. A test that needs other settings resets and imports again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useDevice } from "./fake_device";

const w = window as unknown as Record<string, any>;

let C: Record<string, any>;
let opened: unknown[][];
let requests: { id: string; content: unknown; ok: (a: unknown) => void; fail: () => void }[];
let deviceAnswers: ((r: unknown) => void)[];
let versionAnswers: ((newest: string, installed: string) => void)[];
let confirms: { data: unknown; cb: (v: unknown) => void }[];
beforeEach(async () => {
  vi.resetModules();
  delete w.KIVO_SETTINGS;
  opened = [];
  requests = [];
  deviceAnswers = [];
  versionAnswers = [];
  confirms = [];
  w.$ZXNATIVE = {
    openApp: (...a: unknown[]) => opened.push(["openApp", ...a]),
    openAppData: (...a: unknown[]) => opened.push(["openAppData", ...a]),
    getDeviceInfo: (cb: (r: unknown) => void) => deviceAnswers.push(cb),
    getAppVerInfo: (cb: (n: string, i: string) => void) => versionAnswers.push(cb),
  };
  w.isAppInstalled = (...a: unknown[]) => opened.push(["isAppInstalled", ...a]);
  w.pageController = {
    request: (id: string, content: unknown, ok: (a: unknown) => void, fail: () => void) => { requests.push({ id, content, ok, fail }); return {}; },
  };
  w.$POPUP = {
    zxConfirmLayerOpen: (data: unknown, cb: (v: unknown) => void) => confirms.push({ data, cb }),
    zxForceUpdateLayerOpen: vi.fn(),
  };
  w._progressCount = 0;
  // The pair has no floor at 0, so one close too many shows up as -1 instead of being hidden.
  w.common_showInitLodingBar = vi.fn((cb?: () => void) => { w._progressCount++; cb?.(); });
  w.common_closeInitLodingBar = vi.fn(() => { w._progressCount--; });
  w.common_cfGetDomainProp = (key: string, secure: string) => (key === "ZX00" && secure === "Y" ? "https://zx.example" : "");
  // The other modules are imported for their effects on window and on this same object, which is
  // why their results are dropped.
  ({ $ZXCOMM: C } = await import("../../../src/common/zxcomm") as any);
  await import("../../../src/common/app_schemes");
  await import("../../../src/common/sibling_apps");
  await import("../../../src/common/sharing");
});

describe("the sibling app table", () => {
  it("has its 18 rows from primebank to mobileId, each with both systems", () => {
    const keys = Object.keys(w.$APPSCHEMAINFO);
    expect([keys.length, keys[0], keys[17]]).toEqual([18, "primebank", "mobileId"]);
    for (const k of keys) {
      for (const side of ["AND", "IOS"]) {
        expect(typeof w.$APPSCHEMAINFO[k][side].packageName, `${k} ${side}`).toBe("string");
        expect(typeof w.$APPSCHEMAINFO[k][side].schema, `${k} ${side}`).toBe("string");
      }
    }
    expect(w.$APPSCHEMAINFO.mobileId.IOS.schema).toBe("mobileid:");
    expect(w.$APPSCHEMAINFO.mobileId.AND.schema).toBe(" ");
  });

  it("takes a deployment's rows from the settings", async () => {
    // The table was already built without settings; a repeated import would return that loaded
    // module and leave these rows unread.
    vi.resetModules();
    w.KIVO_SETTINGS = { appSchemeInfo: { mall: { AND: { packageName: "kr.mall", schema: "mall:" }, IOS: { packageName: "x", schema: "mall://" } } } };
    await import("../../../src/common/app_schemes");
    expect(w.$APPSCHEMAINFO.mall.AND.packageName).toBe("kr.mall");
    expect(w.$APPSCHEMAINFO.primebank.AND.packageName).toBe("com.qzkivo.primebank");
  });

  it("a deployment's own keys replace the placeholder rows; mobileId keeps its schemes", async () => {
    vi.resetModules();
    const side = (p: string, s: string) => ({ packageName: p, schema: s });
    w.KIVO_SETTINGS = { appSchemeInfo: {
      mobileId: { AND: side("kr.id.real", "x:"), IOS: side("https://apps.example/id", "y:") },
      bizCard: { AND: side("kr.biz.card", " "), IOS: side("https://apps.example/biz", "bizcard://") },
      alerts: { AND: side("kr.alerts", " "), IOS: side("https://apps.example/al", "") },
    } };
    await import("../../../src/common/app_schemes");
    const t = w.$APPSCHEMAINFO;
    // Four keys are left of the 18: primebank first although the settings do not name it, bizCard
    // and alerts in the order given, and mobileId last although it was given first.
    expect(Object.keys(t)).toEqual(["primebank", "bizCard", "alerts", "mobileId"]);
    expect(t.bizCard.IOS).toEqual(side("https://apps.example/biz", "bizcard://"));
    // The package names come from the settings, while the given schemes x: and y: give way to the
    // fixed ones.
    expect(t.mobileId).toEqual({ AND: side("kr.id.real", " "), IOS: side("https://apps.example/id", "mobileid:") });
  });
});

describe("opening apps", () => {
  it.each<["A" | "I", "AND" | "IOS"]>([["A", "AND"], ["I", "IOS"]])("on %s uses the %s side", (device, side) => {
    useDevice(device);
    const e = w.$APPSCHEMAINFO.mall[side];
    C.appLink({ appId: " mall " });
    C.checkAppInstalled("mall", () => {});
    C.openAppData({ appId: "mall", data: { a: 1 } }, "onOpened");
    expect(opened).toEqual([
      ["openApp", e.packageName, e.schema],
      ["isAppInstalled", e.packageName, e.schema],
      ["openAppData", { AppPackageName: e.packageName, AppScheme: e.schema, data: { a: 1 } }, "onOpened"],
    ]);
  });

  it("an unknown or empty key opens and asks nothing", () => {
    useDevice("A");
    // Plain objects have constructor through their prototype, so a lookup that does not test for
    // an own key would find a row here.
    for (const id of ["", "  ", "nope", "constructor"]) {
      C.appLink({ appId: id });
      C.ssoLink({ appId: id });
      C.checkAppInstalled(id);
    }
    expect([opened, deviceAnswers, requests]).toEqual([[], [], []]);
  });

  it("a function callback for data reaches the page through a name the shell can call", () => {
    useDevice("A");
    const cb = vi.fn();
    C.openAppData({ appId: "mall", data: {} }, cb);
    // The shell is handed a name, not a function; the function stays on the page, and
    // openAppDataCallBack passes the shell's result to it.
    expect(opened[0][2]).toBe("$ZXCOMM.openAppDataCallBack");
    C.openAppDataCallBack({ resultCode: "0" });
    expect(cb).toHaveBeenCalledWith({ resultCode: "0" });
  });
});

describe("sign-on", () => {
  const pb = (side: "AND" | "IOS") => w.$APPSCHEMAINFO.primebank[side];
  // Plays one whole sign-on: ssoLink asks for the device data, the answer triggers the token
  // command, and the token's answer decides how the app opens. It reads the first entry of each
  // list, so call it once per test.
  function run(device: "A" | "I", request: Record<string, unknown>, answer: Record<string, unknown> | "fail") {
    useDevice(device);
    C.ssoLink(request);
    expect(requests).toEqual([]);
    deviceAnswers[0]({ d1: "1", d2: "2", da: "DA-1", macinfo: "m" });
    expect(requests.map((r) => [r.id, r.content])).toEqual([["/servlet/ISSUETOKEN", { DA: "DA-1" }]]);
    if (answer === "fail") requests[0].fail();
    else requests[0].ok(answer);
  }

  // The tail is compared as text, so key order counts. Android wraps the JSON in //?DATA= and
  // &APP_STATE=NONE and passes psnFncWrsC and qzType on; iOS uses ?param= and drops qzType in the
  // plain case. With bizType spsl the absent fields are sent as empty text.
  it.each<["A" | "I", Record<string, unknown>, string]>([
    ["A", { appId: "primebank", serviceId: " ZXMN0001R ", psnFncWrsC: "P1", qzType: "2" },
      '//?DATA={"type":"ZX","tk_sIdx":"T9","serviceId":"ZXMN0001R","psnFncWrsC":"P1","qzType":"2"}&APP_STATE=NONE'],
    ["I", { appId: "primebank", serviceId: "ZXMN0001R", qzType: "2" }, '?param={"type":"ZX","tk_sIdx":"T9","serviceId":"ZXMN0001R"}'],
    ["I", { appId: "primebank", bizType: "spsl", serviceId: "S", spslBrnm: " 본점 " },
      '?param={"type":"ZX","tk_sIdx":"T9","serviceId":"S","qzType":"","psnFncWrsC":"","spsl_yn":"","spsl_sc_c":"","spsl_dpz_pritr":"","spslBrc":"","spslBrnm":"본점"}'],
  ])("on %s with %j appends the sign-on data", (device, request, tail) => {
    run(device, request, { result: "00000", tk_sIdx: "T9" });
    const side = pb(device === "A" ? "AND" : "IOS");
    expect(opened).toEqual([["openApp", side.packageName, side.schema + tail]]);
  });

  // None of the three stops the app from opening; they just take away the tail. For mobileId this
  // holds even with a good token.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | "fail"]>([
    ["mobileId, whose scheme stays bare", { appId: "mobileId" }, { result: "00000", tk_sIdx: "T9" }],
    ["a refused token", { appId: "primebank" }, { result: "99999" }],
    ["a failed token command", { appId: "primebank" }, "fail"],
  ])("%s opens with the bare scheme", (_why, request, answer) => {
    run("A", request, answer);
    const side = w.$APPSCHEMAINFO[request.appId as string].AND;
    expect(opened).toEqual([["openApp", side.packageName, side.schema]]);
  });

  // The token command goes out without waiting for the user; it is the opening that waits. The
  // number 5 and the text 5 count alike.
  it.each<[unknown]>([[5], ["5"]])("login type %j asks first and opens only on yes", (loginType) => {
    run("A", { appId: "primebank", loginType }, { result: "00000" });
    expect(opened).toEqual([]);
    expect(confirms[0].data).toEqual({ msgContent: "금융인증서로 로그인한 경우 QZ스마트뱅킹에서 추가 로그인이 필요합니다." });
    confirms[0].cb(false);
    expect(opened).toEqual([]);
    confirms[0].cb(true);
    expect(opened).toHaveLength(1);
  });

  it("a device answer that comes again does not sign on twice", () => {
    run("A", { appId: "mall" }, { result: "00000" });
    // Calls the same kept callback again with other data; without a once-guard it would send a
    // second token command.
    deviceAnswers[0]({ da: "DA-2" });
    expect(requests).toHaveLength(1);
  });
});

describe("messenger sharing", () => {
  let feeds: any[];
  beforeEach(() => {
    feeds = [];
    w.MessengerSdk = { init: vi.fn(), sendFeed: (f: unknown) => feeds.push(f) };
  });
  // In order: title, text, image, content link, image width and height, button title, button link,
  // install flag. The title's &amp;amp; is decoded twice, first to &amp; and then to &; the empty
  // width and the blank height fall back to 500; the text true becomes a boolean.
  const args = ["<b>제목</b> &amp;amp; 혜택", "금리 1 &amp;lt; 2 <i>%</i>", "/img/a.png", "https://web.example/c", "", " ", "자세히", " ZXMN0001R ", "true"];

  // The button link is trimmed when it becomes an openUrl parameter, but sendKakaoWebLink passes
  // it on with its blanks.
  it.each<[string, string, unknown, unknown]>([
    ["sendKakaoAppLink", "A", { androidExecutionParams: "openUrl=ZXMN0001R", iosExecutionParams: "openUrl=ZXMN0001R" },
      [{ title: "자세히", link: { androidExecutionParams: "openUrl=ZXMN0001R", iosExecutionParams: "openUrl=ZXMN0001R" } }]],
    ["sendKakaoWebLink", "I", { mobileWebUrl: "https://web.example/c" }, [{ title: "자세히", link: { mobileWebUrl: " ZXMN0001R " } }]],
    ["sendKakaoWebAndAppLink", "A", { mobileWebUrl: "https://web.example/c" },
      [{ title: "자세히", link: { androidExecutionParams: "openUrl=ZXMN0001R", iosExecutionParams: "openUrl=ZXMN0001R" } }]],
  ])("%s sends its feed", (fn, device, contentLink, buttons) => {
    useDevice(device);
    C[fn](...args);
    versionAnswers[0]("9.9.9", "2.0.0");
    expect(feeds).toEqual([{
      content: { title: "제목 & 혜택", description: "금리 1 < 2 %", imageUrl: "https://zx.example/img/a.png", imageWidth: 500, imageHeight: 500, link: contentLink },
      buttons,
      installTalk: true,
    }]);
    expect(w._progressCount).toBe(1);
    C.kakaoCallbackFunc();
    expect(w._progressCount).toBe(0);
  });

  it("the two-button form sends web links as web addresses and anything else as app links", () => {
    useDevice("A");
    // Here the app link keeps its leading blank, an empty image stays empty instead of gaining the
    // domain, and the sizes turn from text into numbers.
    C.sendKakaoWebAndAppLinkTwoButton("t", "d", "", "https://web.example", "320", "200", "앱", " ZXMN0001R", "웹", "http://x.example", false);
    versionAnswers[0]("9", "2.0.0");
    expect(feeds[0].buttons).toEqual([
      { title: "앱", link: { androidExecutionParams: "openUrl= ZXMN0001R", iosExecutionParams: "openUrl= ZXMN0001R" } },
      { title: "웹", link: { mobileWebUrl: "http://x.example" } },
    ]);
    expect(feeds[0].content).toMatchObject({ imageUrl: "", imageWidth: 320, imageHeight: 200 });
    expect(feeds[0].installTalk).toBe(false);
  });

  // The minimum is 1.7.92 on iOS and 1.8.10 on Android. Compared as text, 1.8.9 would rank above
  // 1.8.10 and pass; the parts must be compared as numbers.
  it.each<["A" | "I", string, boolean]>([["I", "1.7.91", false], ["I", "1.7.92", true], ["A", "1.8.9", false], ["A", "1.8.10", true]])(
    "on %s app %s shares: %s", (device, installed, shares) => {
      useDevice(device);
      C.sendKakaoWebLink(...args);
      versionAnswers[0]("9", installed);
      expect(feeds).toHaveLength(shares ? 1 : 0);
      expect(w.$POPUP.zxForceUpdateLayerOpen).toHaveBeenCalledTimes(shares ? 0 : 1);
      expect(w._progressCount).toBe(shares ? 1 : 0);
    });

  it("a share that cannot be sent lowers its indicator at once", () => {
    useDevice("A");
    w.MessengerSdk = { init: vi.fn(), sendFeed: () => { throw new Error("not initialised"); } };
    C.sendKakaoWebLink(...args);
    // The SDK's error must not leave this callback, and since no messenger callback will follow,
    // the indicator has to come down here.
    versionAnswers[0]("9", "2.0.0");
    expect(w._progressCount).toBe(0);
  });

  it("reduces markup in an inert document, so nothing in it runs", () => {
    useDevice("A");
    w.demoRan = false;
    C.sendKakaoWebLink('<img src=x onerror="window.demoRan=true">쿠폰 <script>window.demoRan=true</script>', "d", "", "", "", "", "b", "l", false);
    versionAnswers[0]("9", "2.0.0");
    // Tags go but the text between them stays, so the script's source ends up in the title as
    // plain words.
    expect(feeds[0].content.title).toBe("쿠폰 window.demoRan=true");
    expect(w.demoRan).toBe(false);
  });

  it("initialises the messenger once with the application key", () => {
    C.kakaoSdkInit();
    C.kakaoSdkInit();
    expect(w.MessengerSdk.init).toHaveBeenCalledTimes(1);
    expect(w.MessengerSdk.init.mock.calls[0][0]).toMatch(/^[0-9a-f]{32}$/);
  });
});
