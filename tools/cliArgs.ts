// Reading `--name value` options of the tools' command lines.

/** The word after `--name` on the command line, or null. */
export function argValue(name: string): string | null {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : null;
}

/** `--name` as a whole number from lo to hi (`fallback` when absent); anything else ends the run. */
export function intArg(name: string, fallback: number, lo: number, hi: number): number {
  const v = Number(argValue(name) ?? String(fallback));
  if (!Number.isInteger(v) || v < lo || v > hi) {
    console.error(`--${name} must be a whole number from ${lo} to ${hi}`);
    process.exit(2);
  }
  return v;
}
