// Messenger sharing from $ZXCOMM: one feed message per call through the messenger's sharing
// interface (the global MessengerSdk), once the installed app is new enough to take the links back.
import { $ZXCOMM } from "./zxcomm";
import { globalFn, globalValue, memberFn } from "../shared/globals";
import { isIOS } from "../shared/system";
import { setting } from "../shared/settings";
import { str } from "../shared/readers";

/** A link of the feed: a mobile web address, or execution parameters the app receives back. */
export interface FeedLink { mobileWebUrl?: string; androidExecutionParams?: string; iosExecutionParams?: string }
export interface FeedMessage {
  content: { title: string; description: string; imageUrl: string; imageWidth: number; imageHeight: number; link: FeedLink };
  buttons: { title: string; link: FeedLink }[];
  installTalk: boolean;
}
interface Messenger { init(key: string): void; sendFeed(feed: FeedMessage): void }

const web = (url: unknown): FeedLink => ({ mobileWebUrl: str(url) });
const exec = (params: unknown): FeedLink => ({ androidExecutionParams: str(params), iosExecutionParams: str(params) });
const blank = (v: unknown): boolean => str(v).trim() === "";

/**
 * Markup reduced to its text, twice, so references encoded once or twice end as characters. The
 * parse happens in an inert document: nothing in the text runs, loads or shows in the page.
 */
export function plainText(markup: unknown): string {
  const once = (t: string) => new DOMParser().parseFromString(t, "text/html").body?.textContent ?? "";
  return once(once(str(markup)));
}

const size = (v: unknown): number => (blank(v) ? 500 : Number(str(v).trim()));

interface Share {
  title: unknown; description: unknown; imageUrl: unknown; link: unknown; imageWidth: unknown; imageHeight: unknown;
  btnTitle: unknown; btnLink: unknown; btnTitle2?: unknown; btnLink2?: unknown; installTalk: unknown;
}

type Kind = "app" | "web" | "webAndApp" | "twoButton";

export function feedOf(kind: Kind, s: Share, domain: string): FeedMessage {
  const prepared = (kind === "app" || kind === "webAndApp") && !blank(s.btnLink) ? "openUrl=" + str(s.btnLink).trim() : str(s.btnLink);
  const twoLink = (link: unknown) => (str(link).includes("http") ? web(link) : exec("openUrl=" + str(link)));
  const buttons =
    kind === "app" || kind === "webAndApp" ? [{ title: str(s.btnTitle), link: exec(prepared) }]
      : kind === "web" ? [{ title: str(s.btnTitle), link: web(s.btnLink) }]
        : [{ title: str(s.btnTitle), link: twoLink(s.btnLink) }, { title: str(s.btnTitle2), link: twoLink(s.btnLink2) }];
  return {
    content: {
      title: plainText(s.title),
      description: plainText(s.description),
      imageUrl: blank(s.imageUrl) ? str(s.imageUrl) : domain + str(s.imageUrl),
      imageWidth: size(s.imageWidth),
      imageHeight: size(s.imageHeight),
      link: kind === "app" ? exec(prepared) : web(s.link),
    },
    buttons,
    installTalk: s.installTalk === true || str(s.installTalk).trim().toLowerCase() === "true",
  };
}

const messenger = (): Messenger | null => {
  const m = globalValue("MessengerSdk") as Partial<Messenger> | undefined;
  return m && typeof m.sendFeed === "function" && typeof m.init === "function" ? (m as Messenger) : null;
};

function share(kind: Kind, s: Share): void {
  const ask = memberFn("$ZXNATIVE", "getAppVerInfo");
  if (!ask) return;
  ask((_newest: unknown, installed: unknown) => {
    const required = isIOS() ? "1.7.92" : "1.8.10";
    if (!$ZXCOMM.verCheck(required, installed)) {
      memberFn("$POPUP", "zxForceUpdateLayerOpen")?.();
      return;
    }
    const domain = str(globalFn("common_cfGetDomainProp")?.("ZX00", "Y"));
    const feed = feedOf(kind, s, domain);
    globalFn("common_showInitLodingBar")?.(() => {
      try {
        const m = messenger();
        if (!m) throw new Error("no messenger");
        m.sendFeed(feed);
      } catch {
        // Nothing was shared, so no return call will close the indicator.
        globalFn("common_closeInitLodingBar")?.();
      }
    });
  }, true);
}

let initialised = false;

type Args = unknown[];
const oneButton = (a: Args): Share => ({
  title: a[0], description: a[1], imageUrl: a[2], link: a[3], imageWidth: a[4], imageHeight: a[5], btnTitle: a[6], btnLink: a[7], installTalk: a[8],
});

Object.assign($ZXCOMM, {
  kakaoSdkInit(): void {
    const m = messenger();
    if (initialised || !m) return;
    initialised = true;
    try { m.init(setting("messengerAppKey")); } catch { /* a failed init changes nothing */ }
  },
  sendKakaoAppLink(...a: Args): void { share("app", oneButton(a)); },
  sendKakaoWebLink(...a: Args): void { share("web", oneButton(a)); },
  sendKakaoWebAndAppLink(...a: Args): void { share("webAndApp", oneButton(a)); },
  sendKakaoWebAndAppLinkTwoButton(...a: Args): void {
    share("twoButton", {
      title: a[0], description: a[1], imageUrl: a[2], link: a[3], imageWidth: a[4], imageHeight: a[5],
      btnTitle: a[6], btnLink: a[7], btnTitle2: a[8], btnLink2: a[9], installTalk: a[10],
    });
  },
  // The messenger's return to the app: the share's indicator level comes down.
  kakaoCallbackFunc(): void { globalFn("common_closeInitLodingBar")?.(); },
});
