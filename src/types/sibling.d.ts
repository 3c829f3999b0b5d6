// Globals of the sibling-app table and the messenger sharing stand-in.
import type { SiblingApp } from "../common/app_schemes";

declare global {
  interface Window {
    $APPSCHEMAINFO: Readonly<Record<string, SiblingApp>>;
    /** The messenger's sharing interface (the stand-in on demo and test pages). */
    MessengerSdk?: { init(key: string): void; sendFeed(feed: unknown): void; isInitialized(): boolean; sent: unknown[] };
  }
}
