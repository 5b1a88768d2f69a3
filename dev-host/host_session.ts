import { PostMessageMessenger, windowTransport } from "../src/platform/messenger";
import { CalendarTabClient } from "./calendar_tab/calendar_tab_client";
import type { ChannelLog } from "./channel_log";
import { serveAvatarEditChannel } from "./channels/avatar_edit_channel";
import { openModulePage, serveContainer } from "./channels/container_channel";
import { pushSettings, serveCoreChannels } from "./channels/core_channels";
import { serveDateTimePicker } from "./channels/date_time_picker_channel";
import { serveConversation, serveDeviceChannels, serveSharedPreferences } from "./channels/host_channels";
import { serveHttp } from "./channels/http_channel";
import { serveReportChannel } from "./channels/report_channel";
import { serveTelemetryChannels } from "./channels/telemetry_channels";
import { serveTodoChannel } from "./channels/todo_channel";
import { serveUIUtils } from "./channels/ui_utils_channel";
import type { HostFeedback } from "./host_feedback";
import type { HostPageStack } from "./host_pages";
import { markingPeople, peopleMarkerOf } from "./marked_people";
import type { ModuleScreen } from "./module_screen";
import { sharedSampleBackend } from "./sample_backend";

/** One run of the module in the frame: the host's messenger and every channel it serves. */
export class HostSession {
  readonly messenger: PostMessageMessenger;
  readonly calendarTab: CalendarTabClient;

  constructor(
    frame: HTMLIFrameElement,
    /** The only origin whose messages from the frame's window are taken, and the one posted to. */
    moduleOrigin: string,
    log: ChannelLog,
    private readonly hostPages: HostPageStack,
    feedback: HostFeedback,
    private readonly screen: ModuleScreen,
  ) {
    const moduleWindow = frame.contentWindow;
    if (!moduleWindow) throw new Error("The module frame has no window");
    const tapped = log.tap(windowTransport(window, moduleWindow, moduleOrigin));
    const marker = peopleMarkerOf(window.location.search);
    const transport = marker ? markingPeople(tapped, marker) : tapped;
    this.messenger = new PostMessageMessenger(transport);
    serveCoreChannels(this.messenger);
    screen.reset();
    serveContainer(this.messenger, hostPages, screen);
    const backend = sharedSampleBackend();
    serveHttp(this.messenger, backend);
    serveTelemetryChannels(this.messenger);
    serveConversation(this.messenger);
    serveSharedPreferences(this.messenger);
    serveDeviceChannels(this.messenger);
    serveDateTimePicker(this.messenger);
    serveReportChannel(this.messenger, hostPages);
    serveTodoChannel(this.messenger);
    this.calendarTab = new CalendarTabClient(this.messenger);
    serveUIUtils(this.messenger, feedback);
    serveAvatarEditChannel(this.messenger, feedback);
  }

  /** Once the module has taken the host's settings, the calendar tab loads the current week. */
  async start(): Promise<unknown> {
    const pushed = await pushSettings(this.messenger);
    await this.calendarTab.showWeek(this.calendarTab.state.value.weekStart);
    return pushed;
  }

  /** Opens a module page with the arguments the host sends, or the stand-in of one not built yet. */
  openPage(name: string, args: Record<string, unknown>): Promise<unknown> {
    return openModulePage(this.messenger, this.screen, this.hostPages, name, args);
  }

  dispose(): void {
    this.messenger.dispose();
  }
}
