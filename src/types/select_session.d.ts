// Select and toast layers and the session time-out layers of $POPUP.
import type { CallbackRef } from "../shared/callback";

declare global {
  interface KivoPopup {
    zxSelectLayerOpen(items?: unknown, options?: unknown, callback?: CallbackRef): void;
    zxToastLayerOpen(data?: unknown, callback?: CallbackRef): void;
    zxSessionExtensionLayerOpen(): void;
    zxAutoLogoutLayerOpen(): void;
    zxAutoLogoutTimerLayerClose(scope?: unknown): void;
  }
}
export {};
