/*
 * Walks a folder once, synchronously, mapping slash-separated relative paths to full paths, and
 * pairs that map with asynchronous readers.
 */
import { readdirSync, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join, relative, sep } from "node:path";
import { type ResourceSource, sourceFromFileMap } from "../core/Resources";

/** Resources read from a folder on disk (headless runs, tests, tools). */
export function fsResourceSource(dir: string): ResourceSource {
  const files: Record<string, string> = {};
  const walk = (d: string) => {
    let names: string[];
    try {
      names = readdirSync(d);
    } catch {
      // An unreadable or missing folder simply adds no entries.
      return;
    }
    for (const name of names) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else files[relative(dir, full).split(sep).join("/")] = full;
    }
  };
  walk(dir);
  return sourceFromFileMap(files, {
    readText: (loc) => readFile(loc, "utf8"),
    readBinary: async (loc) => {
      const buf = await readFile(loc);
      // Node may place a small file in a larger pooled buffer, so only its own byte range is
      // copied out.
      return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
    },
  });
}
