import { engineLog } from "./log";
import { type KeyValueStorage, MemoryStorage, SafeStorage } from "./Storage";

export type BuildKind = "web" | "native";
export type OperatingSystem = "web" | "android" | "ios" | "windows" | "osx" | "linux" | "unknown";

export interface PlatformConfig {
  storage: KeyValueStorage | null;
  languageCode: string;
  buildKind: BuildKind;
  os: OperatingSystem;
  isMobile: boolean;
  /** Opens an address outside the game (a new tab, the system browser, a store). */
  openExternal: (url: string) => void;
  /** The host's global object (window in the browser). */
  globals: Record<string, unknown>;
  /** Whether the device says it has a network connection. */
  online: () => boolean;
}

/**
 * What the game asks of the device: storage, language, build kind and system, and the
 * host's globals. Detected in the browser, plain defaults headless; tests reconfigure it.
 */
class Platform {
  private cfg: PlatformConfig;
  private safe: SafeStorage;

  constructor() {
    this.cfg = detect();
    this.safe = new SafeStorage(this.cfg.storage);
  }

  /** Replaces parts of the configuration (tests, native wrappers). */
  configure(over: Partial<PlatformConfig>): void {
    this.cfg = { ...this.cfg, ...over };
    if ("storage" in over) this.safe = new SafeStorage(this.cfg.storage);
  }

  get storage(): SafeStorage {
    return this.safe;
  }

  /** The system's two-letter language code, lower case ("en" when unknown). */
  get languageCode(): string {
    const code = (this.cfg.languageCode || "en").slice(0, 2).toLowerCase();
    return /^[a-z]{2}$/.test(code) ? code : "en";
  }

  get buildKind(): BuildKind {
    return this.cfg.buildKind;
  }
  get isNative(): boolean {
    return this.cfg.buildKind === "native";
  }
  get os(): OperatingSystem {
    return this.cfg.os;
  }
  get isMobile(): boolean {
    return this.cfg.isMobile;
  }
  /** Whether the device says it is connected (true when it cannot tell). */
  get isOnline(): boolean {
    try {
      return this.cfg.online();
    } catch {
      return true;
    }
  }
  get isBrowser(): boolean {
    return typeof window !== "undefined" && typeof document !== "undefined";
  }

  /** Opens an http or https address; anything else is refused and reported. */
  openURL(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(String(url));
    } catch {
      engineLog.warn("Platform", `openURL: "${url}" is not an address`);
      return false;
    }
    if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
      engineLog.warn("Platform", `openURL: only http and https addresses open, not "${parsed.protocol}"`);
      return false;
    }
    try {
      this.cfg.openExternal(parsed.href);
      return true;
    } catch (err) {
      engineLog.warn("Platform", `openURL: failed: ${err}`);
      return false;
    }
  }

  /** A global of the host page by name (undefined when absent, or when reading it throws). */
  hostGlobal<T = unknown>(name: string): T | undefined {
    try {
      return this.cfg.globals[name] as T | undefined;
    } catch (err) {
      engineLog.warn("Platform", `hostGlobal: reading "${name}" failed: ${err}`);
      return undefined;
    }
  }

  setHostGlobal(name: string, value: unknown): void {
    this.cfg.globals[name] = value;
  }

  deleteHostGlobal(name: string): void {
    delete this.cfg.globals[name];
  }
}

function detect(): PlatformConfig {
  const hasWindow = typeof window !== "undefined";
  if (!hasWindow) {
    return {
      storage: new MemoryStorage(),
      languageCode: "en",
      buildKind: "web",
      os: "web",
      isMobile: false,
      openExternal: () => {},
      globals: globalThis as unknown as Record<string, unknown>,
      online: () => true,
    };
  }
  let storage: KeyValueStorage | null = null;
  try {
    storage = window.localStorage;
  } catch {
    storage = null;
  }
  const ua = navigator.userAgent || "";
  const android = /Android/i.test(ua);
  const ios = /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1);
  // A native wrapper announces itself before the game starts (see the bridge).
  const host = (window as unknown as { PindleNativeHost?: { os?: string } }).PindleNativeHost;
  const nativeOs = host?.os === "android" || host?.os === "ios" ? host.os : null;
  return {
    storage,
    languageCode: navigator.language || "en",
    buildKind: nativeOs ? "native" : "web",
    os: nativeOs ?? "web",
    isMobile: android || ios || matchMedia?.("(pointer: coarse)").matches === true,
    openExternal: (url) => {
      window.open(url, "_blank", "noopener");
    },
    globals: window as unknown as Record<string, unknown>,
    online: () => navigator.onLine !== false,
  };
}

export const platform = new Platform();
