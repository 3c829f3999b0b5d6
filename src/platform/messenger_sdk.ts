// Stand-in for the messenger's sharing interface: initialised once with the app's 32-hex-digit
// key, it takes feed messages. Instead of opening the messenger it shows what would be shared (as
// text) in a small sheet; its back button is the messenger's return to the app, which calls
// `$ZXCOMM.kakaoCallbackFunc` by name.
import { memberFn, setGlobal } from "../shared/globals";

interface FeedLink { mobileWebUrl?: string; androidExecutionParams?: string; iosExecutionParams?: string }
interface Feed {
  content: { title: string; description: string; imageUrl: string; imageWidth: number; imageHeight: number; link: FeedLink };
  buttons: { title: string; link: FeedLink }[];
  installTalk: boolean;
}

const KEY = /^[0-9a-f]{32}$/i;
let appKey: string | null = null;
const sent: Feed[] = [];

function linkText(link: FeedLink): string {
  if (link.mobileWebUrl !== undefined) return "웹: " + link.mobileWebUrl;
  return "앱: " + (link.androidExecutionParams ?? "");
}

function line(parent: HTMLElement, tag: string, text: string, cls?: string): HTMLElement {
  const el = document.createElement(tag);
  el.textContent = text;
  if (cls) el.className = cls;
  parent.appendChild(el);
  return el;
}

function preview(feed: Feed): void {
  document.getElementById("messengerPreview")?.remove();
  const sheet = document.createElement("div");
  sheet.id = "messengerPreview";
  sheet.setAttribute("role", "dialog");
  sheet.setAttribute("aria-label", "메신저로 보낼 내용");
  sheet.style.cssText = "position:fixed;left:8px;right:8px;bottom:8px;max-width:344px;margin:0 auto;padding:12px;"
    + "background:#fff;color:#111;border:1px solid #888;border-radius:8px;z-index:100000;font-size:14px;word-break:break-all";
  line(sheet, "strong", feed.content.title, "mpTitle");
  line(sheet, "p", feed.content.description, "mpDescription");
  line(sheet, "p", `그림: ${feed.content.imageUrl} (${feed.content.imageWidth}×${feed.content.imageHeight})`, "mpImage");
  line(sheet, "p", "내용 링크 " + linkText(feed.content.link), "mpLink");
  for (const b of feed.buttons) line(sheet, "p", `버튼 ${b.title} · ${linkText(b.link)}`, "mpButton");
  const back = line(sheet, "button", "앱으로 돌아가기", "mpBack") as HTMLButtonElement;
  back.type = "button";
  back.addEventListener("click", () => {
    sheet.remove();
    memberFn("$ZXCOMM", "kakaoCallbackFunc")?.();
  });
  document.body.appendChild(sheet);
  back.focus();
}

export const MessengerSdk = {
  init(key: unknown): void {
    if (appKey !== null) throw new Error("already initialised");
    if (typeof key !== "string" || !KEY.test(key)) throw new Error("not an application key");
    appKey = key;
  },
  isInitialized(): boolean { return appKey !== null; },
  sendFeed(feed: Feed): void {
    if (appKey === null) throw new Error("not initialised");
    // A copy, so the page cannot change what was "sent".
    const copy = JSON.parse(JSON.stringify(feed)) as Feed;
    sent.push(copy);
    preview(copy);
  },
  /** What was shared on this page, oldest first. */
  sent,
};

setGlobal("MessengerSdk", MessengerSdk);
