/*
 * Checks the readers that turn loosely typed arguments into texts, numbers, elements, fields and
 * forms without throwing. Each table passes one value to two or three related readers, so a row
 * shows where a strict reader gives up and a looser one still finds something. The elements are
 * created once for the whole file and shared by the tables, which only read them.
 */
import { describe, expect, it } from "vitest";
import {
  controlsOf, elementOf, fieldOf, firstElementOf, formOf, heldValue, numberOf, str, textOrNumber, valueHolderOf, valueOf,
} from "../../../src/shared/readers";

const bare = Object.create(null);
const throwing = { toString() { throw new Error("no text"); } };
const div = document.createElement("div");
const input = Object.assign(document.createElement("input"), { value: "typed" });
/**
 * Imitates a jQuery selection: numbered items next to jquery and length, so selection(div, input)
 * has div at 0, input at 1 and a length of 2.
 */
const selection = (...items: unknown[]) => Object.assign({ jquery: "3.8.0", length: items.length }, items);

describe("reading arguments", () => {
  // The last three columns belong to str, textOrNumber and numberOf. null counts as 0 but
  // undefined as NaN, and a value that cannot be made into text gives an empty text and NaN
  // instead of an exception.
  it.each<[string, unknown, string, string, number]>([
    ["a text", "12", "12", "12", 12],
    ["a number", 12, "12", "12", 12],
    ["a text object", new String("s"), "s", "s", NaN],
    ["null", null, "", "", 0],
    ["nothing", undefined, "", "", NaN],
    ["a boolean", true, "true", "", 1],
    ["an object", {}, "[object Object]", "", NaN],
    ["a symbol", Symbol("s"), "Symbol(s)", "", NaN],
    ["an object without prototype", bare, "", "", NaN],
    ["an object whose text throws", throwing, "", "", NaN],
  ])("reads %s as text, text or number, and number", (_, value, text, strict, number) => {
    expect(str(value)).toBe(text);
    expect(textOrNumber(value)).toBe(strict);
    expect(numberOf(value)).toBe(number);
  });

  // The strict reader wants an element or a selection that starts with one. The loose one also
  // takes plain lists and passes over items that are no elements, so [1, input] gives the input.
  it.each<[string, unknown, Element | null, Element | null]>([
    ["an element", div, div, div],
    ["a selection", selection(div, input), div, div],
    ["an empty selection", selection(), null, null],
    ["a selection of no element first", selection("x", div), null, div],
    ["a plain list", [1, input], null, input],
    ["a node list", document.createDocumentFragment().childNodes, null, null],
    ["a text", "div", null, null],
    ["an object with a length only", { length: 2 }, null, null],
    ["nothing", undefined, null, null],
  ])("takes from %s the element (strict, loose)", (_, value, strict, loose) => {
    expect(elementOf(value)).toBe(strict);
    expect(firstElementOf(value)).toBe(loose);
  });

  it.each<[string, unknown, string, string]>([
    ["an input", input, "typed", "typed"],
    ["a selection of an input", selection(input), "typed", "typed"],
    ["a div", div, "", ""],
    ["a stand-in object", { value: "stand-in" }, "", "stand-in"],
    ["a list of stand-ins", [{ value: "first" }, { value: "second" }], "", "first"],
    ["a stand-in with a number", { value: 5 }, "", ""],
    ["nothing", null, "", ""],
  ])("reads the value of %s (field, value holder)", (_, value, field, held) => {
    expect(valueOf(value)).toBe(field);
    expect(heldValue(value)).toBe(held);
    // Holds for these rows because none has a holder with an empty text: no holder and an empty
    // held value go together here.
    expect(valueHolderOf(value) === null).toBe(held === "");
  });

  it("takes a field for one only when it is a form control", () => {
    const controls = ["input", "select", "textarea"].map((t) => document.createElement(t));
    for (const c of controls) expect(fieldOf(c)).toBe(c);
    // A button has a value property as well, so having one is not enough to be a field.
    expect(fieldOf(document.createElement("button"))).toBeNull();
  });

  it("finds a form and its controls past fields named after the form's own members", () => {
    const form = document.createElement("form");
    // A form exposes its controls by name ahead of its own members, so form.tagName and
    // form.elements may each give an input instead of the tag name or the control list.
    form.innerHTML = '<input name="tagName" value="a"><input name="elements" value="b"><select name="s"></select>';
    expect(formOf(selection(form))).toBe(form);
    expect(formOf(form.elements[0])).toBeNull();
    expect(controlsOf(form).map((c) => (c as HTMLInputElement).name)).toEqual(["tagName", "elements", "s"]);
  });
});
