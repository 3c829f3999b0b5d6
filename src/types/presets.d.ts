// Prompt presets, the provisional-customer notice and the app-update layers of $POPUP.
import type { CallbackRef } from "../shared/callback";

declare global {
  // Merges with the other `KivoPopup` declarations. The two launchers without parameters give the
  // caller no callback to continue from.
  interface KivoPopup {
    zxAppUpdateLayerOpen(record?: unknown, callback?: CallbackRef): void;
    zxUserJoinLayerOpen(record?: unknown, callback?: CallbackRef): void;
    zxUserLoginLayerOpen(record?: unknown, callback?: CallbackRef): void;
    zxNativeSetUpOpen(record?: unknown, callback?: CallbackRef): void;
    zxTempCusAcnoRegInfoLayerOpen(): void;
    /**
     * Accepts a callback, while `zxForceUpdateLayerOpen` has none, so code that must run
     * afterwards can be passed only here.
     */
    zxUpdateLayerOpen(callback?: CallbackRef): void;
    zxForceUpdateLayerOpen(): void;
  }
}
export {};
