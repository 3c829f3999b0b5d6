/*
 * Checks that readLiteral turns attribute text into key and value pairs in written order, with or
 * without outer braces, and refuses anything that would need evaluating.
 */
import { describe, expect, it } from "vitest";
import { readLiteral } from "../../../src/shared/literal";

describe("rule attributes are read as data", () => {
  it.each([
    ["{required:true, maxlength:10}", [["required", true], ["maxlength", 10]]],
    ["required:true", [["required", true]]],
    ["{rangelength:[2,5], equalTo:'#pw'}", [["rangelength", [2, 5]], ["equalTo", "#pw"]]],
    ['{"min": -1.5, max: "1e3", x: null,}', [["min", -1.5], ["max", "1e3"], ["x", null]]],
    ["{ msg: 'it\\'s \\u0041' }", [["msg", "it's A"]]],
    ["{}", []],
    ["", []],
  ])("%s", (text, want) => {
    expect(readLiteral(text)).toEqual(want);
  });

  it.each([
    ["{required: alert(1)}"],
    ["{a: function(){}}"],
    ["{a: 1} + x"],
    ["{a: 'open"],
    ["{a 1}"],
  ])("%s is not a literal and runs nothing", (text) => {
    // Null means unreadable text, as opposed to the empty list that empty text gives.
    expect(readLiteral(text)).toBeNull();
  });
});
