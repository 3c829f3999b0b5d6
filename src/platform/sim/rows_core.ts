// Answers of the shell for the loading indicator and app-level messages.
import { addSimRows } from "./core";

addSimRows({
  showInitLoadingBar: {},
  closeInitLoadingBar: {},
});
