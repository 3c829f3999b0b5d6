/*
 * Covers how an action and its key-value pairs become one scheme text, and how a single value is
 * encoded for such a text. The first table calls schemeText with no encoding asked for, so spaces,
 * Hangul and a nested query stay as they are. The second runs each value through encodeValue in
 * both modes, so a row shows side by side where they differ.
 */
import { describe, expect, it } from "vitest";
import { encodeValue, schemeText } from "../../../src/shared/bridge_text";

// No toString and no valueOf: String() of it throws.
const bare = Object.create(null);

describe("scheme texts", () => {
  // Undefined pairs and an empty list both leave out the question mark, while 0 and false are
  // written as text and not dropped as empty.
  it.each<[string, [string, unknown][] | undefined, string]>([
    ["exitApp", undefined, "zuvazudizoz://exitApp"],
    ["exitApp", [], "zuvazudizoz://exitApp"],
    ["moveToUrl", [["url", "https://x/a?b=1&c=2"]], "zuvazudizoz://moveToUrl?url=https://x/a?b=1&c=2"],
    ["a", [["k1", "홍 길동"], ["k2", undefined], ["k3", null]], "zuvazudizoz://a?k1=홍 길동&k2=&k3="],
    // An empty value still writes its key.
    ["a", [["k", ""]], "zuvazudizoz://a?k="],
    ["a", [["n", 0], ["f", false], ["o", bare]], "zuvazudizoz://a?n=0&f=false&o="],
  ])("%s with %j", (action, pairs, text) => {
    expect(schemeText(action, pairs)).toBe(text);
  });
});

describe("value encodings", () => {
  // The columns are the value, its "uri" form and its "component" form. Only the row of reserved
  // characters differs between them: & stays & in the first and becomes %26 in the second.
  it.each<[unknown, string, string]>([
    ["QZ KIVO BANK Login", "QZ%20KIVO%20BANK%20Login", "QZ%20KIVO%20BANK%20Login"],
    ["a&b=c/d?e:f@g+h$i,j;k#l", "a&b=c/d?e:f@g+h$i,j;k#l", "a%26b%3Dc%2Fd%3Fe%3Af%40g%2Bh%24i%2Cj%3Bk%23l"],
    ["-_.!~*'()", "-_.!~*'()", "-_.!~*'()"],
    ["한%", "%ED%95%9C%25", "%ED%95%9C%25"],
    ["[x]", "%5Bx%5D", "%5Bx%5D"],
    [null, "", ""],
    [undefined, "", ""],
    [12, "12", "12"],
    [bare, "", ""],
    // Lone surrogates go as U+FFFD; a whole pair stays one character.
    ["a\uD800b", "a%EF%BF%BDb", "a%EF%BF%BDb"],
    ["\uDC00a", "%EF%BF%BDa", "%EF%BF%BDa"],
    ["a\uD83D", "a%EF%BF%BD", "a%EF%BF%BD"],
    ["\uDE00\uD83D", "%EF%BF%BD%EF%BF%BD", "%EF%BF%BD%EF%BF%BD"],
    ["😀\uD800", "%F0%9F%98%80%EF%BF%BD", "%F0%9F%98%80%EF%BF%BD"],
  ])("encodes %j", (value, uri, component) => {
    expect(encodeValue(value, "uri")).toBe(uri);
    expect(encodeValue(value, "component")).toBe(component);
  });

  it("leaves a value that is to go unencoded as it is, lone surrogates included", () => {
    expect(encodeValue("a b&\uD800")).toBe("a b&\uD800");
  });
});
