// Trigger conditions: the variable's value (left) against the condition's text (right).

const upper = (v: unknown): string | null => (typeof v === "string" ? v.toUpperCase() : null);

function asNumber(v: unknown): number {
  if (typeof v === "number") return v;
  if (typeof v === "string" && v.trim() !== "") return Number(v);
  return NaN;
}

function equals(left: unknown, right: string): boolean {
  switch (typeof left) {
    case "number": return right.trim() !== "" && left === Number(right);
    case "string": return left.toUpperCase() === right.toUpperCase();
    case "boolean": return (right === "true" || right === "false") && left === (right === "true");
    default: return false;
  }
}

function textTest(left: unknown, right: string, test: (l: string, r: string) => boolean): boolean {
  const l = upper(left);
  return l !== null && test(l, right.toUpperCase());
}

function matches(left: unknown, right: string): boolean {
  if (typeof left !== "string" && typeof left !== "number") return false;
  try { return new RegExp(right).test(String(left)); } catch { return false; }
}

function compare(left: unknown, right: string, test: (l: number, r: number) => boolean): boolean {
  const l = asNumber(left), r = asNumber(right);
  return !Number.isNaN(l) && !Number.isNaN(r) && test(l, r);
}

const positive: Record<string, (left: unknown, right: string) => boolean> = {
  EQUALS: equals,
  CONTAINS: (l, r) => textTest(l, r, (a, b) => a.includes(b)),
  STARTSWITH: (l, r) => textTest(l, r, (a, b) => a.startsWith(b)),
  ENDSWITH: (l, r) => textTest(l, r, (a, b) => a.endsWith(b)),
  MATCHES: matches,
  LESSTHAN: (l, r) => compare(l, r, (a, b) => a < b),
  GREATERTHAN: (l, r) => compare(l, r, (a, b) => a > b),
  LESSTHANOREQUALS: (l, r) => compare(l, r, (a, b) => a < b) || equals(l, r),
  GREATERTHANOREQUALS: (l, r) => compare(l, r, (a, b) => a > b) || equals(l, r),
};

export const OPERATORS: readonly string[] = [
  ...Object.keys(positive),
  "NOTEQUALS", "NOTCONTAINS", "NOTSTARTSWITH", "NOTENDSWITH", "NOTMATCHES",
];

/** Whether the operator holds; an unknown operator never does. */
export function conditionHolds(operator: string, left: unknown, right: string): boolean {
  const own = Object.prototype.hasOwnProperty.call(positive, operator) ? positive[operator] : undefined;
  if (own) return own(left, String(right));
  if (operator.startsWith("NOT")) {
    const base = operator.slice(3);
    if (["EQUALS", "CONTAINS", "STARTSWITH", "ENDSWITH", "MATCHES"].includes(base)) return !positive[base](left, String(right));
  }
  return false;
}
