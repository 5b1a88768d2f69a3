/*
 * Draws the rows of the two lists under a report: a comment with its author, time and highlighted
 * mentions, and a person who liked the report. A comment row can flash to draw the eye to it. The
 * flash is a chain of delays in which each step changes state, and that change makes an effect
 * schedule the next step. The delays are run by the page through a function it passes in, and the
 * row reports the end through onFlashDone.
 */
import { type ReactNode, useEffect, useState } from "react";
import { AccountContext } from "../../bridge/account_context";
import type { OrielUser } from "../../foundation/models/oriel_user";
import { TaskStrings } from "../../foundation/task_strings";
import { TimeUtils } from "../../foundation/time_utils";
import { TypeChecker } from "../../platform/type_checker";
import { CustomAvatar } from "../../ui_kit/avatar/custom_avatar";
import { Pressable } from "../../ui_kit/pressable";
import { OrielTextBuilder } from "../../ui_kit/rich_text/oriel_text_builder";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import type { ReportDiscussModel } from "./group_report_detail_models";

const FLASH_START_MS = 1000;
const FLASH_STEP_MS = 250;
/**
 * Compared with a counter that starts at 0, so it isn't the number of colour changes; see the
 * trace in useFlash.
 */
const FLASH_STEPS = 3;

export class ReportDiscussItemViewModel {
  constructor(readonly comment: ReportDiscussModel) {}

  /**
   * An empty own id never matches, so a comment whose author has no id isn't taken for the user's
   * own.
   */
  get isMySelf(): boolean {
    const me = AccountContext.current.brioUserId;
    return TypeChecker.stringIsNotEmpty(me) && me === this.comment.discussUser.brioUserId;
  }

  createTime(): string {
    // A missing time and a time of 0 both give an empty text instead of a date in 1970.
    if (!this.comment.createAt) return "";
    return TimeUtils.millis2StringByPatternAndLocale(
      this.comment.createAt,
      TaskStrings.of().newEventCurrentDatePattern,
    );
  }
}

/** A delay that the page runs and cancels with itself; the returned function cancels it. */
export type PageDelay = (ms: number, run: () => void) => () => void;

/**
 * The flash of the forwarded comment: a second after the row appears it turns orange and back
 * three times, 250 ms each way, then tells the page it is done.
 */
function useFlash(needFlash: boolean, onDone: () => void, later: PageDelay): boolean {
  // True while the normal background shows; the row starts out that way and ends that way.
  const [plain, setPlain] = useState(true);
  // -1 means that no flash is running. Any value from 0 up makes the second effect schedule
  // another step.
  const [counter, setCounter] = useState(-1);
  useEffect(() => {
    if (!needFlash) return;
    // Returning the cancel function makes it the effect's cleanup, so a row that unmounts during
    // the first second never starts. The function later must keep its identity between renders: a
    // new one cancels the pending delay and starts the wait over.
    return later(FLASH_START_MS, () => {
      setPlain(false);
      setCounter(0);
    });
  }, [needFlash, later]);
  // Runs again after each step because the counter has changed, and so sets one delay at a time. A
  // new onDone or later in mid-step restarts that step's 250 ms.
  useEffect(() => {
    if (counter < 0) return;
    return later(FLASH_STEP_MS, () => {
      // Orange begins at 1000 ms with counter 0. The steps at 1250, 1500, 1750 and 2000 ms raise
      // it to 4 and toggle the colour, giving plain, orange, plain, orange. At 2250 ms 4 > 3
      // holds, and the row turns plain for good after its third orange phase.
      if (counter > FLASH_STEPS) {
        setPlain(true);
        // Stops the chain: the effect runs once more, sees a negative counter and schedules
        // nothing, so onDone is called once per flash.
        setCounter(-1);
        onDone();
        return;
      }
      setCounter(counter + 1);
      setPlain((value) => !value);
    });
  }, [counter, onDone, later]);
  return plain;
}

export function ReportDiscussItemWidget(props: {
  viewModel: ReportDiscussItemViewModel;
  needFlashAnimation: boolean;
  onFlashDone: () => void;
  /** The page's delays: the row's flash ends with its page. */
  later: PageDelay;
  onTap: () => void;
}): ReactNode {
  const { comment } = props.viewModel;
  const plain = useFlash(props.needFlashAnimation, props.onFlashDone, props.later);
  // The colour fades over FLASH_STEP_MS, the length of one step, so each fade finishes just as the
  // next change is due.
  const background = plain
    ? OrielLoomColor.qelCsCommonBackgroundGrayi
    : OrielLoomColor.qelCsCommonBackgroundOrangetagbg;
  // Turns start and length into start and end: a mention at index 2 with length 5 covers 2 to 7.
  // Missing numbers count as 0, so a mention without a length gives a range of no width.
  const highlights = comment.mentions.map((mention) => ({
    start: mention.startIndex ?? 0,
    end: (mention.startIndex ?? 0) + (mention.length ?? 0),
    color: OrielLoomColor.qelCsCommonBackgroundBlueiii,
  }));
  return (
    <Pressable
      testId="report-discuss-item"
      data-flashing={props.needFlashAnimation}
      onTap={props.onTap}
      style={{ background: cssColor(background), transition: `background-color ${FLASH_STEP_MS}ms` }}
    >
      <div style={{ display: "flex", padding: "12px 16px" }}>
        <CustomAvatar url={comment.discussUser.photoUrl} size={32} />
        <div style={{ marginLeft: 10, flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "baseline" }}>
            <span
              className="oriel-ellipsis"
              style={{
                flex: 1,
                fontSize: 14,
                fontWeight: 600,
                color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
              }}
            >
              {comment.discussUser.displayName ?? ""}
            </span>
            <span style={{ fontSize: 12, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}>
              {props.viewModel.createTime()}
            </span>
          </div>
          <div data-testid="report-discuss-text" style={{ marginTop: 4, overflowWrap: "anywhere" }}>
            {OrielTextBuilder.buildText(
              highlights,
              { fontSize: 16, color: OrielLoomColor.qelCsCommonBackgroundGrayix },
              comment.text,
            )}
          </div>
        </div>
      </div>
      <div
        style={{
          marginLeft: 46,
          height: 0.5,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
        }}
      />
    </Pressable>
  );
}

/**
 * Without onTap the row is still drawn through Pressable, just with no action passed on. A person
 * without a display name gets an empty label, and the fixed height keeps the rows even.
 */
export function ReportLikeItemWidget(props: { liker: OrielUser; onTap?: () => void }): ReactNode {
  return (
    <Pressable testId="report-like-item" onTap={props.onTap}>
      <div style={{ height: 66, padding: "0 16px", display: "flex", alignItems: "center" }}>
        <CustomAvatar url={props.liker.photoUrl} size={36} />
        <span
          style={{
            marginLeft: 12,
            fontSize: 16,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        >
          {props.liker.displayName ?? ""}
        </span>
      </div>
      <div
        style={{
          marginLeft: 16,
          height: 0.5,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
        }}
      />
    </Pressable>
  );
}
