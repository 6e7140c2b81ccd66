/**
 * The app's one logging hook. It deliberately does nothing: answers may carry tokens, codes and
 * page addresses, and none of that may reach a log.
 */
export class LogUtils {
  static e(_message: unknown, _options?: { tag?: string }): void {}
}
