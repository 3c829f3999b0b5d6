// Answers of the simulated shell's keypads. The amounts are what a user would have entered: the
// first quick key once on the amount keypad, the whole-balance key on the custom one.
import { addSimRows, type SimMessage } from "./core";

const firstParams = (msg: SimMessage): Record<string, unknown> => {
  const p = Array.isArray(msg.params) ? msg.params[0] : undefined;
  return p && typeof p === "object" ? (p as Record<string, unknown>) : {};
};

addSimRows({
  showMoneyPopup: {
    answer(msg, sim) { sim.reply(msg, { resultCode: "0", result: String(firstParams(msg).KEY1 ?? "1000") }); },
  },
  showCustomKeyboard: {
    answer(msg, sim) { sim.reply(msg, { resultCode: "0", result: String(firstParams(msg).KEY5 ?? "") }); },
  },
  hideCustomKeyboard: {
    answer(msg, sim) { sim.reply(msg, { resultCode: "0", result: "" }); },
  },
  showNumberKeyboard: {
    answer(msg, sim) {
      const max = Number(firstParams(msg).MAXLENGTH) || 12;
      sim.reply(msg, { resultCode: "0", result: "110123456789".slice(0, max) });
    },
  },
});
