/*
 * Checks the questions about the device's system, which are answered by the getOS function of the
 * page's $ZXCOMM object. Each test puts its own $ZXCOMM on window, or none, and compares what
 * isAndroid, isIOS and isApp make of it. The object is deleted after each test, so the case
 * without common services really starts without them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isAndroid, isApp, isIOS, isSystem } from "../../../src/shared/system";

const w = window as unknown as Record<string, unknown>;
afterEach(() => { delete w.$ZXCOMM; });

describe("system test", () => {
  it.each<[string, unknown]>([
    ["no common services", undefined],
    ["common services without getOS", {}],
    ["a getOS that is not a function", { getOS: true }],
  ])("with %s, the device is neither system", (_, comm) => {
    if (comm !== undefined) w.$ZXCOMM = comm;
    expect([isAndroid(), isIOS(), isApp()]).toEqual([false, false, false]);
  });

  // Whatever getOS answers counts as a page's `if` takes it.
  it.each<[unknown, boolean]>([
    [true, true], [1, true], ["Y", true], [{}, true],
    [false, false], [0, false], ["", false], [null, false], [undefined, false],
  ])("takes the answer %j as %s", (answer, is) => {
    w.$ZXCOMM = { getOS: (letter: string) => (letter === "I" ? answer : false) };
    expect([isIOS(), isAndroid(), isApp()]).toEqual([is, false, is]);
  });

  it("asks getOS with the capital letter, with the common services as this", () => {
    // Answers true only when this is comm and the letter is A, so a getOS called apart from its
    // object would make the first result false.
    const comm = { getOS: vi.fn(function (this: unknown, letter: string) { return this === comm && letter === "A"; }) };
    w.$ZXCOMM = comm;
    expect([isSystem("A"), isSystem("I")]).toEqual([true, false]);
    expect(comm.getOS.mock.calls).toEqual([["A"], ["I"]]);
  });

  it("asks the common services of the moment, never an earlier answer or object", () => {
    // getOS reads this variable at each call, so changing it changes the answer while object and
    // function stay the same.
    let system = "A";
    w.$ZXCOMM = { getOS: (letter: string) => letter === system };
    expect([isAndroid(), isIOS()]).toEqual([true, false]);
    system = "I";
    expect([isAndroid(), isIOS()]).toEqual([false, true]);
    w.$ZXCOMM = { getOS: () => false };
    expect(isApp()).toBe(false);
  });
});
