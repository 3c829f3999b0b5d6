// zx_format.js: account-number rules, amount and number formatting, identifier and phone
// formats, and $DATE with the date functions, all as globals the server pages call by name.
import { publish, publishGuarded } from "../shared/publish";
import * as account from "./format/account";
import * as amount from "./format/amount";
import * as ids from "./format/ids";
import * as date from "./format/date";

// These names go out without a fallback value, unlike the pairs below. The two spreads take their
// global names from the keys of objects in the account and ids modules, and on a duplicate key the
// later entry wins.
publish({
  ...account.CHECKDIGIT,
  format_hanNumber: amount.format_hanNumber,
  format_fourDigit: amount.format_fourDigit,
  format_fourFour: amount.format_fourFour,
  ...ids.PREFIX_TABLES,
});

// Each pair holds the function and the answer kept for a failure, so the second item should be of
// the kind its callers expect: text for formatters, false for most checks. The two date checks
// here carry true instead, so a failure there reads as a pass.
publishGuarded({
  common_cfGetNewAccountGwamok: [account.common_cfGetNewAccountGwamok, "999"],
  common_cfGetMappingGwamok: [account.common_cfGetMappingGwamok, ""],
  common_cfGetAccountType: [account.common_cfGetAccountType, "999"],
  common_cfGetNewJoongJo: [account.common_cfGetNewJoongJo, "1"],
  validation_cfCheckAccount: [account.validation_cfCheckAccount, false],
  validation_cfIsNewAccount: [account.validation_cfIsNewAccount, false],
  validation_cfIsMyAccount: [account.validation_cfIsMyAccount, false],
  validation_cfIsVirtualAccount: [account.validation_cfIsVirtualAccount, false],
  validation_cfIsAccountLen: [account.validation_cfIsAccountLen, false],
  validation_cfAccNoSet: [account.validation_cfAccNoSet, false],
  validation_cfIsCardLen: [account.validation_cfIsCardLen, false],
  validation_cfCheckRegNo: [account.validation_cfCheckRegNo, false],

  format_cfFormatNumber: [amount.format_cfFormatNumber, ""],
  format_cfGetWonFormat: [amount.format_cfGetWonFormat, ""],
  format_cfGetAllWonFormat: [amount.format_cfGetAllWonFormat, ""],
  format_moneyStr: [amount.format_moneyStr, ""],
  format_cfGetFormat: [amount.format_cfGetFormat, ""],
  format_cfPutHanAmt: [amount.format_cfPutHanAmt, undefined],
  format_cfMoneyUnformat: [amount.format_cfMoneyUnformat, ""],
  format_cfOnlyNumFormat: [amount.format_cfOnlyNumFormat, ""],

  format_cfRegnNo: [ids.format_cfRegnNo, ""],
  format_cfNewAccountFormat: [ids.format_cfNewAccountFormat, ""],
  format_cfFillZeroAccount: [ids.format_cfFillZeroAccount, ""],
  format_cfTelFormat: [ids.format_cfTelFormat, ""],
  format_cfPhoneNumberFormat: [ids.format_cfPhoneNumberFormat, ""],
  format_getSelectBoxInfo: [ids.format_getSelectBoxInfo, undefined],

  format_cfDateTypeFormat: [date.format_cfDateTypeFormat, ""],
  validation_cfCheckDateNo: [date.validation_cfCheckDateNo, true],
  validation_cfCheckLastDay: [date.validation_cfCheckLastDay, true],
});

// Both installers run once, as a side effect of loading this module.
amount.installTextMethods();
date.installDateFormat();

/**
 * The object is published while still empty, and the guarded call then adds its functions to it,
 * because $DATE is passed as the target instead of the globals. The date rule of the field
 * validator looks up isValidDay here by name and fails the field when it is absent.
 */
const $DATE: Record<string, unknown> = {};
publish({ $DATE });
publishGuarded({
  getTermDate: [date.getTermDate, ""],
  getMaxDay: [date.getMaxDay, undefined],
  getWeekName: [date.getWeekName, ""],
  getMonthArray: [date.getMonthArray, []],
  isValidDay: [date.isValidDay, false],
}, $DATE);
