/*
 * Checks the account-number rules that zx_format publishes on window: sorting a number into
 * subject code, type, holder and display form, the weighted check digit, the allowed lengths, and
 * registration numbers. The module is imported once for its effect, and the tests call its
 * functions through w with no setup in between. A row of the first table goes through seven
 * functions, so they must agree on how one number is read.
 */
import { describe, expect, it } from "vitest";
import jQuery from "jquery";
import "../../../src/common/zx_format";

const w = window as unknown as Record<string, (...a: unknown[]) => unknown>;

describe("account classification", () => {
  // number -> subject code, account type, holder, new number, custom number, virtual, display form
  it.each<[string, string, string, string, boolean, boolean, boolean, string]>([
    ["3011234567811", "001", "0", "1", true, false, false, "301-1234-5678-11"],
    ["3020000000101", "002", "0", "1", true, false, false, "302-0000-0001-01"],
    ["3011234567821", "001", "0", "1", false, false, false, "301-12-34567-821"],
    ["3020000000111", "002", "0", "1", false, false, false, "302-00-00000-111"],
    ["1234567890128", "000", "0", "1", false, true, false, "12345678901-28"],
    ["1234567890129", "000", "0", "2", false, true, false, "12345678901-29"],
    ["3011111111158", "000", "0", "1", true, true, false, "30111111111-58"],
    ["3011234567833", "001", "0", "2", false, false, false, "301-12-34567-833"],
    ["1234567898", "000", "0", "1", false, true, false, "12345678-98"],
    ["1234567899", "000", "0", "2", false, true, false, "12345678-99"],
    ["1234567890", "999", "999", "1", false, false, false, "012-34-567890"],
    ["123456789", "999", "999", "1", false, false, false, "001-23-456789"],
    ["12345678901", "045", "2", "1", false, false, false, "123-45-678901"],
    ["123456789012", "056", "0", "1", false, false, false, "1234-56-789012"],
    ["79012345678901", "790", "10", "1", false, false, true, "790-123456789-01"],
    ["79212345678901", "792", "10", "2", false, false, true, "792-123456789-01"],
    ["79312345678901", "045", "2", "1", false, false, false, "793123-45-678901"],
    ["12345664789012", "064", "10", "1", false, false, false, "123456-64-789012"],
    ["12345666789012", "066", "10", "2", false, false, false, "123456-66-789012"],
    ["01234560012345", "060", "2", "1", false, false, false, "012345-60-012345"],
    ["11234560012345", "060", "2", "2", false, false, false, "112345-60-012345"],
    ["012345062123456", "062", "8", "1", false, false, false, "012345-062-123456"],
    ["112345062123456", "062", "7", "2", false, false, false, "112345-062-123456"],
    ["1234567890123456", "1234", "3", "1", false, false, false, "1234-5678-9012-3456"],
    ["  3011234567811 ", "001", "0", "1", true, false, false, "301-1234-5678-11"],
  ])("%s", (acc, subject, type, holder, isNew, isMy, isVirtual, display) => {
    // Where the subject stands depends on the length. 12345678901 has it at digits 4 and 5 (45, so
    // 045), twelve digits at 5 and 6, fourteen at 7 and 8 unless the number starts with 790 or
    // 792, the virtual ones. In thirteen digits a leading 301 folds to 001.
    expect(w.common_cfGetNewAccountGwamok(acc)).toBe(subject);
    expect(w.common_cfGetAccountType(acc)).toBe(type);
    expect(w.common_cfGetNewJoongJo(acc)).toBe(holder);
    expect(w.validation_cfIsNewAccount(acc)).toBe(isNew);
    expect(w.validation_cfIsMyAccount(acc)).toBe(isMy);
    expect(w.validation_cfIsVirtualAccount(acc)).toBe(isVirtual);
    // Numbers of nine or ten digits are filled with zeros in front up to eleven for display:
    // 1234567890 becomes 012-34-567890.
    expect(w.format_cfNewAccountFormat(acc)).toBe(display);
  });

  it.each([
    ["123-45-678901", "045"],
    ["-1234567890", "034"],
    ["301-1234-5678-11", "001"],
    ["1234-5678-98", "000"],
    ["", "999"],
  ])("subject code of the hyphen form %s is %s", (acc, subject) => {
    // A leading hyphen is not simply dropped: the bare 1234567890 gives 999 above, while here 34
    // stands at the fourth and fifth characters with the hyphen counted, and the result is 034.
    expect(w.common_cfGetNewAccountGwamok(acc)).toBe(subject);
  });

  // code -> folded code, type of a 13-digit number that carries it
  it.each([
    ["301", "001", "0"], ["501", "001", "0"], ["356", "056", "0"], ["556", "056", "0"],
    ["353", "053", "2"], ["553", "553", "999"], ["503", "503", "999"], ["323", "023", "999"],
    ["348", "048", "999"], ["374", "074", "999"], ["574", "074", "999"], ["315", "315", "999"],
    ["456", "456", "9"], ["419", "419", "9"], ["432", "432", "9"], ["099", "099", "999"],
  ])("code %s folds to %s (type %s)", (code, folded, type) => {
    // Folding is more than swapping the first digit for 0: 353 gives 053, yet 553 stays as it is.
    // The ten digits added below make thirteen, the length that carries its code in front.
    expect(w.common_cfGetMappingGwamok(code)).toBe(folded);
    expect(w.common_cfGetAccountType(code + "1234567811")).toBe(type);
  });

  it.each([["01", "001"], ["74", "074"], ["3456", "3456"], ["9", "9"], ["999", "999"], ["", ""]])(
    "fold of %j is %j", (code, folded) => expect(w.common_cfGetMappingGwamok(code)).toBe(folded));

  // The deciding digit moves with the length: the second one for the seventeen-digit rows (10
  // against 11), the last one for 3011234567810 and 3011234567814.
  it.each([
    ["10345678901234567", "1"], ["11345678901234567", "2"], ["123456789012", "1"], ["3011234567814", "2"],
    ["3011234567810", "1"], ["1234567890", "1"], ["12345", "1"],
  ])("holder of %s is %s", (acc, holder) => expect(w.common_cfGetNewJoongJo(acc)).toBe(holder));
});

