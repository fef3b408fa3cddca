// A named channel to the app's own native code: a method name and at most one argument, values of
// the standard message codec (null, booleans, numbers, texts, lists, maps) both ways.

export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

export interface MethodChannel {
  readonly name: string;
  /** The native reply; null for none. Fails when no handler answers the method. */
  invokeMethod(method: string, argument?: ChannelValue): Promise<ChannelValue>;
}

/** No native handler answers this method on this channel. */
export class MissingPluginError extends Error {
  override name = "MissingPluginError";
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

export type MethodHandler = (
  argument: ChannelValue | undefined,
) => ChannelValue | Promise<ChannelValue>;

/** A channel answered by handlers of ours (the web build, tests); records every call. */
export class MemoryMethodChannel implements MethodChannel {
  readonly calls: { readonly method: string; readonly argument: ChannelValue | undefined }[] = [];

  constructor(
    readonly name: string,
    private readonly handlers: Readonly<Record<string, MethodHandler>> = {},
  ) {}

  async invokeMethod(method: string, argument?: ChannelValue): Promise<ChannelValue> {
    this.calls.push({ method, argument });
    const handler = Object.hasOwn(this.handlers, method) ? this.handlers[method] : undefined;
    if (handler === undefined) throw new MissingPluginError(this.name, method);
    return await handler(argument);
  }
}
