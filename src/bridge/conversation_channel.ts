import { MethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";
import { TypeChecker } from "../platform/type_checker";
import { type MethodCallHandler, MethodCallHandlers } from "./method_call";

/** Nothing stays nothing; an answer of the wrong kind fails the call. */
function mapAnswer(method: string, answer: unknown): Record<string, unknown> | undefined {
  if (answer === null || answer === undefined) return undefined;
  if (!TypeChecker.isMap(answer)) throw new TypeError(`${method}: the host's answer is not a map`);
  return answer;
}

/** "oriel/conversation": chat groups, users and emojis from the host, and the group and chat pickers' answers. */
export class OrielConversationMethodChannel {
  private static singleton: OrielConversationMethodChannel | undefined;
  private readonly channel = new MethodChannel("oriel/conversation");
  private readonly handlers = new MethodCallHandlers();
  private emojis: Record<string, unknown> | undefined;

  private constructor() {
    this.channel.setMethodCallHandler((method, args) => this.handlers.dispatch(method, args, null));
  }

  static get instance(): OrielConversationMethodChannel {
    if (!OrielConversationMethodChannel.singleton) {
      OrielConversationMethodChannel.singleton = new OrielConversationMethodChannel();
      onProcessReset(() => {
        OrielConversationMethodChannel.singleton = undefined;
      });
    }
    return OrielConversationMethodChannel.singleton;
  }

  async getGroupUsers(groupId: string): Promise<Record<string, unknown> | undefined> {
    return mapAnswer(
      "getGroupUsers",
      await this.channel.invokeMethod("getGroupUsers", { groupId, userMaxCount: 1000 }),
    );
  }

  async searchUsers(brioUserIds: readonly string[]): Promise<Record<string, unknown> | undefined> {
    return mapAnswer("searchUsers", await this.channel.invokeMethod("searchUsers", { brioUserIds }));
  }

  async searchGroupInfo(groupIds: readonly string[]): Promise<unknown[] | undefined> {
    const answer = await this.channel.invokeMethod("searchGroupInfo", { groupIds });
    if (answer === null || answer === undefined) return undefined;
    if (!Array.isArray(answer)) throw new TypeError("searchGroupInfo: the host's answer is not a list");
    return answer;
  }

  /** The emoji table, asked for only until the host has given a non-empty one. */
  async getAllZornEmojis(): Promise<Record<string, unknown> | undefined> {
    if (TypeChecker.mapIsNotEmpty(this.emojis)) return this.emojis;
    this.emojis = mapAnswer("getAllZornEmojis", await this.channel.invokeMethod("getAllZornEmojis"));
    return this.emojis;
  }

  /** The stored table, without asking the host (the rich-text builder reads it while drawing). */
  get zornEmojis(): Record<string, unknown> | undefined {
    return this.emojis;
  }

  /** Replaces any handler of the same name; it stays after the registering page closes. */
  setMethodCallHander(method: string, handler: MethodCallHandler): void {
    this.handlers.set(method, handler);
  }
}
