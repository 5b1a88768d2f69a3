import { onProcessReset } from "../platform/process_scope";
import { BaseMethodChannel } from "./zorn_channel_manager";

/** @internal for the dev host and tests */
export const PERF_EXCEPTION_CHANNEL = "com.orbis/perf_exception";

/** The host side that knows the app's unique id for exception reports. */
export class PerfExceptionChannel extends BaseMethodChannel {
  private static singleton: PerfExceptionChannel | undefined;

  private constructor() {
    super(PERF_EXCEPTION_CHANNEL);
  }

  static get instance(): PerfExceptionChannel {
    if (!PerfExceptionChannel.singleton) {
      PerfExceptionChannel.singleton = new PerfExceptionChannel();
      onProcessReset(() => {
        PerfExceptionChannel.singleton = undefined;
      });
    }
    return PerfExceptionChannel.singleton;
  }

  getAppUUID(): Promise<unknown> {
    return this.invokeMethod("getAppUUID");
  }
}
