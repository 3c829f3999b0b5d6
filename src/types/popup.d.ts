// The popup layer's global object, reached by name from server pages and other modules.
export {};

declare global {
  interface Window {
    $POPUP: Record<string, any>;
  }
}
