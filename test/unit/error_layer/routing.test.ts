import { describe, expect, it } from "vitest";
import { detailCode, detailPath, errorDestination, isNoInformation } from "../../../src/popup/error_layer";

describe("detail code and detail path", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ["nine-character code, server and node", { errorCode: " EACO03394 ", errSvrInfo: " WAS01 ", apSvrNm: " N2 " }, "03394, WAS01, N2"],
    ["shorter code: server and node only", { errorCode: "E001", errSvrInfo: "WAS01", apSvrNm: "N2" }, "WAS01, N2"],
    ["ten characters is no code part", { errorCode: "EACO033940", apSvrNm: "N2" }, "N2"],
    ["code alone leaves no separator", { errorCode: "ZXCO00001" }, "00001"],
    ["texts null and blank are skipped", { errorCode: "null", errSvrInfo: "   ", apSvrNm: "null" }, ""],
  ])("detail code: %s", (_why, rec, expected) => {
    expect(detailCode(rec)).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["every part", { rmsSvc: " RMS ", errPrgName: "PRG", orgErrorCode: "EACO1", errPrgLine: "120", guid: " G1 " }, "RMS > PRG > EACO1 > 120 > G1"],
    ["the PIN flows' record", { errPrgName: "ZXCO2001R", orgErrorCode: "9001", errPrgLine: "", errSvrInfo: "", guid: "" }, "ZXCO2001R > 9001"],
    ["missing and null parts", { rmsSvc: "null", errPrgName: undefined, orgErrorCode: "X1", guid: null }, "X1"],
  ])("detail path: %s", (_why, rec, expected) => {
    expect(detailPath(rec)).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["nothing at all", {}, true],
    ["texts null", { errMsg: "null", errSvrInfo: "null", errorCode: "E1" }, true],
    ["an empty message is information", { errMsg: "" }, false],
    ["server information", { errSvrInfo: "WAS01" }, false],
    ["a nine-character code", { errorCode: " ZXCO00001 " }, false],
    ["the PIN flows' record (empty server information)", { errMsg: "실패", errSvrInfo: "", errorCode: "9001" }, false],
  ])("no-information case: %s", (_why, rec, expected) => {
    expect(isNoInformation(rec)).toBe(expected);
  });
});

describe("routing by error code", () => {
  type Row = [string, string, string, string, string, [string, Record<string, string> | null] | null];
  // why, return service, code, failed service, page path, expected destination and parameters
  const ROWS: Row[] = [
    ["wrong-way code without a return service", "null", "NA11005", "", "/servlet/ZXTR0001R.view", ["ZXMN0001R", null]],
    ["wrong-way code with a return service", "ZXTR0002R1", "NW11105", "", "/", ["ZXTR0002R1", null]],
    ["return service written with .view", "ZXTR0002R1.view", "E1", "", "/", ["ZXTR0002R1", null]],
    ["return service written with .cmd and query", "/servlet/ZXTR0002R1.cmd?x=1", "E1", "", "/", ["/servlet/ZXTR0002R1", null]],
    ["return service written with .frag", "ZXTR0002R1.frag", "E1", "", "/", ["ZXTR0002R1", null]],
    ["bare return service", "ZXTR0002R1", "E1", "", "/", ["ZXTR0002R1", null]],
    ["return service null", "null", "E1", "", "/", null],
    ["another host as return service", "//evil.example/servlet/x", "E1", "", "/", null],
    ["script text as return service", "x');alert(1);('", "E1", "", "/", null],
    ["a full address as return service", "https://evil.example/a.view", "E1", "", "/", null],
    ["PIN locked outside the password pages", "null", "EACO03387", "", "/servlet/ZXMN0001R.view", ["ZXLG0201I", { logoutYn: "Y" }]],
    ["PIN locked on a password page", "null", "EACO03387", "", "/servlet/ZXLG0201I.view", null],
    ["PIN locked on a password page keeps the return service", "ZXTR0002R1", "EACO03387", "", "/servlet/ZXLG0201I.view", ["ZXTR0002R1", null]],
    ["password change needed", "null", "EACO03455", "", "/", ["ZXVW0207I2", { pw_kdc: "102" }]],
    ["ZXLG00104", "null", "ZXLG00104", "", "/", ["ZXMN0001R", null]],
    ["session ended", "ZXTR0002R1", "ZXCO00001", "", "/", ["ZXCO1000I", null]],
    ["SBIP anywhere wins over the return service", "ZXTR0002R1", "XXSBIP01", "", "/", ["ZXCO1000I", null]],
    ["ZXLG00100", "null", "ZXLG00100", "", "/", ["ZXLG0001R", null]],
    ["ZXLG00200", "null", "ZXLG00200", "", "/", ["ZXLG0201I", { pw_kdc: "101" }]],
    ["EACO03323 on a ZXLG01 page", "null", "EACO03323", "", "/servlet/ZXLG0101R.view", ["ZXLG0001R", null]],
    ["EACO03323 on a ZXLG02 page", "null", "EACO03323", "", "/servlet/ZXLG0201I.view", ["ZXLG0201I", { pw_kdc: "101" }]],
    ["EACO03323 on a ZXVW02 page", "null", "EACO03323", "", "/servlet/ZXVW0201R.view", ["ZXVW0207I2", { pw_kdc: "102" }]],
    ["EACO03323 elsewhere keeps the return service", "ZXTR0002R1", "EACO03323", "", "/servlet/ZXTR0001R.view", ["ZXTR0002R1", null]],
    ["EACO03323 elsewhere, nothing else", "null", "EACO03323", "", "/servlet/ZXTR0001R.view", null],
    ["EACO00221", "null", "EACO00221", "ZXTR0001R", "/", ["ZXMA0103R", null]],
    ["EACO00221 from ZXTR0702I2", "null", "EACO00221", "ZXTR0702I2", "/", null],
    ["any other code", "null", "EACO99999", "", "/", null],
  ];

  it.each(ROWS)("%s", (_why, ret, code, failed, path, expected) => {
    const route = errorDestination(ret, code, failed, path);
    expect(route ? [route.destination, route.params] : null).toEqual(expected);
  });
});
