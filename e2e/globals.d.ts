/*
 * Types `window.__pindle`, the handle the tests use inside the page.
 */
import type { PindleTestHandle } from "../src/engine/web/TestHandle";

declare global {
  interface Window {
    __pindle: PindleTestHandle;
  }
}
