// $POPUP, reached by name from server pages and other modules. Each layer file adds its members
// by augmenting `KivoPopup` inside `declare global` in a declaration file of its own.
export {};

declare global {
  /** A function, or the name of a global function or dotted member path; never script text. */
  type KivoCallbackRef = unknown;

  /** A waiting opener of a service popup, answered by the popup page's result. */
  interface KivoPopupEntry {
    method: unknown;
    callBack: KivoCallbackRef;
    failCallback?: KivoCallbackRef;
  }

  /** The carousel kit's instance, as far as the layer uses it. */
  interface KivoPopupCarousel {
    activeIndex: number;
    slides: ArrayLike<HTMLElement>;
    autoplay?: { start(): void; stop(): void };
    on(event: string, fn: (...args: unknown[]) => void): void;
    destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
  }

  interface KivoPopup {
    // State of the popup stack (lives as long as the page).
    /** False while a layer loads; the exchange's end hook lowers the loading indicator only while true. */
    autoLodingClose: boolean;
    /** Page scroll offsets saved by the scroll lock. */
    CURR_WINDOW_SCROLL: number[];
    /** What had the focus when each open began (null when nothing had). */
    FOCUS_LAYER_ID: (Element | null)[];
    CALLBACK_FUNCTION: KivoPopupEntry[];
    /** The carousel made last inside an opened layer, or "". */
    termsSwiper: KivoPopupCarousel | "";

    // The layer manager.
    zxLayerOpen(layerId: unknown, params?: unknown, openCallback?: KivoCallbackRef, failCallback?: KivoCallbackRef): false | void;
    zxLayerClose(layerId: unknown, closeCallback?: KivoCallbackRef): void;
    zxAutoLayerClose(closeCallback?: KivoCallbackRef): void;
    zxLayerAllClose(callback?: KivoCallbackRef): void;
    checkPopArea(): void;
    isZxLayerOpen(): boolean;
    isTargetZxLayerOpen(layerId: unknown): boolean;
    isTargetZxLayerNoClose(layerId?: unknown): boolean;
    zxLayerCreate(): HTMLElement;

    // Popup results and carousels.
    BRIDGE_CALLBACK(result: unknown): void;
    FAIL_BRIDGE_CALLBACK(result: unknown): void;
    deletePopCallBackFuntion(layerId: unknown, continuation?: KivoCallbackRef): void;
    createPopSwiper(layer: unknown): void;
    createSwiperObj(layer: unknown, container: unknown): Record<string, unknown>;

    // Message layers: (message layer data, a form or nothing; callback).
    zxAlertLayerOpen(param?: unknown, callback?: KivoCallbackRef): void;
    zxConfirmLayerOpen(param?: unknown, callback?: KivoCallbackRef): void;
    zxSlideAlertLayerOpen(param?: unknown, callback?: KivoCallbackRef): void;
    zxSlideConfirmLayerOpen(param?: unknown, callback?: KivoCallbackRef): void;

    // The error layer.
    zxUserDefinedErrorLayerOpen(body: unknown, statusText: unknown, request: unknown): void;
    zxErrorLayerOpen(errObject: unknown): void;
    getMErrorHTML(errObject: unknown): string;
    zxErrorLayerClose(returnServiceId: unknown, orgErrorCode: unknown, failedServiceId: unknown): void;
  }

  interface Window {
    $POPUP: KivoPopup;
  }
}
