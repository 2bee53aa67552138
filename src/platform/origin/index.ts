/** The origin the app was served from, where it has one (the web build). */
export function servedFromOrigin(): string | undefined {
  return undefined;
}