describe("check digit", () => {
  // In a weight string each digit is the weight of the account digit at the same place, and C
  // marks the check digit, which need not be the last.
  const W = (n: number) => (window as unknown as Record<string, string>)[`validation_DEFINE_ACCOUNT_CHECKDIGIT${n}`];

  it("publishes the eight weight strings", () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(W)).toEqual([
      "00175399357117C", "01522467896789C", "00137913791379C", "02345678923456C",
      "23456789234567C", "0098765434567C8", "002345678923C00", "09876543456789C",
    ]);
  });

  // weight string, divisor, the one right number of 123456789012345 with its check position varied
  it.each([
    [1, 10, "123456789012344"], [1, 11, "123456789012340"], [2, 10, "123456789012341"],
    [3, 10, "123456789012348"], [3, 11, "123456789012342"], [4, 10, "123456789012346"],
    [4, 11, "123456789012347"], [5, 10, "123456789012342"], [6, 10, "123456789012385"],
    [6, 11, "123456789012365"], [7, 10, "123456789012445"], [7, 11, "123456789012745"],
    [8, 10, "123456789012342"],
  ])("weights %i with divisor %i accept %s and no other check digit", (n, divisor, good) => {
    // For weights 1, the products of 12345678901234 add up to 276. Divisor 10 leaves 6, so the
    // check digit is 10 - 6 = 4; divisor 11 leaves 1, for which 0 is expected. The loop puts each
    // of the ten digits at C, and just one may pass.
    const at = W(n).indexOf("C");
    for (let d = 0; d <= 9; d++) {
      const num = good.slice(0, at) + d + good.slice(at + 1);
      expect(w.validation_cfCheckAccount(num, W(n), divisor, 1)).toBe(num === good);
    }
  });

  // q = 0 and q = 1 expect 1 and 0 under the usual flag; under flag 0 they can never pass
  it.each<[string, unknown, boolean]>([
    ["003000000000019", undefined, true], ["003000000000019", 1, true], ["003000000000019", 0, false],
    ["003000000000019", "0", false], ["003000000000005", "1", true], ["003000000000005", 0, false],
    ["003011234567811", 0, true], ["003011234567811", "0", true],
  ])("%s with flag %j", (num, flag, ok) => {
    // With weights 6, 003000000000019 adds up to 3*9 + 9*8 = 99. Divided by 11 that leaves 0, so
    // the check digit must be 1, and flag 0 refuses it.
    expect(w.validation_cfCheckAccount(num, W(6), 11, flag)).toBe(ok);
  });

  // The short 3011234567811 is not moved to the right. Read from the first place it adds up to
  // 188, which leaves 1 by 11 and so expects 0, and the place of C past its end counts as 0.
  it.each<[string, boolean]>([
    ["3011234567811", true], // short numbers count 0 past their end
    [" 003011234567811 ", true],
    ["0030112345678 1", false],
    ["00301123456781a", false],
    ["0030112345678110000", true], // positions past 15 are ignored
  ])("reads %j", (num, ok) => {
    expect(w.validation_cfCheckAccount(num, W(6), 11, 1)).toBe(ok);
  });
});

