// Where a tapped push notice leads. The native shell calls checkPushMenu by name when the app is
// running; the server's start page calls it when the app was started from a notice.
import { peer } from "../shared/globals";
import { str } from "../shared/readers";
import { isServiceIdShape } from "../shared/service_id";

const MAIN_SCREEN = "ZXMN0001R";
const NOTICE_BOX = "ZXVW1301R";

export interface PushRoute {
  serviceId: string;
  params: Record<string, string>;
}

function readNotice(data: unknown): Record<string, unknown> {
  let rec: unknown = data;
  if (typeof data === "string") {
    try { rec = JSON.parse(data); } catch { rec = null; }
  }
  return rec && typeof rec === "object" ? (rec as Record<string, unknown>) : {};
}

/** The screen and parameters of a notice, or null for an external-link notice. */
export function pushRoute(data: unknown): PushRoute | null {
  const notice = readNotice(data);
  const code = str(notice.scd).trim();
  const text = str(notice.al).trim();
  let service = "";
  let seq = "";
  const params: Record<string, string> = {};

  if (code === "695") {
    return { serviceId: "ZXCF0001R", params: { param: text, sMenu: "msglist" } };
  }
  if (text) {
    const parts = text.split("^");
    service = str(parts[0]).trim();
    seq = str(parts[1]).trim();
    params.pushKey = str(parts[2]).trim();
  }
  if (service.includes("EXT_URL")) return null;
  // Push data comes from outside: only a service id may pick the screen, never an address
  // (the navigation form carries the security tokens).
  if (service && !isServiceIdShape(service)) service = "";
  if (service.includes(NOTICE_BOX)) {
    params.category = code;
    return { serviceId: service, params };
  }
  switch (code) {
    case "137":
      service = MAIN_SCREEN;
      params.startMyData = "Y";
      break;
    case "288":
      if (!service) service = "ZXVW0501R";
      else if (service.includes("ZXVW0501R2")) {
        if (!seq) service = "ZXVW0501R";
        else params.evt_crt_sqno = seq;
      }
      break;
    case "289":
      if (!service) {
        service = "ZXJO0001R";
        params.category = "289";
      } else if (!seq) service = "ZXJO0001R";
      else params.psnFncWrsC = seq;
      break;
    case "290":
      if (!service) {
        service = NOTICE_BOX;
        params.category = "290";
      }
      break;
    case "291":
      service = NOTICE_BOX;
      params.category = "291";
      break;
    case "644":
      if (!service) service = "ZXVW0601R";
      if (seq) params.cntz_sqno = seq;
      break;
    case "645":
      if (!service) service = "ZXTR0606R";
      break;
    case "238":
    case "239":
      if (!service) service = "ZXVW1301R1";
      break;
    default:
      break;
  }
  // A notice that names no screen of its own lands on the main screen, not on an empty id.
  return { serviceId: service || MAIN_SCREEN, params };
}

export function checkPushMenu(data: unknown): false | void {
  const route = pushRoute(data);
  if (!route) return false;
  peer("pageController")?.navigate(route.serviceId, route.params);
}
