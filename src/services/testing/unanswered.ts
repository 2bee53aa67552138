// Test support only: app code never imports this folder.

/**
 * A service object whose every call waits for ever, for tests of the frame around screens that
 * load: nothing they ask fails, answers or reaches the network. `answers` holds the calls a test
 * does need answered. Every service method is async, so a pending promise fits each of them.
 */
export function unanswered<T extends object>(answers: Partial<T> = {}): T {
  return new Proxy(answers, {
    get: (target, key) => {
      if (key in target) return target[key as keyof typeof target];
      return typeof key === 'string' ? () => new Promise(() => {}) : undefined;
    },
  }) as T;
}
