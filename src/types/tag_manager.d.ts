// The tag manager's entry point for server pages.
export {};

declare global {
  interface KivoTagManager {
    /**
     * Sends a user-defined event: "action" or "pushEvent", with a data object whose optional
     * fields `_n_p1`, `_n_p3`, `_n_p5`, `_n_p6`, `_n_p7`, `_n_p8` override the page globals.
     */
    event(name: string, data?: Record<string, unknown>): void;
  }
  var tagManager: KivoTagManager | undefined;
}
