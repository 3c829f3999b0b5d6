// The answer headers an error record is read from, with the record field each one fills.
export const ERROR_HEADER_FIELDS: readonly (readonly [string, string])[] = [
  ["errorCode", "ERROR_CODE"],
  ["orgErrorCode", "ORG_ERROR_CODE"],
  ["errPrgName", "ERROR_PROGRAM_NAME"],
  ["errPrgLine", "ERROR_PROGRAM_LINE"],
  ["errSvrInfo", "ERROR_SERVER_INFO"],
  ["guid", "BACKEND_CHANNEL_GUID"],
  ["rmsSvc", "RMS_SVC_C"],
  ["apSvrNm", "EXE_NODE_NO"],
  ["preServiceId", "PREVIOUS_SERVICE_ID"],
  ["returnServiceId", "RETURN_SERVICE_ID"],
  ["serviceId", "service"],
];

/** Percent-decoding (UTF-8) that gives the text as it came when it is not valid encoding. */
export function decodeMessage(text: string): string {
  try { return decodeURIComponent(text); } catch { return text; }
}
