import { OrielRouter } from "../../bridge/oriel_router";
import { PageScope } from "../../platform/bloc/page_scope";
import { isIOS } from "../../platform/device_platform";
import { OrielLoading } from "../../ui_kit/feedback/oriel_loading";
import {
  CalendarSearchBloc,
  CalendarSearchDataEvent,
  type CalendarSearchLoadedState,
  CalendarSearchOperateStatus,
  CalendarSearchSubscribeEvent,
} from "./bloc/calendar_search_bloc";

/** The search's machine; the page hands it each text and tap, and it ends with the page. */
export class CalendarSearchPageState extends PageScope {
  readonly bloc = new CalendarSearchBloc();

  start(): void {
    this.keep(this.bloc.stream.subscribe((state) => this.react(state)));
    this.keep(() => {
      OrielLoading.dismiss();
      void this.bloc.close();
    });
  }

  /** The keyboard comes up once the page has settled in: later on iOS. */
  focusSoon(focus: () => void): void {
    this.later(isIOS() ? 800 : 400, focus);
  }

  search(text: string): void {
    this.bloc.add(new CalendarSearchDataEvent(text));
  }

  subscribe(calendarId: string): void {
    this.bloc.add(new CalendarSearchSubscribeEvent(calendarId));
  }

  /** Every state takes down whatever loading indicator the host shows; a subscription closes the page. */
  private react(state: CalendarSearchLoadedState): void {
    OrielLoading.dismiss();
    if (state.operateStatus === CalendarSearchOperateStatus.subscribeSuccess) void OrielRouter.close();
  }
}
