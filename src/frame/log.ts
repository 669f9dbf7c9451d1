export type LogLevel = "log" | "warn" | "error";
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

const toConsole: LogSink = (level, args) => {
  console[level](...args);
};

let sink: LogSink = toConsole;

/** Routes every game log line to `fn` (the headless harness captures them); null restores the console. */
export function setLogSink(fn: LogSink | null): void {
  sink = fn ?? toConsole;
}

export function log(...args: unknown[]): void {
  sink("log", args);
}

export function warn(...args: unknown[]): void {
  sink("warn", args);
}

export function error(...args: unknown[]): void {
  sink("error", args);
}
