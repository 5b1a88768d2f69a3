import { logId } from "../../bridge/log_text";
import type { MethodCall } from "../../bridge/method_call";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import { MethodChannel } from "../../platform/method_channel";
import { onProcessReset } from "../../platform/process_scope";
import { TypeChecker } from "../../platform/type_checker";
import { ReportAPI } from "./report_api";

export type GroupReportChannelCallback = (call: MethodCall) => void;

/** Every channel object whose page is open, oldest first. */
let receivers: GroupReportChannel[] = [];
onProcessReset(() => {
  receivers = [];
});

function argumentsOf(call: MethodCall): Record<string, unknown> {
  return TypeChecker.isMap(call.arguments) ? call.arguments : {};
}

/** The answer the keyboard reads: the server's "data" list, or nothing for a failed call. */
async function keyboardAnswer(
  call: ReturnType<typeof ReportAPI.addComment>,
): Promise<{ data: unknown[] } | null> {
  const outcome = await call;
  return outcome.ok ? outcome.value : null;
}

/**
 * "oriel/group_report_channel": the host's comment keyboard. The keyboard's "send" and "saveDraft"
 * go to the page that is on screen under it (the newest such channel object), so a covered detail
 * page never receives a comment typed on the one above it; mention searches need no page.
 */
export class GroupReportChannel {
  static readonly channelName = "oriel/group_report_channel";
  sendCallback?: GroupReportChannelCallback;
  draftCallback?: GroupReportChannelCallback;
  private readonly channel = new MethodChannel(GroupReportChannel.channelName);

  /** `isShown` tells whether this object's page is the module page on screen. */
  constructor(private readonly isShown: () => boolean = () => true) {
    OrielLogger.debug`GroupReportChannel init`;
    receivers.push(this);
    this.channel.setMethodCallHandler((method, args) =>
      GroupReportChannel.methodCallHandler({ method, arguments: args }),
    );
  }

  /** The page is gone: its callbacks receive nothing more. */
  release(): void {
    receivers = receivers.filter((each) => each !== this);
  }

  /** Posts the keyboard's comment; {"data": list} when the server took it, null otherwise. */
  async handleSendMessage(call: MethodCall): Promise<{ data: unknown[] } | null> {
    const args = argumentsOf(call);
    const body = {
      reportId: TypeChecker.safetyStringFromMap(args, "reportId"),
      text: TypeChecker.isMap(args.text) ? args.text : {},
      mentions: Array.isArray(args.mentions) ? args.mentions : [],
    };
    return keyboardAnswer(ReportAPI.addComment(body));
  }

  closeKeyboard(): void {
    this.channel.invokeMethod("closeKeyboard").catch((error: unknown) => {
      OrielLogger.error`GroupReportChannel closeKeyboard error: ${describeError(error)}`;
    });
  }

  private static receiver(): GroupReportChannel | undefined {
    return receivers.findLast((each) => each.isShown());
  }

  /** "send" and "saveDraft" are answered at once, before the page's work is done. */
  private static async methodCallHandler(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case "send":
        GroupReportChannel.run(GroupReportChannel.receiver()?.sendCallback, call);
        return null;
      case "saveDraft":
        GroupReportChannel.run(GroupReportChannel.receiver()?.draftCallback, call);
        return null;
      case "searchReportUsers":
        return GroupReportChannel.handleSearchReportUsers(call);
      default:
        return null;
    }
  }

  private static run(callback: GroupReportChannelCallback | undefined, call: MethodCall): void {
    try {
      callback?.(call);
    } catch (error) {
      OrielLogger.error`GroupReportChannel ${logId(call.method)} error: ${describeError(error)}`;
    }
  }

  private static handleSearchReportUsers(call: MethodCall): Promise<{ data: unknown[] } | null> {
    const args = argumentsOf(call);
    const reportId = TypeChecker.safetyStringFromMap(args, "reportId");
    const keyword = TypeChecker.safetyStringFromMap(args, "keyword");
    const count = TypeChecker.safetyIntFromMap(args, "count");
    return keyboardAnswer(ReportAPI.searchReportUsers(reportId, keyword, count));
  }
}
