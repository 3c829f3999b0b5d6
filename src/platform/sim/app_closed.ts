// What the simulated shell shows when the page asks it to end the app: the web view is gone, so
// the page is covered and taken out of reach, and the only ways on are a restart or the demo home.

export const APP_CLOSED_ID = "simAppClosed";

const STYLE = [
  "position:fixed", "inset:0", "z-index:2147483000", "display:flex", "flex-direction:column",
  "align-items:center", "justify-content:center", "gap:16px", "padding:24px", "box-sizing:border-box",
  "background:#111", "color:#fff", "font:16px/1.5 Spoqa, sans-serif", "text-align:center",
].join(";");
const BUTTON = "min-width:200px;height:48px;padding:0 20px;border:1px solid #fff;border-radius:10px;font:inherit;";

/** Covers the page with the "app closed" state; a second exit keeps the one cover. */
export function showAppClosed(doc: Document = document): HTMLElement | null {
  const body = doc.body;
  if (!body) return null;
  const existing = doc.getElementById(APP_CLOSED_ID);
  if (existing) return existing;
  for (const el of Array.from(body.children)) {
    if (el instanceof HTMLElement) { el.inert = true; el.setAttribute("aria-hidden", "true"); }
  }
  const cover = doc.createElement("div");
  cover.id = APP_CLOSED_ID;
  cover.setAttribute("role", "alertdialog");
  cover.setAttribute("aria-modal", "true");
  cover.setAttribute("aria-labelledby", APP_CLOSED_ID + "-title");
  cover.setAttribute("style", STYLE);

  const title = doc.createElement("h2");
  title.id = APP_CLOSED_ID + "-title";
  title.textContent = "앱이 종료되었습니다";
  title.setAttribute("style", "margin:0;font-size:20px;");
  const note = doc.createElement("p");
  note.textContent = "시뮬레이터가 \"exitApp\"을 받았습니다. 실제 앱이라면 여기서 닫힙니다.";
  note.setAttribute("style", "margin:0;color:#d2d3d4;font-size:14px;");

  const restart = doc.createElement("button");
  restart.type = "button";
  restart.className = "simRestart";
  restart.textContent = "앱 다시 시작";
  restart.setAttribute("style", BUTTON + "background:#05a5ab;border-color:#05a5ab;color:#fff;");
  // A fresh start of the screen the app ended on, as a new app start would open it.
  restart.addEventListener("click", () => { doc.defaultView?.location.assign(doc.defaultView.location.pathname); });

  const home = doc.createElement("a");
  home.href = "/";
  home.textContent = "데모 홈";
  home.setAttribute("style", BUTTON + "display:inline-flex;align-items:center;justify-content:center;color:#fff;text-decoration:none;box-sizing:border-box;");

  cover.append(title, note, restart, home);
  body.appendChild(cover);
  restart.focus();
  return cover;
}
