/** Languages the game offers, and the two rules that pick one. */
export class LanguageChoice {
  /** System languages adopted on first run; any other becomes "en". */
  static readonly STARTUP_CODES: readonly string[] = ["it", "fr", "de", "es", "pt", "ru", "ar", "hi"];
  /** Order of the settings screen's language button. */
  static readonly CYCLE: readonly string[] = ["en", "fr", "de", "es", "it", "pt", "ru", "ar", "hi"];

  /** The code for a first run: "en" when English only, else the system code if offered, else "en". */
  static firstRunCode(systemCode: string, englishOnly: boolean): string {
    if (englishOnly) return "en";
    const code = String(systemCode ?? "")
      .slice(0, 2)
      .toLowerCase();
    return LanguageChoice.STARTUP_CODES.includes(code) ? code : "en";
  }

  /** The language after `code` on the settings button; unknown codes move to "en". */
  static next(code: string | null): string {
    const pos = LanguageChoice.CYCLE.indexOf(code ?? "en");
    return LanguageChoice.CYCLE[(pos + 1) % LanguageChoice.CYCLE.length];
  }
}
