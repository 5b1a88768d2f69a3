import { AccountContext } from "../../../bridge/account_context";
import type { MethodCallHandler } from "../../../bridge/method_call";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { onProcessReset } from "../../../platform/process_scope";
import type { OrielCalendarModel } from "../../events/api/oriel_calendar_model";
import { TabbarChannel } from "./tabbar_channel";

/** Owner of the calendar-tab channel, the user's own calendar and the calendar's logout clean-up. */
export class OrielCalendarManager {
  private static _instance: OrielCalendarManager | undefined;
  /** The user's own calendar, as the event form found it; absent at start and after logout. */
  selfCalendar: OrielCalendarModel | undefined;
  readonly tabbarChannel: TabbarChannel;

  private constructor() {
    this.tabbarChannel = new TabbarChannel();
    AccountContext.instance.calendarLogoutCallback = (userId) => this._logout(userId);
  }

  static get instance(): OrielCalendarManager {
    if (!OrielCalendarManager._instance) {
      OrielCalendarManager._instance = new OrielCalendarManager();
      onProcessReset(() => {
        OrielCalendarManager._instance = undefined;
      });
    }
    return OrielCalendarManager._instance;
  }

  setChannelMethodCallHander(): void {
    this.tabbarChannel.setMethodCallHandler();
  }

  /** A later registration under the same name replaces the earlier; none is ever removed. */
  setMethodCallHander(method: string, handler: MethodCallHandler): void {
    this.tabbarChannel.methodHandlers.set(method, handler);
  }

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.tabbarChannel.invokeMethod(method, args);
  }

  _logout(userId: string | undefined): void {
    if (userId) {
      this.tabbarChannel
        .resetCookie(userId)
        .catch(
          (error: unknown) => OrielLogger.error`calendar resetCookie exception: ${describeError(error)}`,
        );
    }
    this.selfCalendar = undefined;
  }
}
