import { OrielLogger } from "../bridge/oriel_logger";
import { describeError } from "../bridge/request_flow";
import { TrellisChannel } from "../bridge/trellis_channel";
import { MethodChannel } from "../platform/method_channel";

/** A usage statistic; values travel as JSON, numbers as numbers. */
export function customStat(key: string, params?: Record<string, unknown>): void {
  TrellisChannel.instance.addCustomStat(key, params as Record<string, string> | undefined);
}

/** Tells the host to refresh the status it shows; nobody waits, and a host without it is no fault. */
export function notifyHostProfileStatus(channel: MethodChannel, business: "status" | "focus"): void {
  const failed = (error: unknown) =>
    OrielLogger.info`ProfileStatus notice not taken: ${describeError(error)}`;
  try {
    channel.invokeMethod("ProfileStatus", { business }).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** The page's own object on "oriel/account"; it only sends. */
export function accountNoticeChannel(): MethodChannel {
  return new MethodChannel("oriel/account");
}
