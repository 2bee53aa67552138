export function servedFromOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}
