/*
 * Covers the globals through which the native shell hands answers, navigation requests and partner
 * XML to the page. Importing the bridge puts them on window, and installFakes supplies the system
 * test, the transport and the navigation they reach by name. Answers are passed on to a hook the
 * page may define, navigation ends up in fake.navigations, and XML is rebuilt inside the mobi_xml
 * element. Hooks live on window, so they outlast a test unless it removes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/bridge/zx_native_legacy";
import { g, installFakes } from "./fakes";

let fake: ReturnType<typeof installFakes>;
// A new fake starts with empty sent and navigations lists, which the exact comparisons below
// depend on.
beforeEach(() => { fake = installFakes("A"); document.body.innerHTML = ""; });
afterEach(() => { vi.useRealTimers(); });

describe("answer globals hand the values to the page's hook", () => {
  it.each<[string, string, unknown[]]>([
    ["sendPreference", "afterSendPreference", ["y"]],
    ["getPreferenceValue2", "afterPreferenceValue2", ["v1", "v2"]],
    ["getPhoneInContacts", "afterPhoneInContacts", ["홍길동", "01012345678"]],
    ["getFinanceUserData", "afterFinanceUserData", ["push-1"]],
    ["setEncryptionEncodeValue", "setEncryptionEncodeResult", ["ENC"]],
    ["getAppInstalled", "isAppInstalledResult", [false]],
    ["getDeviceInfoCallBack", "getDeviceInfoResult", [{ d1: "a", d2: "b", da: "c", macinfo: "d" }]],
    ["checkVersionForNFCCallBack", "checkVersionForNFCResult", ["true"]],
    ["zudazoreLocationPermissionCallBack", "requestLocationPermissionResult", [{ result: "true", latitude: "37.5", longitude: "127.0" }]],
  ])("%s -> %s", (answer, hook, values) => {
    const first = vi.fn();
    g[hook] = first;
    g[answer](...values);
    expect(first).toHaveBeenCalledWith(...values);
    // Looked up per answer: a hook put in place later gets the next one.
    const later = vi.fn();
    g[hook] = later;
    g[answer](...values);
    expect(later).toHaveBeenCalledTimes(1);
    // Still one call, from the first answer: the replaced hook was not kept anywhere.
    expect(first).toHaveBeenCalledTimes(1);
    // A page without the hook gets nothing and nothing fails.
    delete g[hook];
    expect(() => g[answer](...values)).not.toThrow();
  });

  it("gives the phone hook the number and its display form", () => {
    g.format_cfPhoneNumberFormat = vi.fn((n: string, sep: string) => `${n.slice(0, 3)}${sep}${n.slice(3, 7)}${sep}${n.slice(7)}`);
    g.afterPhoneNumber = vi.fn();
    g.returnPhoneNumber("01012345678");
    expect(g.format_cfPhoneNumberFormat).toHaveBeenCalledWith("01012345678", "-");
    expect(g.afterPhoneNumber).toHaveBeenCalledWith("01012345678", "010-1234-5678");
  });

  it("leaves page-owned answer globals to the page", () => {
    // Some of these names, such as afterSendPreference, are hooks set by the table test above, so
    // this also relies on that test deleting them.
    for (const name of ["returnAppUpdateInfo", "afterSendPreference", "getDeviceInfoResult", "getCustomIdCallBack", "deviceRegistCheck",
      "getFingerPrintStatusCallBack", "codeQrResult", "ocrDataCallBack", "callCalendarCallback"]) {
      // The in operator finds a property even when its value is undefined, so the bridge may not
      // so much as declare these names.
      expect(name in window, name).toBe(false);
    }
  });
});

describe("navigation asked by the native shell or a page", () => {
  // null means that no navigation may happen. Parameters given as JSON text arrive parsed, while
  // text that does not parse is dropped, leaving navigate with the id as its single argument.
  it.each<[string, unknown, unknown, unknown[] | null]>([
    ["a service id with parameters", "ZXMN0001R", { a: "1" }, ["ZXMN0001R", { a: "1" }]],
    ["parameters as JSON text", "ZXTR0002R1", '{"acno":"123"}', ["ZXTR0002R1", { acno: "123" }]],
    ["parameters that are no record", "ZXTR0002R1", "not json", ["ZXTR0002R1"]],
    ["a servlet path", "/servlet/ZXMN0001R", undefined, ["/servlet/ZXMN0001R"]],
    ["another host", "//evil.example/servlet/x", {}, null],
    ["a script address", "javascript:alert(1)", {}, null],
    ["a full address", "https://evil.example/", {}, null],
    ["nothing", undefined, {}, null],
  ])("navigateCallBack with %s", (_why, id, params, expected) => {
    g.navigateCallBack(id, params);
    expect(fake.navigations).toEqual(expected ? [expected] : []);
  });

  // The row with a backslash matters because URL parsing treats a backslash like a slash in web
  // addresses, so that text would name another host just as the one with two slashes does.
  it.each<[string, unknown[] | null]>([
    ["ZXMN0001R", ["ZXMN0001R"]],
    ["/servlet/ZXMN0001R.view", ["/servlet/ZXMN0001R.view"]],
    ["//evil.example/servlet/x", null],
    ["javascript:alert(1)", null],
    ["/\\evil.example", null],
    ["", null],
  ])("fn_openPage(%j) navigates only within this server", (text, expected) => {
    g.fn_openPage(text);
    expect(fake.navigations).toEqual(expected ? [expected] : []);
    // A refused text is not handed to the shell either, so it cannot open by that way instead.
    expect(fake.sent).toEqual([]);
  });
});

describe("partner XML", () => {
  // Runs after the outer beforeEach, which empties the body, so the element and its old content
  // are there for each test in this group.
  beforeEach(() => { document.body.innerHTML = '<div id="mobi_xml"><i>old</i></div>'; });
  const box = () => document.getElementById("mobi_xml") as HTMLElement;

  it("puts the data nodes into the page, where the page can query them", () => {
    g.getPartnershipMobillian('<?xml version="1.0"?><result code="00"><item id="1">첫째 &amp; 둘째</item><![CDATA[raw <b>]]></result>');
    expect(box().querySelector("item")?.getAttribute("id")).toBe("1");
    // The entity is decoded once by the XML parser, so the page reads a plain ampersand.
    expect(box().querySelector("item")?.textContent).toBe("첫째 & 둘째");
    expect(box().querySelector("result")?.getAttribute("code")).toBe("00");
    // The CDATA part must stay text; if it were inserted as markup, the b tag would vanish from
    // textContent.
    expect(box().textContent).toContain("raw <b>");
  });

  // A plain type selector compares the local name, so "item" also finds p:item as long as its
  // local name is kept.
  it.each([
    ["a default", '<result xmlns="urn:partner:pay" code="00"><item id="1">승인</item></result>'],
    ["a prefixed", '<p:result xmlns:p="urn:partner:pay" code="00"><p:item id="1">승인</p:item></p:result>'],
  ])("keeps the data of XML in %s namespace of the partner's own", (_why, xml) => {
    g.getPartnershipMobillian(xml);
    expect(box().querySelector("result")?.getAttribute("code")).toBe("00");
    expect(box().querySelector("item")?.textContent).toBe("승인");
  });

  it("inserts nothing that can run", () => {
    g.partnerRan = vi.fn();
    // The xmlns values make these real HTML and SVG elements, not data nodes that merely share
    // their names, so they would act as such once inserted.
    g.getPartnershipMobillian('<result><item onclick="partnerRan()">x</item><script xmlns="http://www.w3.org/1999/xhtml">partnerRan()</script>'
      + '<img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="partnerRan()"/><svg xmlns="http://www.w3.org/2000/svg" onload="partnerRan()"/></result>');
    const item = box().querySelector("item") as HTMLElement;
    expect(item.hasAttribute("onclick")).toBe(false);
    // Checks the behaviour as well as the attribute: a click on the inserted node must not reach
    // partnerRan.
    item.dispatchEvent(new Event("click"));
    expect(box().querySelectorAll("script, img, svg")).toHaveLength(0);
    expect(g.partnerRan).not.toHaveBeenCalled();
    // Data nodes are not HTML elements; one made with document.createElement would fail this
    // check.
    expect(box().querySelector("item") instanceof HTMLElement).toBe(false);
  });

  // Broken XML, empty text and a value that is no string all keep the old content, so the input
  // has to be judged before the element is emptied.
  it.each(["<result><open></result>", "", 42])("leaves the element as it was for %j", (xml) => {
    g.getPartnershipMobillian(xml);
    expect(box().innerHTML).toBe("<i>old</i>");
  });
});
