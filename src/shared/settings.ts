// The layer's settings: values that belong to the deployment rather than to the code. A server
// page may override any of them before the scripts load with `window.KIVO_SETTINGS = {...}`.

const defaults = {
  // The app's own store pages, opened by $ZXCOMM.goToAppStore.
  appStoreUrl: "https://apps.apple.com/kr/app/qzkivobank/id1000000000",
  playStoreUrl: "https://play.google.com/store/apps/details?id=com.qzkivo.bank",
  // Error layer and legacy bridge globals: customer-centre line, PDF viewer, the app's package name.
  customerCentrePhone: "1588-0000",
  pdfViewerUrl: "https://docs.google.com/viewer?embedded=true&url=",
  appPackageName: "com.qzkivo.bank",
} satisfies Record<string, string>;

export type SettingName = keyof typeof defaults;

export function setting(name: SettingName): string {
  const page = (window as unknown as { KIVO_SETTINGS?: Record<string, unknown> }).KIVO_SETTINGS;
  const v = page && Object.prototype.hasOwnProperty.call(page, name) ? page[name] : undefined;
  return typeof v === "string" ? v : defaults[name];
}
