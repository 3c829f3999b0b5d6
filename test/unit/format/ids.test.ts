/*
 * Checks how registration, account and phone numbers are split into groups, and how the phone
 * prefix lists become a select box. The layout functions are called as globals on window, while
 * the markup builder is imported directly so its text can be parsed and inspected. The last test
 * ties the two together: the global must write exactly what the builder returns, and only at the
 * right moment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../../src/common/zx_format";
import { prefixSelectMarkup } from "../../../src/common/format/ids";

const w = window as unknown as Record<string, (...a: unknown[]) => unknown>;

// Undoes the spies on document.write and readyState, which would otherwise stay in place for later
// tests.
afterEach(() => vi.restoreAllMocks());

describe("registration number layouts", () => {
  // Length decides the layout. In a 13-digit number a 0 in seventh place marks the host form:
  // 1123450012345 loses its 1st, 7th and 8th digits, leaving 1234512345, shown as 123-45-12345.
  // Blanks count towards the length, so eight digits with a blank on each side are split as if
  // they were ten.
  it.each<[unknown, string]>([
    ["1234567890", "123-45-67890"],
    ["1123450012345", "123-45-12345"], // host form of a business number: 1st, 7th and 8th dropped
    ["9001011234568", "900101-1234568"],
    ["123456789012", "123456789012"],
    [" 12345678 ", " 12-34-5678 "], // measured untrimmed
    ["", ""],
    [undefined, ""],
  ])("format_cfRegnNo(%j) is %j", (v, out) => expect(w.format_cfRegnNo(v)).toBe(out));
});

describe("account display", () => {
  // Numbers of 10 or 13 digits ending in 8 or 9 split off their last two digits. Other 13-digit
  // numbers depend on the check digit: 3-4-4-2 if it holds, 3-2-5-3 if not. Nine digits and the
  // remaining ten-digit numbers are first filled with zeros to eleven. The separators $& and $1
  // must appear literally, though they have a special meaning in a replacement string.
  it.each<[string, unknown, string]>([
    ["1234567898", undefined, "12345678-98"],
    ["1234567890128", undefined, "12345678901-28"],
    ["3011234567811", undefined, "301-1234-5678-11"],
    ["3011234567821", undefined, "301-12-34567-821"], // fails the check digit
    ["79012345678901", undefined, "790-123456789-01"],
    ["01234567890123", undefined, "012345-67-890123"],
    ["123456789", undefined, "001-23-456789"],
    ["1234567890", undefined, "012-34-567890"],
    ["12345678901", undefined, "123-45-678901"],
    ["123456789012", undefined, "1234-56-789012"],
    ["123456789012345", undefined, "123456-789-012345"],
    ["1234567890123456", undefined, "1234-5678-9012-3456"],
    ["12345678", undefined, "12345678"],
    ["12345678901234567", undefined, "12345678901234567"],
    [" 12345678901 ", undefined, "123-45-678901"],
    ["12345678901", "", "12345678901"],
    ["12345678901", " ", "123 45 678901"],
    ["123456789", "$&", "001$&23$&456789"],
    ["3011234567811", "$1", "301$11234$15678$111"],
    ["12345678901", null, "123-45-678901"],
  ])("format_cfNewAccountFormat(%j, %j) is %j", (acc, sep, out) => {
    expect(w.format_cfNewAccountFormat(acc, sep)).toBe(out);
  });

  // The text is trimmed before it is filled to 15 places; longer numbers are neither cut nor
  // filled.
  it.each([
    ["3011234567811", "003011234567811"], ["1234567890123456", "1234567890123456"],
    [" 123456789 ", "000000123456789"], ["", "000000000000000"],
  ])("format_cfFillZeroAccount(%j) is %j", (acc, out) => expect(w.format_cfFillZeroAccount(acc)).toBe(out));
});

describe("phone layouts", () => {
  it.each<[unknown, string]>([
    ["0212345678", "02-1234-5678"],
    ["021234567", "02-123-4567"],
    ["01012345678", "010-1234-5678"],
    ["0101234567", "010-123-4567"],
    ["0311234567", "031-123-4567"],
    ["03112345678", "031-1234-5678"],
    ["07012345678", "070-1234-5678"],
    ["1234567", "1234567"],
    [" 0212345678 ", "02-1234-5678"],
    ["tel:0212345678;", "tel:021-234-5678;"], // first place of three digits when the start is not 02/01
    ["", ""],
  ])("format_cfTelFormat(%j) is %j", (v, out) => expect(w.format_cfTelFormat(v)).toBe(out));

  // Unlike format_cfTelFormat, this one does not treat 02 as a prefix of its own, so 0212345678
  // becomes 0212-34-5678. An empty separator leaves the digits unbroken, while undefined means a
  // dash.
  it.each<[unknown, unknown, string]>([
    ["01012345678", "-", "010-1234-5678"],
    ["0101234567", "-", "010-123-4567"],
    ["0212345678", "-", "0212-34-5678"],
    ["01012345678", "", "01012345678"],
    ["01012345678", " ", "010 1234 5678"],
    ["01012345678", "$&", "010$&1234$&5678"],
    ["01012345678", "$1", "010$11234$15678"],
    ["01012345678", undefined, "010-1234-5678"],
    ["12345", "-", "12345"],
  ])("format_cfPhoneNumberFormat(%j, %j) is %j", (v, sep, out) => expect(w.format_cfPhoneNumberFormat(v, sep)).toBe(out));
});

describe("prefix tables and the select box", () => {
  // The order counts here, because the published lists are compared element by element and the
  // select box shows its rows in the same order.
  const AREA = ["02", "031", "032", "033", "041", "042", "043", "044", "051", "052", "053", "054", "055", "061", "062", "063", "064", "070"];
  const MOBILE = ["010", "011", "016", "017", "018", "019"];

  it("publishes the three pairs of parallel lists", () => {
    expect(w.format_arrTelcode).toEqual(["", ...AREA]);
    expect(w.format_arrTelvalue).toEqual(["선택", ...AREA]);
    expect(w.format_arrMobilecode).toEqual(["", ...MOBILE]);
    expect(w.format_arrMobilevalue).toEqual(["선택", ...MOBILE]);
    expect(w.format_arrTelallcode).toEqual(["", ...MOBILE, ...AREA]);
    expect(w.format_arrTelallvalue).toEqual(["선택", ...MOBILE, ...AREA]);
    // One prompt row plus 18 area codes, 6 mobile prefixes, or both: 19, 7 and 25.
    expect([19, 7, 25]).toEqual([w.format_arrTelcode, w.format_arrMobilecode, w.format_arrTelallcode].map((l) => (l as unknown as unknown[]).length));
  });

  // Parsing the markup checks attributes as a browser reads them, with escapes already decoded,
  // and not as raw text.
  const parse = (html: string) => {
    const box = document.createElement("div");
    box.innerHTML = html;
    return box.querySelector("select") as HTMLSelectElement;
  };

  it.each<[string, string, number, string]>([
    ["1", "지역번호 선택", 19, "02"],
    ["2", "핸드폰 앞자리 선택", 7, "010"],
    ["3", "지역번호 및 핸드폰 앞자리 선택", 25, "010"],
  ])("mode %s writes %j with %i options", (mode, title, count, second) => {
    const sel = parse(prefixSelectMarkup(mode, "telNo1", "", 'onchange="pick(this)"'));
    expect(sel.getAttribute("data-type")).toBe("select");
    expect(sel.title).toBe(title);
    expect([sel.id, sel.name]).toEqual(["telNo1", "telNo1"]);
    expect(sel.getAttribute("onchange")).toBe("pick(this)");
    expect(sel.options.length).toBe(count);
    expect([sel.options[0].value, sel.options[0].text, sel.options[1].value]).toEqual(["", "선택", second]);
    // defaultSelected mirrors the selected attribute. The selected property would not do, since a
    // drop-down shows its first row as selected even when none is marked.
    expect([...sel.options].some((o) => o.defaultSelected)).toBe(false);
  });

  it("marks the rows whose text is the chosen text", () => {
    // Gives the positions of the marked rows. In mode 3 the pick 02 is row 7, after the prompt and
    // six mobile prefixes. The match is on the shown text, untrimmed, so an empty pick does not
    // mark the prompt row although its value is empty.
    const chosen = (mode: string, pick: string) =>
      [...parse(prefixSelectMarkup(mode, "p", pick, "")).options].flatMap((o, i) => (o.defaultSelected ? [i] : []));
    expect(chosen("2", "010")).toEqual([1]);
    expect(chosen("2", "선택")).toEqual([0]);
    expect(chosen("2", "")).toEqual([]);
    expect(chosen("2", " 010")).toEqual([]);
    expect(chosen("3", "02")).toEqual([7]);
  });

  it("an unknown mode gives an empty select without a title", () => {
    const sel = parse(prefixSelectMarkup("4", "p", "", ""));
    expect([sel.title, sel.options.length]).toEqual(["", 0]);
  });

  it("keeps the field name and chosen text as data", () => {
    // The name holds a quote and a tag, so it comes back whole only if it was escaped inside the
    // attribute.
    const html = prefixSelectMarkup("2", '"><img src=x onerror=alert(1)>', "<b>", "");
    const sel = parse(html);
    expect(sel.name).toBe('"><img src=x onerror=alert(1)>');
    expect(html).not.toContain("<img");
  });

  it("writes into the document only while it is being parsed", () => {
    // document.write on a finished page would replace its content, so the call is stubbed and the
    // ready state is faked. The finished state has to come first, because the stub must still be
    // uncalled at that point.
    const write = vi.spyOn(document, "write").mockImplementation(() => {});
    const state = vi.spyOn(document, "readyState", "get");
    state.mockReturnValue("complete");
    w.format_getSelectBoxInfo("2", "frm", "p", "010", "");
    expect(write).not.toHaveBeenCalled();
    state.mockReturnValue("loading");
    w.format_getSelectBoxInfo("2", "frm", "p", "010", "");
    // The second argument, frm, leaves no trace in the expected markup.
    expect(write).toHaveBeenCalledWith(prefixSelectMarkup("2", "p", "010", ""));
  });
});
