// The layer's settings: values that belong to the deployment rather than to the code. A server
// page may override any of them before the scripts load with `window.KIVO_SETTINGS = {...}`.

const defaults = {
} satisfies Record<string, string>;

export type SettingName = keyof typeof defaults;

export function setting(name: SettingName): string {
  const page = (window as unknown as { KIVO_SETTINGS?: Record<string, unknown> }).KIVO_SETTINGS;
  const v = page && Object.prototype.hasOwnProperty.call(page, name) ? page[name] : undefined;
  return typeof v === "string" ? v : defaults[name];
}
