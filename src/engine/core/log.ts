// The engine's own failure reports. Game code logs through its Logger; the engine never
// throws into game code and sends what went wrong here instead. Tests and the browser
// test aid can swap the sink.

export type EngineLogLevel = "warn" | "error";
export type EngineLogSink = (level: EngineLogLevel, tag: string, message: string) => void;

const consoleSink: EngineLogSink = (level, tag, message) => {
  if (level === "error") console.error(`${tag}: ${message}`);
  else console.warn(`${tag}: ${message}`);
};

let sink: EngineLogSink = consoleSink;

export const engineLog = {
  warn(tag: string, message: string): void {
    sink("warn", tag, message);
  },
  error(tag: string, message: string): void {
    sink("error", tag, message);
  },
  /** Replaces where engine reports go; returns the previous sink. */
  setSink(next: EngineLogSink | null): EngineLogSink {
    const prev = sink;
    sink = next ?? consoleSink;
    return prev;
  },
};

/** Calls fn and reports anything it throws instead of letting it escape into the frame loop. */
export function guarded<T>(tag: string, what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (err) {
    engineLog.error(tag, `${what}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    return undefined;
  }
}
