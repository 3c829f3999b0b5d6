/*
 * Checks both directions of the keypad and certificate bridge: the launchers, which must send an
 * exact URL text to the app, and the functions the app calls back with results. Fakes record what
 * was sent and where the page navigated, while the two stubbed layer functions write to one shared
 * list. The answer tests put an input into the document, call the global function as the app
 * would, and then look at the field, the recorded layers and the page hook. All of this state is
 * set up anew before each test, so an empty list means that nothing was shown.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/bridge/zx_native_legacy";
import { g, installFakes } from "../legacy/fakes";

let fake: ReturnType<typeof installFakes>;
let layers: { layer: string; data: any }[];
beforeEach(() => {
  fake = installFakes("A");
  document.body.innerHTML = "";
  layers = [];
  g.$POPUP = {
    zxAlertLayerOpen: (data: unknown) => layers.push({ layer: "alert", data }),
    zxErrorLayerOpen: (data: unknown) => layers.push({ layer: "error", data }),
  };
  // These are the hooks a page may define to learn that an answer has arrived; as mocks they show
  // whether it was told and with what.
  for (const k of ["afterNSHCKeyPad", "afterNSHCKeyPadSRP", "afterCertSign"]) g[k] = vi.fn();
  g.SESSION_TOKEN = "ST-1";
});

/**
 * Leaves maxlength off altogether when max is undefined, which is a case of its own beside an
 * unusable value.
 */
const field = (id: string, max?: string, value = "") => {
  const el = document.createElement("input");
  el.id = id;
  el.value = value;
  if (max !== undefined) el.setAttribute("maxlength", max);
  document.body.appendChild(el);
  return el;
};

describe("launchers", () => {
  // The expected texts pin the encoding parameter by parameter. The keypad message is fully
  // encoded, the plain keypad's key has its blank encoded but keeps + / and =, and the certificate
  // list sends key and name as given. An empty sign text or the string "null" is replaced by the
  // default one. The SRP row changes SESSION_TOKEN just before the call, so the token must be read
  // at call time.
  it.each<[string, () => void, string]>([
    ["plain keypad", () => g.openNSHCKeyPad("6", "비밀번호 입력", "1", "pw", "K+/=a b"),
      "zuvazudizoz://showSafeKeypad?SafeKeypadMax=6&SafeKeypadMsg=%EB%B9%84%EB%B0%80%EB%B2%88%ED%98%B8%20%EC%9E%85%EB%A0%A5&SafeKeypadType=1&_key=pw&PublicKey=K+/=a%20b"],
    ["SRP keypad with the token of the moment", () => { g.SESSION_TOKEN = "ST-2"; g.openNSHCKeyPadSRP("6", "PIN", "1", "pin", "K", "3", "C&1", "S=1", "19900101", "01012345678"); },
      "zuvazudizoz://showSafeKeypadSRP?SafeKeypadMax=6&SafeKeypadMsg=PIN&SafeKeypadType=1&_key=pin&PublicKey=K&SRPType=3&UserID=C&1&SRPSign=S=1&MyBirthday=19900101&MyPhoneNum=01012345678&SID=ST-2"],
    ["certificate list, default text", () => g.openCertSign("0", "2", "null", "K a", "홍길동", "Y"),
      "zuvazudizoz://showCertList?CertListInCode=0&CertListOutCode=2&SignData=QZ%20KIVO%20BANK%20Login&PublicKey=K a&RegistUserName=홍길동&LOGIN_SIGN=Y"],
    ["certificate list, given text", () => g.openCertSign("1", "0", "이체 100원", "K", "", ""),
      "zuvazudizoz://showCertList?CertListInCode=1&CertListOutCode=0&SignData=%EC%9D%B4%EC%B2%B4%20100%EC%9B%90&PublicKey=K&RegistUserName=&LOGIN_SIGN="],
    ["certificate list for scraping", () => g.openCertSignMyKivo("0", "2", "", "K", "홍", "N", "OTAwMTAxMTIzNDU2Nw=="),
      "zuvazudizoz://showCertListMyKivo?CertListInCode=0&CertListOutCode=2&SignData=QZ%20KIVO%20BANK%20Login&PublicKey=K&RegistUserName=홍&LOGIN_SIGN=N&RRNO=OTAwMTAxMTIzNDU2Nw=="],
    ["registration number", () => g.sendRrnoMyKivo("OTAw+/=="), "zuvazudizoz://getRrnoMyKivo?RRNO=OTAw+/=="],
  ])("%s", (_why, call, text) => {
    // Runs the same row for both systems, since the URL may not differ between them; the sent list
    // is cleared in between so that one text is expected each time.
    for (const system of ["A", "I"] as const) {
      fake.system = system;
      fake.sent.length = 0;
      call();
      expect(fake.sent, system).toEqual([text]);
    }
  });

  it("sends on iOS too and nothing on a desktop", () => {
    fake.system = "I";
    g.sendRrnoMyKivo("x");
    // With no app system detected the launcher does nothing, so the list still holds just the text
    // sent before.
    fake.system = null;
    g.sendRrnoMyKivo("y");
    expect(fake.sent).toEqual(["zuvazudizoz://getRrnoMyKivo?RRNO=x"]);
  });
});

