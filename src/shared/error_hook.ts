// The app-wide error hook: every failure nobody else handles ends here. Start-up installs the real
// reporter; until then (and in tests) failures go to the console.
export type ErrorReporter = (error: unknown, context?: string) => void;

let reporter: ErrorReporter = (error, context) => {
  console.error(context ? `${context}:` : 'Unhandled error:', error);
};

export function setErrorReporter(next: ErrorReporter): void {
  reporter = next;
}

export function reportError(error: unknown, context?: string): void {
  try {
    reporter(error, context);
  } catch {
    // A broken reporter must never take the app down with it.
  }
}
