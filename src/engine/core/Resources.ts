import { engineLog } from "./log";
import type { Prefab } from "./Prefab";

/**
 * What a resource is loaded as: a parsed JSON document, a text, a registered prefab, the
 * location (URL or file path) of a media file for the audio and picture backends, or raw
 * bytes.
 */
export type ResourceKind = "json" | "text" | "prefab" | "url" | "binary";

export interface ResourceRequest {
  path: string;
  kind: ResourceKind;
}

/** Where resource files come from: served files in the browser, the disk when headless. */
export interface ResourceSource {
  /** Every location of a path without extension, in preference order (empty: none). */
  resolve(path: string): string[];
  readText(location: string): Promise<string>;
  readBinary(location: string): Promise<ArrayBuffer>;
}

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

const emptySource: ResourceSource = {
  resolve: () => [],
  readText: () => Promise.reject(new Error("no resource source installed")),
  readBinary: () => Promise.reject(new Error("no resource source installed")),
};

/**
 * Loads resources by path without extension ("tracks/space/space", "sounds/MENU"),
 * caches them, and reports failures to the callback as errors, never by throwing.
 * Prefabs are code: they are registered under their resource path and loaded like files.
 */
export class Resources {
  private source: ResourceSource = emptySource;
  private cache = new Map<string, unknown>();
  private inflight = new Map<string, Promise<unknown>>();
  private prefabs = new Map<string, Prefab | (() => Promise<Prefab>)>();

  setSource(source: ResourceSource): void {
    this.source = source;
    this.cache.clear();
    this.inflight.clear();
  }

  /** Registers a prefab under a resource path; a function is called lazily (code splitting). */
  registerPrefab(path: string, prefab: Prefab | (() => Promise<Prefab>)): void {
    this.prefabs.set(path, prefab);
    this.cache.delete(`prefab:${path}`);
  }

  hasPrefab(path: string): boolean {
    return this.prefabs.has(path);
  }

  /** Whether a file (or prefab) exists for the path. */
  exists(path: string, kind: ResourceKind = "json"): boolean {
    if (kind === "prefab") return this.prefabs.has(path);
    return this.source.resolve(path).length > 0;
  }

  locations(path: string): string[] {
    return this.source.resolve(path);
  }

  /** The cached asset, if it has been loaded. */
  get<T>(path: string, kind: ResourceKind): T | null {
    return (this.cache.get(`${kind}:${path}`) as T | undefined) ?? null;
  }

  load<T>(path: string, kind: ResourceKind, callback?: LoadCallback<T>): Promise<T | null> {
    return this.loadAsync<T>(path, kind).then(
      (asset) => {
        this.callBack(callback, null, asset, path);
        return asset;
      },
      (err: Error) => {
        this.callBack(callback, err, null, path);
        return null;
      },
    );
  }

  /** Loads and resolves with the asset; rejects with a clear error (for code that awaits). */
  loadAsync<T>(path: string, kind: ResourceKind): Promise<T> {
    const key = `${kind}:${path}`;
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key) as T);
    const pending = this.inflight.get(key);
    if (pending) return pending as Promise<T>;
    const p = this.fetch(path, kind).then(
      (asset) => {
        this.inflight.delete(key);
        this.cache.set(key, asset);
        return asset as T;
      },
      (err: unknown) => {
        this.inflight.delete(key);
        throw err instanceof Error ? err : new Error(String(err));
      },
    );
    this.inflight.set(key, p);
    return p;
  }

  /**
   * Loads a list, reporting each finished item (loaded or failed) with the count so far;
   * `onComplete` always arrives, with the failures.
   */
  preload(
    items: ResourceRequest[],
    onProgress?: (completed: number, total: number, item: ResourceRequest) => void,
    onComplete?: (errors: Error[]) => void,
  ): Promise<Error[]> {
    const total = items.length;
    let completed = 0;
    const errors: Error[] = [];
    const done = (item: ResourceRequest) => {
      completed++;
      try {
        onProgress?.(completed, total, item);
      } catch (err) {
        engineLog.error("Resources", `preload: progress callback failed: ${err}`);
      }
    };
    const all = items.map((item) =>
      this.loadAsync(item.path, item.kind).then(
        () => done(item),
        (err: Error) => {
          errors.push(err);
          done(item);
        },
      ),
    );
    return Promise.all(all).then(() => {
      try {
        onComplete?.(errors);
      } catch (err) {
        engineLog.error("Resources", `preload: completion callback failed: ${err}`);
      }
      return errors;
    });
  }

  release(path: string, kind: ResourceKind): void {
    this.cache.delete(`${kind}:${path}`);
  }

  private async fetch(path: string, kind: ResourceKind): Promise<unknown> {
    if (typeof path !== "string" || path.length === 0) throw new Error("resource path is empty");
    if (path.includes("..")) throw new Error(`resource path "${path}" leaves the resources folder`);
    if (kind === "prefab") {
      const entry = this.prefabs.get(path);
      if (!entry) throw new Error(`no prefab at "${path}"`);
      return typeof entry === "function" ? await entry() : entry;
    }
    const locations = this.source.resolve(path);
    if (locations.length === 0) throw new Error(`no resource at "${path}"`);
    const loc = locations[0];
    switch (kind) {
      case "url":
        return locations;
      case "binary":
        return this.source.readBinary(loc);
      case "text":
        return this.source.readText(loc);
      case "json": {
        const text = await this.source.readText(loc);
        try {
          return JSON.parse(text);
        } catch (err) {
          throw new Error(
            `resource "${path}" is not valid JSON: ${err instanceof Error ? err.message : err}`,
          );
        }
      }
    }
  }

  private callBack<T>(
    cb: LoadCallback<T> | undefined,
    err: Error | null,
    asset: T | null,
    path: string,
  ): void {
    if (!cb) return;
    try {
      cb(err, asset);
    } catch (e) {
      engineLog.error("Resources", `load callback of "${path}" failed: ${e instanceof Error ? e.stack : e}`);
    }
  }
}

/** Builds a source from a map of file names ("sounds/MENU.mp3") to locations. */
export function sourceFromFileMap(
  files: Record<string, string>,
  read: Pick<ResourceSource, "readText" | "readBinary">,
): ResourceSource {
  const byPath = new Map<string, string[]>();
  for (const [file, loc] of Object.entries(files)) {
    const dot = file.lastIndexOf(".");
    const slash = file.lastIndexOf("/");
    const key = dot > slash ? file.slice(0, dot) : file;
    const list = byPath.get(key) ?? [];
    list.push(loc);
    byPath.set(key, list);
  }
  return { resolve: (p) => byPath.get(p) ?? [], ...read };
}
