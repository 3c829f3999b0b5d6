/*
 * Follows the two calendars from the request to the written field, then the older cookie
 * functions. A calendar call sends the shell a start date and a target field; the answer comes
 * back through a separate global that formats it into that field. The day calendar then calls the
 * page's callCalendarCallback, and the month calendar does not. On iOS the day calendar sends
 * nothing and relies on the field's own change event. The clock is frozen, so an empty field gives
 * a known start date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/bridge/zx_native_legacy";
import { smartCookieText } from "../../../src/bridge/legacy/cookies";
import { g, installFakes } from "./fakes";

let fake: ReturnType<typeof installFakes>;
const P = "zuvazudizoz://";
const field = (id: string) => document.getElementById(id) as HTMLInputElement;

beforeEach(() => {
  fake = installFakes("A");
  document.body.innerHTML = '<input id="from" value=""><input id="dated" value="2024-12-25"><input id="month" value="">';
  g.callCalendarCallback = vi.fn();
  // Months count from 0, so 2 is March. At 23:30 local time the UTC date is already the next day
  // in zones west of UTC, so the expected 20240307 needs the local date.
  vi.useFakeTimers({ now: new Date(2024, 2, 7, 23, 30) });
});
afterEach(() => { vi.useRealTimers(); });

describe("day calendar", () => {
  it.each<[string, string]>([
    ["from", "showCalendar?calendarDate=20240307&calendarTarget=from"],
    ["dated", "showCalendar?calendarDate=20241225&calendarTarget=dated"],
  ])("on Android opens the picker for %s read-only", (id, text) => {
    g.callCalendar(id);
    expect(fake.sent).toEqual([P + text]);
    expect(field(id).getAttribute("readonly")).toBe("readonly");
  });

  // Eight digits are written with dashes, 20250102 as 2025-01-02. Anything else leaves the field's
  // value alone, but the hook is still called.
  it.each<[unknown, string]>([
    ["20250102", "2025-01-02"],
    ["", "2024-12-25"],
    ["2025-01", "2024-12-25"],
  ])("writes the answer %j back as %j, then calls the page", (date, shown) => {
    g.getCalendarValue(date, "dated");
    expect(field("dated").value).toBe(shown);
    expect(g.callCalendarCallback).toHaveBeenCalledWith("dated");
  });

  it("on iOS binds the field's own change once however often it is asked", () => {
    fake.system = "I";
    g.callCalendar("from");
    g.callCalendar("from");
    g.callCalendar("from");
    // One change after three requests: a listener added on each request would call the hook three
    // times.
    field("from").dispatchEvent(new Event("change"));
    expect(fake.sent).toEqual([]);
    expect(g.callCalendarCallback).toHaveBeenCalledTimes(1);
    expect(g.callCalendarCallback).toHaveBeenCalledWith("from");
  });

  it("does nothing outside the app", () => {
    fake.system = null;
    g.callCalendar("from");
    // The change event proves that no listener was bound, which the missing readonly attribute
    // alone would not show.
    field("from").dispatchEvent(new Event("change"));
    expect(field("from").hasAttribute("readonly")).toBe(false);
    expect(g.callCalendarCallback).not.toHaveBeenCalled();
  });
});

describe("month calendar", () => {
  // The first argument is the field the date is read from, the second the one the answer goes to.
  // With dated and month, the text carries 20241225 but names month as target.
  it.each<[string, string]>([
    ["month", "showDatePickerWithoutDate?calendarDate=20240307&calendarTarget=month"],
    ["dated", "showDatePickerWithoutDate?calendarDate=20241225&calendarTarget=month"],
  ])("starts from %s on both systems", (source, text) => {
    for (const system of ["A", "I"] as const) {
      fake.system = system;
      fake.sent = [];
      g.callCalendarWithoutDate(source, "month");
      expect(fake.sent).toEqual([P + text]);
    }
  });

  // Exactly six digits are accepted: 202503 becomes 2025-03, while empty text and a full date
  // leave the field blank.
  it.each<[unknown, string]>([["202503", "2025-03"], ["", ""], ["20250301", ""]])("writes the month %j as %j, with no hook", (m, shown) => {
    g.getCalendarValueWithoutDate(m, "month");
    expect(field("month").value).toBe(shown);
    expect(g.callCalendarCallback).not.toHaveBeenCalled();
  });
});

describe("older cookie pair", () => {
  it("writes the value escaped with path and an expiry whole days ahead", () => {
    // The time is passed in to make the expiry exact: one day after 28 February 2024 is the 29th,
    // as 2024 is a leap year. The %uAC00 form is that of escape, not encodeURIComponent, so
    // getCookie must undo the same form.
    expect(smartCookieText("nick", "가 b", 1, new Date(Date.UTC(2024, 1, 28, 15, 0, 0))))
      .toBe("nick=%uAC00%20b; path=/; expires=Thu, 29 Feb 2024 15:00:00 GMT;");
    g.setSmartCookie("nick", "가 b", 1);
    expect(document.cookie).toContain("nick=%uAC00%20b");
    expect(g.getCookie("nick")).toBe("가 b");
  });

  it.each<[string, string, string]>([
    ["a=1; b=2", "a", "1"],
    ["a=1; b=2", "b", "2"],
    ["xa=5; a=1", "a", "5"],
    ["a=1", "c", ""],
  ])("reads %s for %s as %j", (cookies, name, value) => {
    // Replacing the getter fixes the whole cookie text, whatever earlier tests have stored. It is
    // restored in finally because afterEach resets only the timers.
    const read = vi.spyOn(document, "cookie", "get").mockReturnValue(cookies);
    try { expect(g.getCookie(name)).toBe(value); } finally { read.mockRestore(); }
  });
});
