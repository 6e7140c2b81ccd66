/** One method of a channel's host: takes the call's arguments, answers with a codec value (or nothing). */
export type WebMethodHandler = (args: unknown) => unknown;

/** The host side of one channel, by method name. */
export type WebChannelHandler = Readonly<Record<string, WebMethodHandler>>;

/** The host has no such channel or method. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}

/** The host ran the method and reported a failure. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

const hosts = new Map<string, WebChannelHandler>();

/** Installs the web host of a channel (replacing any earlier one); the returned function removes it again. */
export function registerWebChannelHandler(name: string, handler: WebChannelHandler): () => void {
  hosts.set(name, handler);
  return () => {
    if (hosts.get(name) === handler) hosts.delete(name);
  };
}

/** A named channel to the host: a method name plus arguments, answered asynchronously. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const host = hosts.get(this.name);
    const call = host && Object.hasOwn(host, method) ? host[method] : undefined;
    if (!call) throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    try {
      return (await call(args ?? null)) ?? null;
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) throw error;
      throw new PlatformException('error', error instanceof Error ? error.message : String(error), error);
    }
  }
}
