// Menus closed to provisional customers (isRealUser false), by service group: the first four
// characters of the service id. Every layer popup passes through menuLimitCheck.
import { peer, setGlobal } from "../shared/globals";
import { str } from "../shared/readers";

export const menuLimit: Readonly<Record<string, readonly string[]>> = Object.freeze({
  ZXTR: ["ZXTR0002R1", "ZXTR0606R", "ZXTR0701R", "ZXTR0002R1", "ZXTR3001R"],
  ZXMA: ["ZXMA0101R", "ZXMA0202R", "ZXMA0401R", "ZXMA0102R", "ZXMA0504R", "ZXMA0507R", "ZXMA0501R", "ZXMA0900R"],
  ZXAS: ["ZXAS0001R", "ZXAS0002R1", "ZXAS0601R"],
  ZXAU: ["ZXAU0101R", "ZXAU0001R"],
  ZXAT: ["ZXAT0001R", "ZXAT0010R"],
  ZXOB: ["ZXOB1000P", "ZXOB2000R", "ZXOB3001R", "ZXOB3010R", "ZXOB0803P", "ZXOB4000P"],
  ZXVW: ["ZXVW1501I", "ZXVW1601R", "ZXVW1004R", "ZXVW1802R", "ZXVW2002R", "ZXVW4000R", "ZXVW3001R", "ZXVW3101R", "ZXVW3151R", "ZXVW3201R"],
  ZXLN: ["ZXLN0101R1", "ZXLN0501R", "ZXLN0301R"],
  ZXZP: ["ZXZP2001R", "ZXZP3001R", "ZXZP4000R"],
  ZXSM: ["ZXSM1001R"],
  ZXEX: ["ZXEX0001R", "ZXEX0006R"],
  ZXOR: ["ZXOR1001R", "ZXOR1002R"],
  // ZXTR0002R1 stands here too, but a lookup only ever reads the id's own group.
  ZXTX: ["ZXTX0001R", "ZXTX0013R", "ZXTX0101R", "ZXTX0023R", "ZXTX0027R", "ZXTR0002R1", "ZXTX0090R", "ZXTX0080R"],
  ZXTC: ["ZXTC0001R"],
  ZXEC: ["ZXEC0001R"],
  ZXMB: ["ZXMB3001R", "ZXMB2000I"],
  ZXNM: ["ZXNM0001R"],
  ZXEF: ["ZXEF1100R", "ZXEF1200R", "ZXEF2000R", "ZXEF2200R"],
});

/** Real customers: true, or the text "true" that a footer may write. */
function isRealUser(): boolean {
  const flag = peer("$ZXCOMM")?.isRealUser;
  return flag === true || str(flag).trim() === "true";
}

export function menuLimitCheck(serviceId: unknown): boolean {
  if (isRealUser()) return false;
  // Trimmed before the group is taken, so a leading blank cannot slip past the table.
  const id = str(serviceId).trim();
  if (!id) return false;
  const list = Object.prototype.hasOwnProperty.call(menuLimit, id.slice(0, 4)) ? menuLimit[id.slice(0, 4)] : undefined;
  if (!list || !list.length) return false;
  return list.some((entry) => entry.trim() === id);
}

setGlobal("menuLimit", menuLimit);
