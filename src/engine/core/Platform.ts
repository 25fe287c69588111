import { engineLog } from "./log";
import { type KeyValueStorage, MemoryStorage, SafeStorage } from "./Storage";

export type BuildKind = "web" | "native";
export type OperatingSystem = "web" | "android" | "ios" | "windows" | "osx" | "linux" | "unknown";
/** How a shared link went out: copied to the clipboard, also handed to the system's share sheet, or neither. */
export type ShareOutcome = "shared" | "copied" | "failed";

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
  /** The address of the page the game runs in ("" without one). */
  pageAddress: () => string;
  /** Puts a new fragment on the page's address without reloading ("" removes it). */
  replaceFragment: (fragment: string) => void;
  /** Copies a link to the clipboard and, where the device can, offers it to its share sheet. */
  shareLink: (url: string, title: string) => Promise<ShareOutcome>;
  /** Whether the whole game is stored on the device and runs without a network. */
  offlineReady: () => boolean;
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
  /** Whether the whole game is stored on the device, so it plays without a network. */
  get isOfflineReady(): boolean {
    try {
      return this.cfg.offlineReady();
    } catch {
      return false;
    }
  }
  get isBrowser(): boolean {
    return typeof window !== "undefined" && typeof document !== "undefined";
  }

  /** The address of the page the game runs in ("" headless). */
  get pageAddress(): string {
    try {
      return String(this.cfg.pageAddress());
    } catch {
      return "";
    }
  }

  /** The fragment of the page's address, without its "#" ("" when none). */
  get pageFragment(): string {
    const a = this.pageAddress;
    const i = a.indexOf("#");
    return i >= 0 ? a.slice(i + 1) : "";
  }

  /** Drops the fragment from the page's address (what it held is not read again on a reload). */
  clearFragment(): void {
    try {
      this.cfg.replaceFragment("");
    } catch (err) {
      engineLog.warn("Platform", `clearFragment: failed: ${err}`);
    }
  }

  /** Shares a link (clipboard, and the share sheet where there is one); never rejects. */
  async shareLink(url: string, title: string): Promise<ShareOutcome> {
    try {
      return await this.cfg.shareLink(url, title);
    } catch (err) {
      engineLog.warn("Platform", `shareLink: failed: ${err}`);
      return "failed";
    }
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
      pageAddress: () => "",
      replaceFragment: () => {},
      shareLink: async () => "failed",
      offlineReady: () => false,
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
    pageAddress: () => window.location.href,
    replaceFragment: (fragment) => {
      const { pathname, search } = window.location;
      window.history.replaceState(
        window.history.state,
        "",
        `${pathname}${search}${fragment ? `#${fragment}` : ""}`,
      );
    },
    shareLink: browserShare,
    // The web host sets this up with the service worker.
    offlineReady: () => false,
  };
}

/** Clipboard first (the async API, else a selected text area), then the share sheet if any. */
async function browserShare(url: string, title: string): Promise<ShareOutcome> {
  let copied = false;
  try {
    await navigator.clipboard.writeText(url);
    copied = true;
  } catch {
    const area = document.createElement("textarea");
    area.value = url;
    area.setAttribute("readonly", "");
    area.style.position = "fixed";
    area.style.opacity = "0";
    document.body.appendChild(area);
    area.select();
    try {
      copied = document.execCommand("copy");
    } catch {
      copied = false;
    }
    area.remove();
  }
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
  if (typeof nav.share === "function") {
    try {
      await nav.share({ title, url });
      return "shared";
    } catch {
      // dismissed or refused: the copy stands
    }
  }
  return copied ? "copied" : "failed";
}

export const platform = new Platform();
