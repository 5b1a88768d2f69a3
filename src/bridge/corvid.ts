/*
 * Packs statistics and exception messages into event objects and sends each as one JSON text over
 * the SDK's method channel. CorvidLogger builds the event and passes it to the process-wide
 * Corvid, whose CorvidMethod serialises and sends it. Nothing is returned on that path, so a
 * caller learns nothing of the delivery.
 */
import { onProcessReset } from "../platform/process_scope";
import { BaseMethodChannel } from "./zorn_channel_manager";

/** @internal for the dev host and tests */
export const CORVID_CHANNEL = "com.brio.middleware.corvid";

enum ExceptionType {
  VIREO_EXCEPTION = "VIREO_EXCEPTION",
}

export class CommonParams {
  constructor(
    readonly sdkName: string,
    readonly subBiz?: string,
    readonly needEncrypt?: boolean,
    readonly realtime?: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    // An absent option is written as null, because JSON.stringify would drop a key whose value is
    // undefined.
    return {
      sdkName: this.sdkName,
      subBiz: this.subBiz ?? null,
      needEncrypt: this.needEncrypt ?? null,
      realtime: this.realtime ?? null,
    };
  }
}

export class CustomStatEvent {
  constructor(
    readonly commonParams: CommonParams,
    readonly key: string,
    readonly value: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { commonParams: this.commonParams.toJson(), key: this.key, value: this.value };
  }
}

export class ExceptionEvent {
  constructor(
    readonly commonParams: CommonParams,
    readonly message: string,
    readonly type: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { commonParams: this.commonParams.toJson(), message: this.message, type: this.type };
  }
}

/** The SDK's channel: statistics and exception events travel as JSON texts. */
class CorvidMethod extends BaseMethodChannel {
  constructor() {
    super(CORVID_CHANNEL);
  }

  addCustomStatEvent(event: CustomStatEvent): void {
    this.send("addCustomStatEvent", JSON.stringify(event.toJson()));
  }

  addExceptionEvent(event: ExceptionEvent): void {
    this.send("addExceptionEvent", JSON.stringify(event.toJson()));
  }
}

/** The SDK's facade on the module's side. */
class Corvid {
  private static singleton: Corvid | undefined;
  readonly method = new CorvidMethod();

  private constructor() {}

  static get instance(): Corvid {
    if (!Corvid.singleton) {
      Corvid.singleton = new Corvid();
      // After a process reset the next access builds a new Corvid, and with it a new CorvidMethod.
      onProcessReset(() => {
        Corvid.singleton = undefined;
      });
    }
    return Corvid.singleton;
  }
}

/** Turns a statistic or an exception message into an SDK event and sends it without waiting. */
export class CorvidLogger {
  quickAddCustomStatEvent(key: string, value: Record<string, unknown>): void {
    // The value is serialised here and again with the whole event, so the map {a: 1} travels as
    // the string "{\"a\":1}" inside the event's JSON.
    this.addCustomStatEvent(
      new CustomStatEvent(new CommonParams("vireo_perf", ""), key, JSON.stringify(value)),
    );
  }

  quickAddExceptionEvent(message: string): void {
    // With only the SDK name given, subBiz goes out as null here, while statistics carry an empty
    // string.
    this.addExceptionEvent(
      new ExceptionEvent(new CommonParams("zorn_perf_exception"), message, ExceptionType.VIREO_EXCEPTION),
    );
  }

  addCustomStatEvent(event: CustomStatEvent): void {
    Corvid.instance.method.addCustomStatEvent(event);
  }

  addExceptionEvent(event: ExceptionEvent): void {
    Corvid.instance.method.addExceptionEvent(event);
  }
}
