// Requests, replies and headers can hold tokens and passwords: only a failure's message is logged.

/** The message of what was thrown, or a stand-in when it is no Error. */
export function failureMessage(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown failure';
}

/** Writes "<what> failed:" and the failure's message, and nothing else, to the console. */
export function warnFailure(what: string, e: unknown): void {
  console.warn(`${what} failed:`, failureMessage(e));
}
