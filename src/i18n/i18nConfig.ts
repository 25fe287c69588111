/** A phrase table: text key ("txt_...") to text. */
export type PhraseTable = Readonly<Record<string, string>>;

interface I18nRecord {
  /** Phrase tables by language code. */
  languages: Record<string, PhraseTable>;
  /** The current language code; empty until the first switch. */
  curLang: string;
}

const holder = globalThis as { i18nConfig?: I18nRecord };

/**
 * The process-wide localization record. Each language table registers itself into
 * `languages` when its module loads; registering creates the record when it is missing
 * and never removes anything.
 */
export function registerLanguage(code: string, table: PhraseTable): void {
  i18nRecord().languages[code] = table;
}

export function i18nRecord(): I18nRecord {
  if (!holder.i18nConfig) holder.i18nConfig = { languages: {}, curLang: "" };
  if (!holder.i18nConfig.languages) holder.i18nConfig.languages = {};
  return holder.i18nConfig;
}

export const i18nConfig: I18nRecord = i18nRecord();
