// Script variables of the page-load and custom-action records, and the analytics cookie values
// that every record with cookie fields carries.
import type { ScriptVariable, VarCtx } from "../platform/tm/types";

/** Milliseconds without a record after which a session ends. */
export const SESSION_GAP_MS = 600_000;

// In the analytics values "empty" is absent, null or the empty text; "null" or 0 is a value.
export const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === "";

// Text operations on a value that is not text fail, and the field is left out.
function text(v: unknown): string {
  if (typeof v !== "string") throw new TypeError("not text");
  return v;
}

const root = { path: "/" };

/** The event data's field, else the page global, else the default. */
function eventField(ctx: VarCtx, name: string, fallback: string): unknown {
  const data = ctx.get("customData");
  const own = data !== null && typeof data === "object" ? (data as Record<string, unknown>)[name] : undefined;
  if (!isEmpty(own)) return own;
  const page = ctx.global(name);
  return isEmpty(page) ? fallback : page;
}

// Whether this record starts a new session: decided once per record, from the time of the
// previous record, before any value of the record rewrites it.
function restarts(ctx: VarCtx): boolean {
  if (!("restart" in ctx.run)) {
    const stored = ctx.cookie.read("_n_cTime");
    const last = Number(stored);
    ctx.run.restart = stored !== "" && Number.isFinite(last) && ctx.now() - last > SESSION_GAP_MS;
  }
  return ctx.run.restart === true;
}

export const pageValues: Record<string, ScriptVariable> = {
  "A0.채널번호": (ctx) => {
    const uid = ctx.global("_n_bank_uid");
    if (ctx.cookie.read("UID") === "" && !isEmpty(uid)) ctx.cookie.write("UID", uid, root);
    return "8";
  },
  "A1.공통_(n_p1)_서비스명": (ctx) => {
    let v = ctx.global("_n_p1");
    if (isEmpty(v) || v === "-") v = ctx.window.document.title;
    return text(v).replace(/\s/g, "");
  },
  "A2.공통_(n_p3)_상품코드": (ctx) => {
    const v = ctx.global("_n_p3");
    return isEmpty(v) ? "-" : v;
  },
  "A3.공통_(n_p5)_이벤트코드": (ctx) => {
    const v = ctx.global("_n_p5");
    if (isEmpty(v)) return "";
    ctx.cookie.write("_n_p_event", v, root);
    return v;
  },
  "A4.공통_(n_p6)_중조구분": (ctx) => {
    const v = ctx.global("_n_p6");
    return isEmpty(v) ? "-" : v;
  },
  "A5.공통_(n_p7)_서비스ID": (ctx) => {
    let v = ctx.global("_n_p7");
    if (isEmpty(v) || v === "content") v = ctx.window.location.pathname.split("/").pop();
    return text(v).split(".")[0];
  },
  "A6.공통_(n_p8)_PUSHKEY": (ctx) => {
    const v = ctx.global("_n_p8");
    if (isEmpty(v)) return "";
    // No path: the key stays with the screens' directory.
    ctx.cookie.write("pushKey", v);
    return v;
  },

  "A0._n_dur": (ctx) => {
    restarts(ctx);
    const now = ctx.now();
    const stored = ctx.cookie.read("_n_cTime");
    const last = Number(stored);
    if (stored !== "" && Number.isFinite(last)) {
      const gap = now - last;
      ctx.cookie.write("_n_cTime", now, root);
      if (gap > SESSION_GAP_MS) {
        ctx.cookie.remove("_n_dur");
        return undefined;
      }
      ctx.cookie.write("_n_dur", gap, root);
      return gap;
    }
    ctx.cookie.write("_n_cTime", now, root);
    const own = ctx.cookie.read("_n_dur");
    ctx.cookie.write("_n_dur", own, root);
    return own;
  },
  "A0._n_seq": (ctx) => {
    const stored = Number(ctx.cookie.read("_n_seq"));
    const seq = restarts(ctx) ? 1 : (Number.isFinite(stored) ? stored : 0) + 1;
    ctx.cookie.write("_n_seq", seq, root);
    return seq;
  },
  "A0._n_session": (ctx) => {
    const stored = ctx.cookie.read("_n_session");
    if (stored !== "" && !restarts(ctx)) return stored;
    // Built as text: 23 digits are beyond a number's exact range.
    let id = String(Math.floor(ctx.now()));
    for (let i = 0; i < 10; i++) id += String(Math.min(9, Math.floor(ctx.random() * 10)));
    ctx.cookie.write("_n_session", id, root);
    return id;
  },
  "A0._n_time": (ctx) => {
    const t = new Date(ctx.now());
    return 2 * t.getHours() + (t.getMinutes() < 30 ? 1 : 2);
  },

  "EVT.공통(n_p1)": (ctx) => eventField(ctx, "_n_p1", "-"),
  "EVT.공통(n_p3)": (ctx) => eventField(ctx, "_n_p3", "-"),
  "EVT.공통(n_p5)": (ctx) => {
    const v = eventField(ctx, "_n_p5", "");
    if (v === "") return "-";
    ctx.cookie.write("_n_p_event", v, root);
    return v;
  },
  "EVT.공통(n_p6)": (ctx) => eventField(ctx, "_n_p6", "-"),
  "EVT.공통(n_p7)": (ctx) => eventField(ctx, "_n_p7", "-"),
  "EVT.공통(n_p8)": (ctx) => eventField(ctx, "_n_p8", ""),
  "EVT.공통(pushKey)": (ctx) => {
    const v = ctx.cookie.read("pushKey");
    return v === "" ? undefined : v;
  },
  "COOKIE._n_p_event": (ctx) => ctx.cookie.read("_n_p_event"),
};
