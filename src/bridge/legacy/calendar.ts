// Native date pickers: they take and give digits (yyyyMMdd, yyyyMM); fields show them dashed.
import { callHook } from "../../shared/globals";
import { publish } from "../../shared/publish";
import { isSystem } from "../../shared/system";
import { encodeValue, schemeText } from "../../shared/bridge_text";
import { execute, todayDigits } from "./env";

const bound = new WeakSet<Element>();

function field(id: unknown): HTMLInputElement | null {
  return typeof id === "string" && id ? (document.getElementById(id) as HTMLInputElement | null) : null;
}

function startDate(el: HTMLInputElement | null): string {
  const digits = (el?.value ?? "").replace(/-/g, "");
  return digits || todayDigits();
}

publish({
  callCalendar: (fieldId: unknown) => {
    const id = encodeValue(fieldId);
    const el = field(fieldId);
    if (isSystem("A")) {
      el?.setAttribute("readonly", "readonly");
      execute(schemeText("showCalendar", [["calendarDate", startDate(el)], ["calendarTarget", id]]), "A");
    } else if (isSystem("I")) {
      // iOS uses the field's own picker; one binding per field however often this runs.
      if (el && !bound.has(el)) {
        bound.add(el);
        el.addEventListener("change", () => callHook("callCalendarCallback", id));
      }
    }
  },

  // A cancelled or malformed answer leaves the field as it was; the hook still follows.
  getCalendarValue: (date: unknown, fieldId: unknown) => {
    const d = encodeValue(date);
    const el = field(fieldId);
    if (el && /^\d{8}$/.test(d)) el.value = `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}`;
    callHook("callCalendarCallback", fieldId);
  },

  callCalendarWithoutDate: (sourceId: unknown, targetId: unknown) => {
    execute(schemeText("showDatePickerWithoutDate", [["calendarDate", startDate(field(sourceId))], ["calendarTarget", encodeValue(targetId)]]));
  },

  getCalendarValueWithoutDate: (month: unknown, fieldId: unknown) => {
    const m = encodeValue(month);
    const el = field(fieldId);
    if (el && /^\d{6}$/.test(m)) el.value = `${m.slice(0, 4)}-${m.slice(4, 6)}`;
  },
});
