/*
 * Runs the two built scripts in load order, then calls their globals the way inline page code
 * would.
 */
import { expect, it } from "vitest";
import { loadScripts } from "../load";

it("the built scripts give server pages bare global names they can also replace", () => {
  loadScripts("zx_common.js", "zx_format.js");
  // Calling eval indirectly runs the code in global scope, so bare names resolve as they do in a
  // page.
  const run = (code: string) => (0, eval)(code);
  expect(run('format_cfNewAccountFormat("3011234567811")')).toBe("301-1234-5678-11");
  expect(run('$DATE.getTermDate("-7d", "20130304", "-")')).toBe("2013-02-26");
  expect(run('validation_DEFINE_ACCOUNT_CHECKDIGIT6')).toBe("0098765434567C8");
  expect(run('"7".zf(3) + (5).zf(2) + new Date(2013, 2, 4).format("yyyyMMdd")')).toBe("0070520130304");
  expect(run('common_cfGetDeviceType()')).toBe("NORMAL");
  run('format_cfGetWonFormat = function () { return "page"; }');
  expect(run('format_cfGetWonFormat("1")')).toBe("page");
});
