// Answers of the simulated shell to the device store, device settings, cache, secure keypad,
// certificate and SRP PIN actions. The device store lives in local storage, so it survives page
// loads. Tests and the demo script any SRP step through `state.srp[action]` (the answer's values),
// the entered length through `state.pinLength` and the signature through `state.certSign`.
// The partner's certificate list and identity number are steps of a partner request the shell
// started (executeKivo): once the step is done, that request is answered too.
import { addSimRows, type SimContext, type SimMessage, type SimRow } from "./core";
import { readStored, writeStored } from "./stored";

const STORE = "nativeSim.store";

const store = () => readStored(STORE);
const saveStore = (map: Record<string, string>) => writeStored(STORE, map);

/** The length the user "entered": the keypad's maximum unless scripted. */
function entered(m: SimMessage, sim: SimContext): string {
  const set = sim.state.pinLength;
  return set === undefined || set === null ? (m.args.SafeKeypadMax ?? "") : String(set);
}

// A fixed stand-in for the native cipher text (no secret is ever involved).
const cipherFor = (m: SimMessage) => `SIMENC-${m.action}-${(m.args._key ?? "").length}`;

/** An SRP action: its answer global gets the scripted values, else the defaults of a good run. */
function srp(global: string, keys: string[], defaults: (m: SimMessage, sim: SimContext) => unknown[]): SimRow {
  return {
    keys,
    answer(m, sim) {
      const scripted = (sim.state.srp as Record<string, unknown[]> | undefined)?.[m.action];
      if (scripted === null) return;
      sim.call(global, ...(Array.isArray(scripted) ? scripted : defaults(m, sim)));
    },
  };
}

const signature = (sim: SimContext) => String(sim.state.certSign ?? "SIMSIGN-MIIBsign");

function partnerDone(sim: SimContext, exeFunc: string, done: boolean): void {
  sim.answerStarted({ method: "executeKivo", params: [{ _exeFunc: exeFunc }] },
    done ? { resultCode: "0", result: "" } : { resultCode: "1", errorMessage: "제휴사 요청을 마치지 못했습니다." });
}

const KEYPAD_KEYS = ["SafeKeypadMax", "SafeKeypadMsg", "SafeKeypadType", "_key", "PublicKey"];
const CERT_KEYS = ["CertListInCode", "CertListOutCode", "SignData", "PublicKey", "RegistUserName", "LOGIN_SIGN"];

addSimRows({
  setData: {
    answer(m, sim) {
      const data = Array.isArray(m.params) ? m.params[0] : undefined;
      const map = store();
      if (data && typeof data === "object") for (const [k, v] of Object.entries(data)) map[k] = String(v ?? "");
      sim.reply(m, saveStore(map) ? { resultCode: "0", result: "" } : { resultCode: "1", errorMessage: "저장 공간을 쓸 수 없습니다." });
    },
  },
  getData: {
    answer(m, sim) {
      const map = store();
      const result: Record<string, string> = {};
      for (const k of Array.isArray(m.params) ? m.params : []) result[String(k)] = map[String(k)] ?? "";
      sim.reply(m, { resultCode: "0", result });
    },
  },
  goApplicationSetting: {
    answer(m, sim) {
      const p = Array.isArray(m.params) ? (m.params[0] as Record<string, unknown> | undefined) : undefined;
      sim.reply(m, { resultCode: "0", result: { TYPE: String(p?.TYPE ?? "") } });
    },
  },
  removeCache: {},

  showSafeKeypad: {
    keys: KEYPAD_KEYS,
    answer: (m, sim) => sim.call("getSafeKeypadValue", cipherFor(m), entered(m, sim), m.args._key ?? ""),
  },
  showSafeKeypadSRP: srp("getSafeKeypadSRPValue", [...KEYPAD_KEYS, "SRPType", "UserID", "SRPSign", "MyBirthday", "MyPhoneNum", "SID"],
    (m, sim) => ["Y", "000", cipherFor(m), entered(m, sim), m.args._key ?? ""]),
  showCertList: { keys: CERT_KEYS, answer: (_m, sim) => sim.call("getCertSignValue", signature(sim)) },
  showCertListMyKivo: {
    keys: [...CERT_KEYS, "RRNO"],
    answer(_m, sim) {
      const signed = signature(sim);
      sim.call("getCertSignValue", signed);
      partnerDone(sim, "showCertListMyKivo", signed !== "" && signed !== "Fail");
    },
  },
  getRrnoMyKivo: { keys: ["RRNO"], answer: (m, sim) => partnerDone(sim, "getRrnoMyKivo", (m.args.RRNO ?? "") !== "") },

  actionSRPReg01: srp("sendSRPReg01", [...KEYPAD_KEYS, "MyBirthday", "MyPhoneNum"], (m, sim) => ["Y", entered(m, sim), m.args._key ?? ""]),
  actionSRPReg02: srp("sendSRPReg02", [...KEYPAD_KEYS, "MyBirthday", "MyPhoneNum", "UserID"],
    (m, sim) => ["Y", "SRP-REG-A", entered(m, sim), m.args._key ?? ""]),
  actionSRPReg03: srp("sendSRPReg03", ["ReturnSRPReg02"], () => ["Y", "", "SRP-REG-M1"]),
  actionSRPReg04: srp("sendSRPReg04", ["ReturnSRPReg03"], () => ["Y", "", "SRP-REG-FIN"]),
  actionSRPReg05: srp("sendSRPReg05", ["ReturnSRPReg04"], () => ["Y", "000"]),
  actionSRPAuth01: srp("sendSRPAuth01", [...KEYPAD_KEYS, "LOGIN_SIGN", "SafeKeypadTypeExtra"], (m, sim) => ["SRP-AUTH-A", entered(m, sim), m.args._key ?? ""]),
  simpleSignPin: srp("sendSRPAuth01", ["SafeKeypadMax", "_key", "LOGIN_SIGN"], (m, sim) => ["SRP-AUTH-A", entered(m, sim), m.args._key ?? ""]),
  actionSRPAuth02: srp("sendSRPAuth02", ["ReturnSRPAuth01"], () => ["Y", "", "SRP-AUTH-M1"]),
  actionSRPAuth03: srp("sendSRPAuth03", ["ReturnSRPAuth02"], () => ["Y", "", "SRP-AUTH-FIN"]),
  actionSRPAuth04: srp("sendSRPAuth04", ["ReturnSRPAuth03", "SRPSign"], () => ["Y", "000", "SIMSIGN-SRP"]),
});
