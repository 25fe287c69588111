// Where the browser tests, benchmarks and screenshot tools find Chromium: CHROME_PATH when it
// names a file, else the first of the usual names on PATH. No browser is ever downloaded.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** The path of a Chromium to drive; throws with how to get one when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of NAMES) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No Chromium found: install one (Debian: apt-get install chromium) or set CHROME_PATH");
}
