import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { Throttling } from "../../../foundation/call_gates";
import { TaskStrings } from "../../../foundation/task_strings";
import type { CalEventLoaderError } from "./cal_event_loader_error";

const REPORT_GATE_MS = 3000;

/**
 * Reports failed loads to the host at most once every three seconds. The gate is leading-edge:
 * the first failure of a burst goes out at once and those within the next three seconds are dropped.
 */
export class GetEventErrManager {
  private readonly throttling = new Throttling(REPORT_GATE_MS);

  constructor(readonly listener: (error: CalEventLoaderError) => void) {}

  setErr(error: CalEventLoaderError): void {
    OrielLogger.error(describeError(error));
    this.pop(error);
  }

  pop(error: CalEventLoaderError): void {
    error.errText = this.getErrText();
    this.throttling.throttle(() => this.listener(error));
  }

  getErrText(): string {
    return TaskStrings.stringWithKey("general.label.networkErrRetry");
  }
}
