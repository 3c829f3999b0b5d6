/*
 * Checks conditionHolds, which compares a variable's value with the text of a condition under a
 * named operator. Each row is one call, with the operator first and the expected answer last.
 */
import { describe, expect, it } from "vitest";
import { conditionHolds } from "../../../src/platform/tm/conditions";

describe("trigger conditions", () => {
  // Texts compare without regard to case, except in MATCHES, but the boolean true equals only
  // "true" in lower case. A value that is no text contains nothing, so 12345 does not contain
  // "23". An empty text is no number and is not less than 3. A broken pattern such as "(" and an
  // unknown operator do not hold, and they do not throw.
  it.each([
    // [operator, variable value, condition value, holds]
    ["EQUALS", "true", "true", true],
    ["EQUALS", true, "true", true],
    ["EQUALS", "TRUE", "true", true],
    ["EQUALS", 1, "true", false],
    ["EQUALS", false, "false", true],
    ["EQUALS", true, "TRUE", false],
    ["EQUALS", 5, "5.0", true],
    ["EQUALS", 5, "", false],
    ["EQUALS", undefined, "", false],
    ["EQUALS", null, "null", false],
    ["NOTEQUALS", undefined, "x", true],
    ["NOTEQUALS", "abc", "ABC", false],
    ["CONTAINS", "/servlet/zxtr0002r1.view", "ZXTR0002R1.view", true],
    ["CONTAINS", "/servlet/ZXTR0002R2.view", "ZXTR0002R1.view", false],
    ["CONTAINS", undefined, "", false],
    ["CONTAINS", 12345, "23", false],
    ["NOTCONTAINS", "abc", "B", false],
    ["STARTSWITH", "/Servlet/x", "/servlet", true],
    ["NOTSTARTSWITH", "/x", "/servlet", true],
    ["ENDSWITH", "a.VIEW", ".view", true],
    ["NOTENDSWITH", "a.view", ".VIEW", false],
    ["MATCHES", "ZXTR0002R1", "^ZX[A-Z]{2}\\d{4}", true],
    ["MATCHES", "zxtr0002r1", "^ZX", false],
    ["MATCHES", "abc", "(", false],
    ["NOTMATCHES", "abc", "^b", true],
    ["LESSTHAN", 3, "4", true],
    ["LESSTHAN", "3", "3", false],
    ["LESSTHAN", "", "3", false],
    ["LESSTHANOREQUALS", 3, "3", true],
    ["GREATERTHAN", "10", "9", true],
    ["GREATERTHAN", "x", "9", false],
    ["GREATERTHANOREQUALS", 9, "9", true],
    ["LIKE", "a", "a", false],
    ["NOT", "a", "a", false],
  ] as const)("%s %j against %j: %s", (op, left, right, holds) => {
    expect(conditionHolds(op, left, right)).toBe(holds);
  });
});
