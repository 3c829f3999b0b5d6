// zx_history.js: $HISTORY, the screen history.
import { publish } from "../shared/publish";
import { back, changeLastHistory, clear, getStorageData, setStorageData, srvIdAfterDeleteHistory } from "./history";

// The functions come from the history module; the three data members start with these values when
// this module loads.
publish({
  $HISTORY: {
    historyArr: [],
    isSetHistory: true,
    historyReqJsonObj: {},
    setStorageData,
    getStorageData,
    clear,
    changeLastHistory,
    srvIdAfterDeleteHistory,
    back,
  },
});
