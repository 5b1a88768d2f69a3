import { SensorChannel } from "../../bridge/sensor_channel";
import type { PageOwned } from "../../platform/bloc/page_owned";
import { CalendarShakeAPI } from "./api/calendar_shake_api";
import { CalendarShakeBloc } from "./bloc/calendar_shake_bloc";

/**
 * What the shake page owns besides its views: the machine, the shake sensor and the page's delayed
 * steps. Closing the page stops them, and shows the host's demo once unless a room was booked.
 */
export class CalendarShakePageState implements PageOwned {
  readonly bloc = new CalendarShakeBloc();
  /** A booking made from the page skips the demo on close. */
  demoOnClose = true;
  private sensor: SensorChannel | undefined;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly fromCheckIn: boolean,
    private readonly firstSearch: () => void,
  ) {}

  start(): void {
    this.sensor = new SensorChannel();
    this.firstSearch();
  }

  dispose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.demoOnClose && !this.fromCheckIn) void CalendarShakeAPI.postShowDemoEvent();
    this.sensor?.invokeMethod("unregisterSensorShakeListener").catch(() => undefined);
    void this.bloc.close();
  }

  /** A delayed step; one falling due after the page has closed does nothing. */
  later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) work();
    }, ms);
    this.timers.add(timer);
  }

  /** Tells the sensor; a sensor the host lacks is no failure of the page. */
  send(method: string): void {
    this.sensor?.invokeMethod(method).catch(() => undefined);
  }

  /** Shakes are heard again, each one starting `search`. */
  listen(search: () => void): void {
    this.send("registerSensorShakeListener");
    if (this.sensor) this.sensor.shakeCallback = search;
  }
}
