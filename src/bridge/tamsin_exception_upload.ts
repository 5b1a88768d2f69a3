import { AppErrors, ErrorDetails, stackOf } from "../platform/app_error_callback";
import { runGuarded } from "../platform/guarded_zone";
import { onProcessReset } from "../platform/process_scope";
import { CorvidLogger } from "./corvid";
import { messageInException, textOfError, type ZornPerfExceptionDetails } from "./exception_message";
import { PerfExceptionChannel } from "./perf_exception_channel";

export const ZONE_ERROR_LIBRARY = "zorn_perf_exception library";
const APP_ID_FAILED = "ERROR";
const PROTOCOL_VERSION = "1.0.0";

/**
 * A record the perf logger can send.
 * @internal exported for its tests
 */
export interface BasePerfModel {
  toJson(): Record<string, unknown>;
}

export interface PerfExceptionHandler {
  /** True when the handler consumed the error and nothing after it should see it. */
  handleError(details: ZornPerfExceptionDetails): boolean;
}

/**
 * One exception report.
 * @internal exported for its tests
 */
export class TamsinExceptionPerfModel implements BasePerfModel {
  readonly log: readonly Record<string, unknown>[] = [];

  constructor(
    readonly appUuid: string,
    readonly appVersion: string,
    readonly scene: string | undefined,
    readonly crashMessage: string,
    readonly crashDetail: string,
    readonly protocolVersion = PROTOCOL_VERSION,
  ) {}

  /** Keys in report order; "scene" is left out for a page without a route name. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { app_uuid: this.appUuid, app_version: this.appVersion };
    if (this.scene !== undefined) json.scene = this.scene;
    json.crash_message = this.crashMessage;
    json.crash_detail = this.crashDetail;
    json.protocol_version = this.protocolVersion;
    json.log = [...this.log];
    return json;
  }
}

interface LogHandler {
  onLogEvent(model: BasePerfModel | undefined): boolean;
}

type ModelType = abstract new (...args: never[]) => BasePerfModel;
type LogCallback = (model: BasePerfModel) => void;

/** Sends any model without a callback of its own as the custom statistic "vireo_exception". */
class DefaultPerfLogHandler implements LogHandler {
  private readonly logger = new CorvidLogger();

  onLogEvent(model: BasePerfModel | undefined): boolean {
    if (!model) return false;
    this.logger.quickAddCustomStatEvent("vireo_exception", model.toJson());
    return true;
  }
}

/** @internal exported for its tests */
export class PerfLoggerContext {
  private static singleton: PerfLoggerContext | undefined;
  private readonly callbacks = new Map<ModelType, LogCallback>();
  readonly defaultHandler = new DefaultPerfLogHandler();

  private constructor() {}

  static get instnce(): PerfLoggerContext {
    if (!PerfLoggerContext.singleton) {
      PerfLoggerContext.singleton = new PerfLoggerContext();
      onProcessReset(() => {
        PerfLoggerContext.singleton = undefined;
      });
    }
    return PerfLoggerContext.singleton;
  }

  registerLogCallback(modelType: ModelType, callback: LogCallback | undefined): void {
    if (callback) this.callbacks.set(modelType, callback);
    else this.callbacks.delete(modelType);
  }

  log(model: BasePerfModel): void {
    const callback = this.callbacks.get(model.constructor as ModelType);
    if (callback) callback(model);
    else this.defaultHandler.onLogEvent(model);
  }
}

const FRAME_NUMBER = /#\d+\s*/g;
// A backslash escape in JSON text: "\\" or a backslash and one more character.
const JSON_ESCAPE = /\\(.)/g;

/**
 * A report as one line: its JSON text without stack-frame numbers, and line breaks and tabs
 * as "#". Only real escapes are replaced; an escaped backslash followed by "n" stays as it is.
 * @internal exported for its tests
 */
export function exceptionMessageText(model: TamsinExceptionPerfModel): string {
  const text = JSON.stringify(model.toJson()).replace(FRAME_NUMBER, "");
  return text.replace(JSON_ESCAPE, (sequence, char: string) =>
    char === "n" || char === "t" ? "#" : sequence,
  );
}

class TamsinExceptionLogHandler implements LogHandler {
  private readonly logger = new CorvidLogger();

  onLogEvent(model: BasePerfModel | undefined): boolean {
    if (!(model instanceof TamsinExceptionPerfModel)) return false;
    this.logger.quickAddExceptionEvent(exceptionMessageText(model));
    return true;
  }
}

interface UploadState {
  appId: string | undefined;
  logHandler: TamsinExceptionLogHandler | undefined;
}

const upload: UploadState = { appId: undefined, logHandler: undefined };
onProcessReset(() => {
  upload.appId = undefined;
  upload.logHandler = undefined;
});

/** The version text that reports carry; set when the monitor starts the app. */
export const perfAppVersion = { value: "" };
onProcessReset(() => {
  perfAppVersion.value = "";
});

/**
 * The app id, asked once it is known. A failed request is cached as "ERROR" before it is
 * reported, so the report of that failure does not ask the host again.
 */
async function appId(): Promise<string> {
  if (upload.appId !== undefined) return upload.appId;
  try {
    const answer = await PerfExceptionChannel.instance.getAppUUID();
    if (typeof answer !== "string")
      throw new TypeError(`getAppUUID answered no text: ${JSON.stringify(answer)}`);
    upload.appId ??= answer;
  } catch (error) {
    upload.appId = APP_ID_FAILED;
    AppErrors.reportError(new ErrorDetails(error, stackOf(error), ZONE_ERROR_LIBRARY));
  }
  return upload.appId;
}

function ensureLogRegister(): void {
  if (upload.logHandler) return;
  const handler = new TamsinExceptionLogHandler();
  upload.logHandler = handler;
  PerfLoggerContext.instnce.registerLogCallback(TamsinExceptionPerfModel, (model) =>
    handler.onLogEvent(model),
  );
}

/** Builds the report of one error and sends it once the app id is known. */
export class TamsinExceptionUploadHandler implements PerfExceptionHandler {
  handleError(details: ZornPerfExceptionDetails): boolean {
    // A report that cannot be built is an error of its own, like any other.
    runGuarded(() => this.upload(details));
    return false;
  }

  private async upload(details: ZornPerfExceptionDetails): Promise<void> {
    let id: string;
    try {
      id = await appId();
    } catch (error) {
      console.error(`The exception report found no app id: ${textOfError(error)}`);
      return;
    }
    ensureLogRegister();
    const model = new TamsinExceptionPerfModel(
      id,
      perfAppVersion.value,
      details.pageInfo.name,
      messageInException(details),
      details.details.stack ?? "null",
    );
    PerfLoggerContext.instnce.log(model);
  }
}
