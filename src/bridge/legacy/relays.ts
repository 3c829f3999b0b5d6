// Answer globals that the native shell calls by name and that hand the values on, unchanged, to
// a page hook. The hook is looked up when the answer comes, so a hook that another module has
// put in place receives it.
import { callHook, globalFn } from "../../shared/globals";
import { publish } from "../../shared/publish";

export const RELAYS: Record<string, string> = {
  sendPreference: "afterSendPreference",
  getPreferenceValue2: "afterPreferenceValue2",
  getPhoneInContacts: "afterPhoneInContacts",
  getFinanceUserData: "afterFinanceUserData",
  setEncryptionEncodeValue: "setEncryptionEncodeResult",
  getAppInstalled: "isAppInstalledResult",
  getDeviceInfoCallBack: "getDeviceInfoResult",
  checkVersionForNFCCallBack: "checkVersionForNFCResult",
  zudazoreLocationPermissionCallBack: "requestLocationPermissionResult",
};

publish(Object.fromEntries(Object.entries(RELAYS).map(([name, hook]) => [name, (...values: unknown[]) => { callHook(hook, ...values); }])));

publish({
  // The hook also gets the number in its display form.
  returnPhoneNumber: (number: unknown) => {
    const format = globalFn("format_cfPhoneNumberFormat");
    callHook("afterPhoneNumber", number, format ? format(number, "-") : number);
  },
});
