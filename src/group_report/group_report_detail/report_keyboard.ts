import { TypeChecker } from "../../platform/type_checker";
import type { ReportDiscussModel } from "./group_report_detail_models";

export interface KeyboardOpening {
  readonly text: string;
  readonly mentions: readonly Record<string, unknown>[];
}

const MENTION_KEYS = ["type", "targetBrioUserId", "targetName", "startIndex", "length"] as const;
/** The mention type that a reply carries. */
const REPLY_MENTION_TYPE = 2;

/** What the keyboard opens with: the saved draft when it belongs to this report, else nothing. */
export function keyboardOpening(
  draft: Record<string, unknown> | undefined,
  reportId: string,
): KeyboardOpening {
  if (!draft || TypeChecker.safetyString(draft.reportId) !== reportId) return { text: "", mentions: [] };
  const text = TypeChecker.safetyString(TypeChecker.safetyMapFromMap(draft, { key: "text" }).text);
  const mentions = TypeChecker.safetyListFromMap(draft, "mentions").map((mention) => {
    const copy: Record<string, unknown> = {};
    for (const key of MENTION_KEYS) copy[key] = TypeChecker.isMap(mention) ? (mention[key] ?? null) : null;
    return copy;
  });
  return { text, mentions };
}

/** "@name " with one mention of the comment's writer; nothing when the comment has no writer. */
export function replyOpening(comment: ReportDiscussModel): KeyboardOpening | undefined {
  const writer = comment.discussUser;
  if (!writer) return undefined;
  const name = writer.displayName ?? "";
  return {
    text: `@${name} `,
    mentions: [
      {
        type: REPLY_MENTION_TYPE,
        targetBrioUserId: writer.brioUserId ?? "",
        targetName: name,
        startIndex: 0,
        length: name.length + 1,
      },
    ],
  };
}

export interface ReportTabBarItem {
  readonly name: string;
  readonly count: number;
}

/** "Comment" alone, or "Comment 3". */
export function tabNameWith(item: ReportTabBarItem): string {
  return item.count < 1 ? item.name : `${item.name} ${item.count}`;
}
