// Raising the page's loading indicator by one level, going on once it is up. A page without the
// indicator goes on at once.
import { globalFn } from "./globals";

export function loadingUp(then: () => void): void {
  const up = globalFn("common_showInitLodingBar");
  if (up) up(then);
  else then();
}
