/** The path of a Chromium to drive (CHROME_PATH, else the usual names on PATH); throws when there is none. */
export function findChromium(): string;
