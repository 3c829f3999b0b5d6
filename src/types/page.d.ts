// Globals of the layer and of the server pages, reached by name. Each module adds its own
// declarations in a file of its own beside this one.
export {};

declare global {
  interface Window {
    $: JQueryStatic;
    jQuery: JQueryStatic;
  }
}
