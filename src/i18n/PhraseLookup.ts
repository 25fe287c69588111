import type { PhraseTable } from "./i18nConfig";

/**
 * Looks phrases up in one table. With `allowMissing` a missing key returns the key
 * itself, silently. The lookup never substitutes placeholders.
 */
export class PhraseLookup {
  phrases: PhraseTable;
  readonly allowMissing: boolean;

  constructor(options: { phrases: PhraseTable; allowMissing?: boolean }) {
    this.phrases = options.phrases;
    this.allowMissing = options.allowMissing ?? false;
  }

  /** Replaces the whole table. */
  replace(phrases: PhraseTable): void {
    this.phrases = phrases;
  }

  isEmpty(): boolean {
    for (const _ in this.phrases) return false;
    return true;
  }

  t(key: string): string {
    const text = Object.hasOwn(this.phrases, key) ? this.phrases[key] : undefined;
    if (typeof text === "string") return text;
    return this.allowMissing ? key : "";
  }
}
