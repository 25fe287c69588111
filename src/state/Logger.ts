import { FWGlobal } from "./FWGlobal";

export type LogLevel = "log" | "warn" | "error";
export interface LogRecord {
  level: LogLevel;
  tag: string;
  message: string;
}

/**
 * The game's log: "Tag: message" at the matching console level, printed only while both
 * FWGlobal.DEBUG and FWGlobal.DEBUG_LOGGER are on, so the shipped game prints nothing.
 * `report` is the exception: a fault the player runs into (a track that cannot be raced)
 * is printed as an error in every build, so whoever looks at the console sees why.
 * Tests can watch every record (printed or not) through `Logger.capture`.
 */
export class Logger {
  private static watchers: Array<(r: LogRecord) => void> = [];

  static log(tag: string, message: string): void {
    Logger.write("log", tag, message);
  }
  static warn(tag: string, message: string): void {
    Logger.write("warn", tag, message);
  }
  static error(tag: string, message: string): void {
    Logger.write("error", tag, message);
  }
  /** An error printed in every build, debug or not. */
  static report(tag: string, message: string): void {
    for (const w of Logger.watchers) w({ level: "error", tag, message });
    console.error(`${tag}: ${message}`);
  }

  /** Collects every record until the returned stop function is called (tests). */
  static capture(): { records: LogRecord[]; stop: () => void } {
    const records: LogRecord[] = [];
    const w = (r: LogRecord) => records.push(r);
    Logger.watchers.push(w);
    return {
      records,
      stop: () => {
        Logger.watchers = Logger.watchers.filter((x) => x !== w);
      },
    };
  }

  private static write(level: LogLevel, tag: string, message: string): void {
    for (const w of Logger.watchers) w({ level, tag, message });
    if (!(FWGlobal.DEBUG && FWGlobal.DEBUG_LOGGER)) return;
    console[level](`${tag}: ${message}`);
  }
}
