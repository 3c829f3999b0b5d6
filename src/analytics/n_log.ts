// n_log.js: the legacy analytics script. Its page and click logging are switched off (they send
// nothing); the page-sequence cookie function stays for them to call by name.
import { guarded, publish } from "../shared/publish";
import { n_SetQzCookie } from "./page_sequence";

publish({
  n_SetQzCookie: guarded((url: unknown) => n_SetQzCookie(url), undefined),
  // Switched off: no log leaves the app.
  n_logPage: () => undefined,
  n_logClick: () => undefined,
});
