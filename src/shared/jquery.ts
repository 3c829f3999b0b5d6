// The DOM library, looked up when used: a page may load it late, replace it, or leave it out.
import { peer } from "./globals";

/** The page's jQuery when it is there and callable, else undefined. */
export function jquery(): JQueryStatic | undefined {
  const j = peer("jQuery");
  return typeof j === "function" ? j : undefined;
}
