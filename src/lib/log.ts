/**
 * The three kinds of log line. `consoleLog` always prints (the statistics and ads lines are read by
 * people watching a device log); `debugLog` is silenced in the guarded run; `developerLog` carries
 * developer-tool lines.
 */
let debugEnabled = true;

export function consoleLog(line: string): void {
  console.log(line);
}

export function debugLog(line: string): void {
  if (debugEnabled) console.debug(line);
}

export function developerLog(line: string): void {
  console.info(line);
}

/**
 * Drops every later `debugLog` line and the toolkit's own diagnostics: the UI toolkit and the
 * platform libraries write theirs as warnings and debug lines (and on a development build the
 * in-app log box shows what reaches `console.warn`). The app's own lines (`consoleLog`,
 * `developerLog`) and errors still print.
 */
export function silenceDebugPrinting(): void {
  debugEnabled = false;
  console.debug = () => {};
  console.warn = () => {};
}

/** Text of any thrown value, for one-line failure logs. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
