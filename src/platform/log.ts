// The app's debug log. Tests swap the sink to read what was written.
export type LogSink = (message: string) => void;

let sink: LogSink = (message) => console.debug(message);

export function debugLog(message: string): void {
  sink(message);
}

export function setDebugLogSink(next: LogSink): void {
  sink = next;
}

/** Test helper: collects every line written from now on. */
export function captureDebugLog(): string[] {
  const lines: string[] = [];
  sink = (message) => lines.push(message);
  return lines;
}

/** The text of a caught failure, for a log line: its message, after its kind unless that is plain "Error". */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
}
