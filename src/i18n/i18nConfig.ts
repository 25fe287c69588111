/** A phrase table: text key ("txt_...") to text. */
export type PhraseTable = Readonly<Record<string, string>>;

interface I18nRecord {
  /** Phrase tables by language code. */
  languages: Record<string, PhraseTable>;
  /** The current language code; empty until the first switch. */
  curLang: string;
}

let record: I18nRecord | null = null;

/**
 * The process-wide localization record. Each language table registers itself into
 * `languages` when its module loads; registering creates the record when it is missing
 * and never removes anything.
 */
export function registerLanguage(code: string, table: PhraseTable): void {
  i18nRecord().languages[code] = table;
}

export function i18nRecord(): I18nRecord {
  if (!record) record = { languages: {}, curLang: "" };
  return record;
}

export const i18nConfig: I18nRecord = i18nRecord();
