// The layer's settings: values that belong to the deployment rather than to the code. A server
// page may override any of them before the scripts load with `window.KIVO_SETTINGS = {...}`.

const defaults = {
  // Error layer and legacy bridge globals: customer-centre line, PDF viewer, store page, package name.
  customerCentrePhone: "1588-0000",
  pdfViewerUrl: "https://docs.google.com/viewer?embedded=true&url=",
  appStoreUrl: "https://apps.apple.com/kr/app/id0000000000",
  appPackageName: "com.qz.kivobank",
} satisfies Record<string, string>;

export type SettingName = keyof typeof defaults;

export function setting(name: SettingName): string {
  const page = (window as unknown as { KIVO_SETTINGS?: Record<string, unknown> }).KIVO_SETTINGS;
  const v = page && Object.prototype.hasOwnProperty.call(page, name) ? page[name] : undefined;
  return typeof v === "string" ? v : defaults[name];
}
