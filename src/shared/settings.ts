// The layer's settings: values that belong to the deployment rather than to the code. A server
// page may override any of them before the scripts load with `window.KIVO_SETTINGS = {...}`.

import { peer } from "./globals";

const defaults = {
  // The app's own store pages, opened by $ZXCOMM.goToAppStore.
  appStoreUrl: "https://apps.apple.com/kr/app/qzkivobank/id1000000000",
  playStoreUrl: "https://play.google.com/store/apps/details?id=com.qzkivo.bank",
  // Error layer and legacy bridge globals: customer-centre line, PDF viewer, the app's package name.
  customerCentrePhone: "1588-0000",
  pdfViewerUrl: "https://docs.google.com/viewer?embedded=true&url=",
  appPackageName: "com.qzkivo.bank",
  // The messenger's application key (a public client id, bound to the app's registered domains).
  messengerAppKey: "5f0c8e2a9b1d4c7e8a3f6b2d1e9c4a70",
  // Tag manager: the analytics log server (its secure form on HTTPS pages), the logging plugin's
  // cookie domain ("" for host-only cookies) and the plugin's name.
  tagLogBase: "https://nlog.qzkivobank.com",
  tagCookieDomain: "",
  tagPluginName: "kivoLog",
} satisfies Record<string, string>;

export type SettingName = keyof typeof defaults;

export function setting(name: SettingName): string {
  const page = peer("KIVO_SETTINGS");
  const v = page && Object.prototype.hasOwnProperty.call(page, name) ? page[name] : undefined;
  return typeof v === "string" ? v : defaults[name];
}
