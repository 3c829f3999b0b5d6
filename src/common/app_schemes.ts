// $APPSCHEMAINFO: the sibling apps this app can open, per system a package id (Android) or store
// link (iOS) and a URL scheme (" " where the app has none on that system). The values belong to the
// deployment: a page gives its rows by key with KIVO_SETTINGS.appSchemeInfo before the scripts load.
import { globalValue } from "../shared/globals";
import { publish } from "../shared/publish";

export interface SiblingSide { packageName: string; schema: string }
export interface SiblingApp { AND: SiblingSide; IOS: SiblingSide }

const store = (id: string) => `https://apps.apple.com/kr/app/${id}`;
const row = (and: string, andScheme: string, ios: string, iosScheme: string): SiblingApp =>
  ({ AND: { packageName: and, schema: andScheme }, IOS: { packageName: store(ios), schema: iosScheme } });

const DEFAULTS: Record<string, SiblingApp> = {
  // The main banking app, the only one with sign-on data of its own.
  primebank: row("com.qzkivo.primebank", "qzprimebank:", "qzprimebank/id1000000001", "qzprimebank://"),
  corpbank: row("com.qzkivo.corpbank", " ", "qzcorpbank/id1000000002", "qzcorpbank://"),
  appcard: row("com.qzkivo.appcard", " ", "qzappcard/id1000000003", "qzappcard://"),
  creditcard: row("com.qzkivo.card", " ", "qzcard/id1000000004", "qzcard://"),
  smartalert: row("com.qzkivo.smartalert", " ", "qzsmartalert/id1000000005", "qzsmartalert://"),
  lifeins: row("com.qzkivo.lifeins", " ", "qzlife/id1000000006", "qzlife://"),
  nonlifeins: row("com.qzkivo.nonlifeins", " ", "qzinsure/id1000000007", "qzinsure://"),
  mall: row("com.qzkivo.mall", " ", "qzmall/id1000000008", "qzmall://"),
  farmdiary: row("kr.farmnote.diary", " ", "farmnote/id1000000009", "farmnote://"),
  appcash: row("com.qzkivo.appcash", " ", "qzappcash/id1000000010", "qzappcash://"),
  edu: row("com.qzkivo.edu", " ", "qzedu/id1000000011", "qzedu://"),
  smartbill: row("com.qzkivo.smartbill", " ", "qzbill/id1000000012", "qzbill://"),
  mart: row("com.qzkivo.mart", " ", "qzmart/id1000000013", "qzmart://"),
  bank2: row("com.qzkivo.bank2", " ", "qzbank2/id1000000014", "qzbank2://"),
  benefit: row("com.qzkivo.benefit", " ", "qzbenefit/id1000000015", ""),
  stock: row("com.qzkivo.stock", "qzstock:", "qzstock/id1000000016", "qzstock://"),
  farm: row("com.qzkivo.farm", " ", "qzfarm/id1000000017", "qzfarm://"),
  // The government's mobile identity card.
  mobileId: row("kr.go.mobileid", " ", "mobileid/id1000000018", "mobileid:"),
};

const FIRST = "primebank";
const LAST = "mobileId";
const rowOf = (v: unknown): SiblingApp | null => (v && typeof v === "object" ? (v as SiblingApp) : null);
const packageOf = (side: unknown, fallback: string): string => {
  const p = side && typeof side === "object" ? (side as { packageName?: unknown }).packageName : undefined;
  return typeof p === "string" ? p : fallback;
};

// The sixteen middle rows here are placeholders: a deployment that gives rows of its own (keys
// other than the two ends) replaces all sixteen with them, in its order. The two ends keep their
// keys; mobileId keeps its schemes and takes only its package id and store link.
function table(): Record<string, SiblingApp> {
  const page = globalValue("KIVO_SETTINGS") as { appSchemeInfo?: Record<string, unknown> } | undefined;
  const own = page && typeof page === "object" && page.appSchemeInfo && typeof page.appSchemeInfo === "object" ? page.appSchemeInfo : {};
  const given = (key: string) => (Object.prototype.hasOwnProperty.call(own, key) ? rowOf(own[key]) : null);
  const ownMiddle = Object.keys(own).filter((k) => k !== FIRST && k !== LAST && k !== "__proto__" && given(k));
  const middle = ownMiddle.length ? ownMiddle : Object.keys(DEFAULTS).filter((k) => k !== FIRST && k !== LAST);
  const out: Record<string, SiblingApp> = { [FIRST]: given(FIRST) ?? DEFAULTS[FIRST] };
  for (const key of middle) out[key] = ownMiddle.length ? given(key)! : DEFAULTS[key];
  const id = given(LAST);
  const base = DEFAULTS[LAST];
  out[LAST] = id
    ? { AND: { packageName: packageOf(id.AND, base.AND.packageName), schema: base.AND.schema },
      IOS: { packageName: packageOf(id.IOS, base.IOS.packageName), schema: base.IOS.schema } }
    : base;
  return Object.freeze(out);
}

export const $APPSCHEMAINFO = table();

publish({ $APPSCHEMAINFO });
