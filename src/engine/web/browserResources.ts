import { type ResourceSource, sourceFromFileMap } from "../core/Resources";

// Every file under assets/resources is bundled as a URL (hashed in the build) so the game
// can fetch it by path without extension at run time.
const urls = import.meta.glob("/assets/resources/**/*", {
  query: "?url",
  import: "default",
  eager: true,
}) as Record<string, string>;

export function browserResourceSource(): ResourceSource {
  const files: Record<string, string> = {};
  for (const [file, url] of Object.entries(urls)) files[file.replace(/^\/assets\/resources\//, "")] = url;
  return sourceFromFileMap(files, {
    readText: async (url) => {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`fetching ${url} failed: HTTP ${res.status}`);
      return res.text();
    },
    readBinary: async (url) => {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`fetching ${url} failed: HTTP ${res.status}`);
      return res.arrayBuffer();
    },
  });
}
