// Vitest setup: every test file runs the engine headless.
import { startHeadless } from "../node/headless";

startHeadless();
