// Requests, replies and headers can hold tokens and passwords: only a failure's message is logged.

/** The message of what was thrown, or a stand-in when it is no Error. */
export function failureMessage(e: unknown): string {
  return e instanceof Error ? e.message : 'unknown failure';
}

/** Writes "<what> failed:" and the failure's message, and nothing else, to the console. */
export function warnFailure(what: string, e: unknown): void {
  console.warn(`${what} failed:`, failureMessage(e));
}

/** The kind of what was thrown ("TypeError"), never its message, which may quote a reply. */
export function failureName(e: unknown): string {
  return e instanceof Error ? e.name : 'unknown failure';
}

/** Writes "Drawing <screen> failed:" and the failure's kind, and nothing else, to the console. */
export function warnDrawFailure(screen: string, e: unknown): void {
  console.warn(`Drawing ${screen} failed:`, failureName(e));
}
