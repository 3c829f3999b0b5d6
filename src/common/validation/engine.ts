// `$VALIDATION`: checks a screen's fields one after the other, rule by rule in a fixed order,
// stops at the first failure and shows it beside the field (or in the alert layer).
import { runCallback } from "../../shared/callback";
import { commIsNull as isNull } from "../../shared/isnull";
import { str } from "../../shared/readers";
import { firstElement, hideErrorMessage, openAlert, showErrorMessage, tagetChangeEvent } from "./display";
import { IS_ON, RULE_ORDER, funcResult, passes, type FieldView, type RuleName } from "./rules";
import { validation } from "./state";

type Rec = Record<string, unknown>;

// Counts the calls of `alertMsg`, so a `func` rule takes a message only from its own call.
let alertCalls = 0;

function alertMsg(data?: unknown): false | undefined {
  validation.alertMsgData = data;
  alertCalls++;
  if (validation.checking) return undefined;
  openAlert(data);
  return false;
}

/** The elements a field entry stands for: an element, a selection or list, or the id of an element. */
function elementsOf(entry: unknown): Element[] {
  if (entry instanceof Element) return [entry];
  if (typeof entry === "string") {
    const el = entry ? document.getElementById(entry) : null;
    return el ? [el] : [];
  }
  if (entry && typeof entry === "object" && typeof (entry as ArrayLike<unknown>).length === "number") {
    return Array.from(entry as ArrayLike<unknown>).filter((e): e is Element => e instanceof Element);
  }
  return [];
}

function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value instanceof Element || typeof value === "string") return [value];
  if (value && typeof value === "object" && typeof (value as ArrayLike<unknown>).length === "number") return Array.from(value as ArrayLike<unknown>);
  return [];
}

function rawValue(el: Element): string {
  if (el instanceof HTMLSelectElement && el.multiple) return Array.from(el.selectedOptions, (o) => o.value).join(",");
  const v = (el as { value?: unknown }).value;
  return typeof v === "string" ? v : "";
}

const isTick = (el: Element) => el instanceof HTMLInputElement && (el.type === "radio" || el.type === "checkbox");

function focus(el: Element): void {
  try { (el as HTMLElement).focus(); } catch { /* focus may be refused */ }
}

const messageText = (rec: Rec, rule: string): string => str(rec[rule]);

type Outcome = "pass" | "fail" | "stop";

// Whether this check has cleared the error displays since anything could have shown one: a
// passing rule clears them, and clearing twice in a row changes nothing.
let cleared = false;

function checkField(els: Element[], rules: Rec, msgs: Rec): Outcome {
  const el = els[0];
  const raw = rawValue(el);
  const view: FieldView = { el, value: raw.trim(), raw };
  const passed = () => {
    if (!cleared) hideErrorMessage();
    cleared = true;
  };
  for (const rule of RULE_ORDER) {
    const p = rules[rule];
    if (!IS_ON[rule](p)) continue;
    let message = messageText(msgs, rule);
    let ok: boolean;
    if (rule === "required") {
      if (isTick(el)) {
        if (els.some((e) => (e as HTMLInputElement).checked)) continue;
        const after = msgs.after;
        openAlert({ msgContent: message }, () => {
          focus(el);
          if (!isNull(after)) runCallback(after);
        });
        return "stop";
      }
      ok = view.value !== "";
    } else if (rule === "func") {
      const before = alertCalls;
      let result: unknown;
      try { result = funcResult(p); } catch { result = false; }
      ok = !!result;
      cleared = false; // the screen's function may have changed the page
      const data = validation.alertMsgData as Rec | null | undefined;
      const own = alertCalls !== before && data && typeof data === "object" ? str(data.msgContent).trim() : "";
      if (own) message = own;
    } else {
      ok = passes(rule as RuleName, p, view);
    }
    if (ok) { passed(); continue; }
    tagetChangeEvent(el);
    showErrorMessage(el, message, msgs);
    return "fail";
  }
  return "pass";
}

function fieldsValidationCheck(request?: unknown, callback?: unknown): boolean | undefined {
  validation.checking = true;
  validation.alertMsgData = {};
  cleared = false;
  try {
    if (!isNull(request) && typeof request === "object") {
      const req = request as Rec;
      const rules = (req.rules ?? {}) as Rec;
      const messages = (req.messages ?? {}) as Rec;
      const fields = listOf(req.elemArr);
      for (let i = 0; i < fields.length; i++) {
        const rule = rules[`elemIdx_${i}`];
        const msg = messages[`elemIdx_${i}`];
        if (isNull(rule) || isNull(msg) || typeof rule !== "object" || typeof msg !== "object") return false;
        const els = elementsOf(fields[i]);
        if (!els.length) return false;
        if (checkField(els, rule as Rec, msg as Rec) !== "pass") return false;
      }
    }
  } finally {
    validation.checking = false;
  }
  if (isNull(callback)) return true;
  // Every rule passed: a failing callback is the screen's own error, reported on its own task,
  // and must not turn the answer into a failure.
  try { runCallback(callback); } catch (e) { setTimeout(() => { throw e; }, 0); }
  return undefined;
}

// The rule attributes and their message attributes ("Msg" after the rule's name).
const ATTR_RULES: readonly RuleName[] = [
  "required", "minLength", "maxLength", "digits", "regExp", "func", "date", "email",
  "min", "max", "equalTo", "notEqualTo", "phoneNum", "byteChk",
];

function fieldsAttrValidationCheck(fields?: unknown, callback?: unknown): boolean | undefined {
  const list = listOf(fields);
  const rules: Rec = {};
  const messages: Rec = {};
  list.forEach((entry, i) => {
    const el = firstElement(entry);
    const rule: Rec = {};
    const msg: Rec = {};
    if (el) {
      for (const name of ATTR_RULES) {
        const present = name === "required" ? el.hasAttribute("required") : str(el.getAttribute(name)) !== "";
        if (!present) continue;
        rule[name] = name === "required" ? true : el.getAttribute(name);
        msg[name] = str(el.getAttribute(`${name}Msg`));
      }
    }
    rules[`elemIdx_${i}`] = rule;
    messages[`elemIdx_${i}`] = msg;
  });
  return fieldsValidationCheck({ elemArr: list, rules, messages }, callback);
}

Object.assign(validation, {
  alertMsg,
  tagetChangeEvent,
  showErrorMessage,
  hideErrorMessage,
  fieldsValidationCheck,
  fieldsAttrValidationCheck,
});

export { validation, fieldsValidationCheck, fieldsAttrValidationCheck, alertMsg };