describe("getSafeKeypadValue", () => {
  // The length 4 equals the field's maxlength, so the entry is complete. The visible value becomes
  // four asterisks, and the cipher text is kept in the readVal attribute.
  it("masks the field, keeps the cipher text and tells the page", () => {
    const el = field("pw", "4", "old");
    g.getSafeKeypadValue("CIPHER", "4", "pw");
    expect([el.value, el.getAttribute("readVal")]).toEqual(["****", "CIPHER"]);
    expect(g.afterNSHCKeyPad).toHaveBeenCalledWith("pw");
    expect(layers).toEqual([]);
  });

  // The entry is refused unless its length fits maxlength. The number in the message is that
  // maxlength, 6 for a field of 6 with 4 typed, and it is left out when the attribute is missing
  // or no number.
  it.each<[string, string | undefined, unknown, string]>([
    ["a shorter entry", "6", "4", "6자리까지 입력하셔야 합니다."],
    ["a field without maxlength", undefined, "4", "자리까지 입력하셔야 합니다."],
    ["an unusable maxlength", "abc", "4", "자리까지 입력하셔야 합니다."],
  ])("empties the field and asks for the length after %s", (_why, max, len, message) => {
    const el = field("pw", max, "old");
    g.getSafeKeypadValue("CIPHER", len, "pw");
    expect(el.value).toBe("");
    expect(el.hasAttribute("readVal")).toBe(false);
    expect(layers).toEqual([{ layer: "alert", data: { msgContent: message } }]);
    expect(g.afterNSHCKeyPad).not.toHaveBeenCalled();
  });

  // An absent cipher text, also as the string "null", ends without a message, while a missing or
  // unknown field id raises an alert. Used as a selector, "a,#pw" would hit the pw field; it must
  // be taken as a plain id, which names nothing.
  it.each<[string, unknown[], unknown[]]>([
    ["an empty cipher text", ["", "4", "pw"], []],
    ["a null cipher text", ["null", "4", "pw"], []],
    ["no field id", ["C", "4", undefined], [{ layer: "alert", data: { msgContent: "입력받을 필드가 없습니다." } }]],
    ["a field id naming nothing", ["C", "4", "nope"], [{ layer: "alert", data: { msgContent: "자리까지 입력하셔야 합니다." } }]],
    ["a field id that would be a selector", ["C", "4", "a,#pw"], [{ layer: "alert", data: { msgContent: "자리까지 입력하셔야 합니다." } }]],
  ])("with %s changes no field", (_why, args, expected) => {
    const el = field("pw", "4", "keep");
    expect(() => g.getSafeKeypadValue(...args)).not.toThrow();
    expect(el.value).toBe("keep");
    expect(layers).toEqual(expected);
  });
});

