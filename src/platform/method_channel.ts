import { type HostCallHandler, type HostMessenger, MissingPluginException } from "./messenger";

/** Remembers which channels the module serves, so that uninstalling leaves the host with none. */
class ModuleMessenger implements HostMessenger {
  private readonly served = new Set<string>();

  constructor(readonly inner: HostMessenger) {}

  send(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.inner.send(channel, method, args);
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.served.add(channel);
    else this.served.delete(channel);
    this.inner.setHandler(channel, handler);
  }

  release(): void {
    for (const channel of this.served) this.inner.setHandler(channel, null);
    this.served.clear();
  }
}

let installed: ModuleMessenger | undefined;

/** Installs the module's messenger; installing another (or none) removes every handler of the last. */
export function installMessenger(messenger: HostMessenger | undefined): void {
  installed?.release();
  installed = messenger ? new ModuleMessenger(messenger) : undefined;
}

function currentMessenger(): HostMessenger {
  if (!installed) throw new Error("No host messenger installed; call bootModule first");
  return installed;
}

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/** A named channel to the host; the messenger is looked up per call so channels may be made early. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return currentMessenger().send(this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    currentMessenger().setHandler(this.name, handler ? async (method, args) => handler(method, args) : null);
  }
}

/** A channel whose host may have no handler: such a call answers nothing instead of failing. */
export class OptionalMethodChannel extends MethodChannel {
  override async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    try {
      return await super.invokeMethod<T>(method, args);
    } catch (error) {
      if (error instanceof MissingPluginException) return null as T;
      throw error;
    }
  }
}