describe("length tests", () => {
  it.each<[unknown, number, boolean]>([
    ["", 9, false], ["", 10, true], ["", 15, true], ["", 16, false],
    ["1", 10, true], ["1", 14, true], ["1", 15, false], [1, 15, false],
    ["2", 10, false], ["2", 11, true], ["2", 15, true], [2, 10, false], ["3", 15, true],
  ])("account length with flag %j and %i characters", (flag, len, ok) => {
    // The flag shifts the range: empty allows 10 to 15, "1" stops at 14 and "2" starts at 11. A
    // numeric flag acts like its text.
    expect(w.validation_cfIsAccountLen(flag, "1".repeat(len))).toBe(ok);
  });

  // The leading space counts as a character, so nine digits pass as ten and fifteen card digits as
  // sixteen.
  it("measures untrimmed text", () => {
    expect(w.validation_cfIsAccountLen("", " 123456789")).toBe(true);
    expect(w.validation_cfIsCardLen(" 123456789012345")).toBe(true);
    expect(w.validation_cfIsCardLen("123456789012345")).toBe(false);
  });

  it.each([[10, false], [11, true], [12, true], [13, true], [14, true], [15, false], [16, true], [17, false]])(
    "a field of %i characters passes the account set: %s", (len, ok) => {
      const input = document.createElement("input");
      input.value = "1".repeat(len);
      expect(w.validation_cfAccNoSet(input)).toBe(ok);
      expect(w.validation_cfAccNoSet(jQuery(input))).toBe(ok); // a selection is read through its first element
    });
});

describe("registration numbers", () => {
  const field = (v: string) => Object.assign(document.createElement("input"), { value: v });
  // The accepted thirteen-digit rows fit the weights 2 to 9 followed by 2 to 5: 9001011234568 adds
  // up to 124, which leaves 3 by 11, and 11 - 3 = 8 is its last digit. Spaces and hyphens are not
  // stripped, so they make a value invalid.
  it.each<[string, boolean]>([
    ["1234567890", true], ["123456789a", false], ["9001011234568", true], ["9001011234567", false],
    ["8505152012341", true], ["0000000000001", true], [" 900101123456", false], ["90010112345689", false],
    ["900101-1234568", false], ["", false],
  ])("%j is valid: %s", (v, ok) => expect(w.validation_cfCheckRegNo(field(v))).toBe(ok));

  // Anything without a field's value gives false and does not throw, even a bare string that would
  // be valid inside a field.
  it.each([[undefined], [null], ["9001011234568"], [{}]])("a non-field %j is not valid", (f) => {
    expect(w.validation_cfCheckRegNo(f)).toBe(false);
  });
});
