import { director, type Node } from "../engine";
import { Logger } from "../state/Logger";
import { i18nRecord, type PhraseTable } from "./i18nConfig";
import "./languages";
import { LocalizedLabel } from "./LocalizedLabel";
import { LocalizedSprite } from "./LocalizedSprite";
import { PhraseLookup } from "./PhraseLookup";

const EMPTY: PhraseTable = Object.freeze({});

/**
 * The game's localization: switches the current language and looks phrases up by key.
 * A missing key returns the key itself. Callers fill "$(num)" themselves (first
 * occurrence only, see `i18n.fill`).
 */
export class i18n {
  /** The languages written right to left. */
  static readonly RTL_LANGUAGES: readonly string[] = ["ar"];

  /** The lookup object, published after each switch; null before the first one. */
  static inst: PhraseLookup | null = null;
  private static lookup: PhraseLookup | null = null;

  /** The current language code ("" before the first switch). */
  static get curLang(): string {
    return i18nRecord().curLang;
  }

  /** The current language is written right to left (the screens lay out mirrored). */
  static isRightToLeft(): boolean {
    return i18n.RTL_LANGUAGES.includes(i18nRecord().curLang);
  }

  /** Whether a phrase table is registered under the code (exactly: "it", never "IT" or " it"). */
  static hasTable(code: string | null | undefined): boolean {
    return typeof code === "string" && Object.hasOwn(i18nRecord().languages, code);
  }

  /** Switches to a language; an empty code or the current one changes nothing. */
  static init(code?: string | null): void {
    if (typeof code !== "string" || code === "" || code === i18nRecord().curLang) return;
    const record = i18nRecord();
    const table = record.languages[code] ?? EMPTY;
    record.curLang = code;
    if (i18n.lookup) i18n.lookup.replace(table);
    else i18n.lookup = new PhraseLookup({ phrases: table, allowMissing: true });
    i18n.inst = i18n.lookup;
  }

  /** The phrase under a key in the current language; the key itself when it is missing. */
  static t(key: string, _options: Record<string, unknown> = {}): string {
    const lookup = i18n.lookup;
    if (!lookup) return key;
    if (lookup.isEmpty()) {
      lookup.replace(i18nRecord().languages[i18nRecord().curLang] ?? EMPTY);
      Logger.warn("i18n", "t: phrase data were found lost and have been replaced again");
    }
    return lookup.t(key);
  }

  /** Replaces the first "$(num)" of a text with a whole number in decimal. */
  static fill(text: string, num: number): string {
    return text.replace("$(num)", () => String(Math.trunc(num)));
  }

  /** Re-applies every active localized label and sprite of the running scene. */
  static updateSceneRenderers(): void {
    const scene = director.getScene();
    if (!scene) return;
    const children: readonly Node[] = scene.children;
    const labels: LocalizedLabel[] = [];
    const sprites: LocalizedSprite[] = [];
    for (const child of children) {
      labels.push(...child.getComponentsInChildren(LocalizedLabel));
      sprites.push(...child.getComponentsInChildren(LocalizedSprite));
    }
    for (const label of labels) if (label.node.active) label.updateLabel();
    const lang = i18nRecord().curLang;
    for (const sprite of sprites) if (sprite.node.active) sprite.updateSprite(lang);
  }

  /** Test-only: back to the state before the first switch. */
  static resetForTests(): void {
    i18n.lookup = null;
    i18n.inst = null;
    i18nRecord().curLang = "";
  }
}