describe("getSafeKeypadSRPValue", () => {
  // The full record the error layer receives: the code appears twice, the program name is fixed
  // and the remaining fields are empty strings.
  const failure = (message: string, code: string) => ({
    errMsg: message, errorCode: code, orgErrorCode: code, errPrgName: "ZXCO2001R",
    errPrgLine: "", errSvrInfo: "", guid: "", rmsSvc: "", apSvrNm: "", preServiceId: "", returnServiceId: "", serviceId: "", status: "",
  });
  const PIN = "죄송합니다. 핀 비밀번호 등록하는 과정에서 오류가 발생했습니다. 잠시후 다시 진행하시기 바랍니다.";
  const NET = "죄송합니다. 통신오류가 발생했습니다. 잠시후 다시 진행하시기 바랍니다.";

  // Only "Y" with code 000 fills the field, with six asterisks for length 6, but the page is told
  // for other codes with "Y" too. "N" shows an error only when both a code and a cipher text came;
  // SRP0002 selects the PIN message, E100 the communication one. "N" without a code empties the
  // field silently.
  it.each<[string, unknown[], string, string | null, object[], boolean]>([
    ["success 000", ["Y", "000", "C", "6", "pin"], "******", "C", [], true],
    ["success with another code", ["Y", "101", "C", "6", "pin"], "keep", null, [], true],
    ["PIN failure SRP0002", ["N", "SRP0002", "C", "6", "pin"], "keep", null, [{ layer: "error", data: failure(PIN, "SRP0002") }], false],
    ["other failure", ["N", "E100", "C", "6", "pin"], "keep", null, [{ layer: "error", data: failure(NET, "E100") }], false],
    ["failure without a code", ["N", "", "C", "6", "pin"], "", null, [], false],
    ["failure without cipher text", ["N", "SRP0001", "", "6", "pin"], "keep", null, [], false],
    ["another success value", ["X", "000", "C", "6", "pin"], "keep", null, [], false],
  ])("%s", (_why, args, value, readVal, shown, hooked) => {
    const el = field("pin", "6", "keep");
    g.getSafeKeypadSRPValue(...args);
    expect(el.value).toBe(value);
    expect(el.getAttribute("readVal")).toBe(readVal);
    expect(layers).toEqual(shown);
    if (hooked) expect(g.afterNSHCKeyPadSRP).toHaveBeenCalledWith(...args);
    else expect(g.afterNSHCKeyPadSRP).not.toHaveBeenCalled();
  });

  it("is safe when the field is missing", () => {
    expect(() => g.getSafeKeypadSRPValue("Y", "000", "C", "6", "gone")).not.toThrow();
    expect(() => g.getSafeKeypadSRPValue("N", "", "C", "6", "gone")).not.toThrow();
    // The single call comes from the "Y" answer: the hook runs although there was no field to
    // fill.
    expect(g.afterNSHCKeyPadSRP).toHaveBeenCalledTimes(1);
  });
});

describe("getCertSignValue", () => {
  // Only the exact spelling "Fail" has a special meaning, so "fail" is stored like any other
  // signature.
  it("writes the signature and tells the page; lower-case fail is a signature", () => {
    const el = field("SSLSIGN_SIGNATURE");
    g.getCertSignValue("fail");
    expect(el.value).toBe("fail");
    expect(g.afterCertSign).toHaveBeenCalledWith("fail");
  });

  it("still tells the page when it has no signature field", () => {
    g.getCertSignValue("SIG");
    expect(g.afterCertSign).toHaveBeenCalledWith("SIG");
  });

  // The string "null" is treated like a real null, as in the keypad answers.
  it.each<unknown>(["", null, undefined, "null"])("alerts for the empty signature %j", (sig) => {
    g.getCertSignValue(sig);
    expect(layers).toEqual([{ layer: "alert", data: { msgContent: "전자서명 값이 없습니다." } }]);
    expect(g.afterCertSign).not.toHaveBeenCalled();
  });

  it("logs out on Fail and goes to the login screen only when the logout succeeded", () => {
    const calls: { id: string; content: unknown; ok: (a: unknown) => void }[] = [];
    // Keeps the success handler instead of calling it, so the test can see that no navigation
    // happens before the logout has succeeded.
    g.pageController.request = (id: string, content: unknown, ok: (a: unknown) => void) => { calls.push({ id, content, ok }); return {}; };
    g.getCertSignValue("Fail");
    expect(calls.map((c) => [c.id, c.content])).toEqual([["ZXCO0004I", {}]]);
    expect(fake.navigations).toEqual([]);
    calls[0].ok({});
    expect(fake.navigations).toEqual([["ZXCO1000I"]]);
    expect(g.afterCertSign).not.toHaveBeenCalled();
  });
});

describe("a page without the hook an answer ends in", () => {
  // The answer has done its part by then; the missing hook is skipped, not a thrown error.
  it.each<[string, string, string | undefined, () => void, string, string]>([
    ["afterNSHCKeyPad", "pw", "4", () => g.getSafeKeypadValue("C", "4", "pw"), "readVal", "C"],
    ["afterNSHCKeyPadSRP", "pin", "6", () => g.getSafeKeypadSRPValue("Y", "000", "C", "6", "pin"), "readVal", "C"],
    ["afterCertSign", "SSLSIGN_SIGNATURE", undefined, () => g.getCertSignValue("SIG"), "value", "SIG"],
  ])("%s", (hook, id, max, call, what, want) => {
    const el = field(id, max);
    // Takes away the mock set up before the test. The value must still reach the field, which
    // shows that the hook is the last step and its absence undoes nothing.
    delete g[hook];
    expect(call).not.toThrow();
    expect(what === "value" ? el.value : el.getAttribute(what)).toBe(want);
    expect(layers).toEqual([]);
  });
});
