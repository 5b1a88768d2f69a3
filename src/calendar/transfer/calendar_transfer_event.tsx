/*
 * Draws a people search over the page below it and passes what the user does to a
 * CalendarTransferEventState, which owns the search, the selection and the closing. Data flows one
 * way: the input and taps call methods on that object, its view state changes, and useBlocState
 * renders the new text, hits and selected index. The component itself keeps a reference to the
 * input, used to drop focus. The state object is created once per mount and disposed on unmount.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AccountContext } from "../../bridge/account_context";
import { OrielSetting } from "../../bridge/oriel_setting";
import { useTaskStrings } from "../../foundation/localizations_delegate";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { CustomAvatar } from "../../ui_kit/avatar/custom_avatar";
import { OrielEmptyWidget } from "../../ui_kit/empty_view/empty_views";
import { keyedByOccurrence } from "../../ui_kit/keyed";
import { CustomTile } from "../../ui_kit/list_tile/custom_tile";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { type CalendarTransferEventArgs, CalendarTransferEventState } from "./calendar_transfer_event_state";

const grey = (token: number) => cssColor(token);
/**
 * Looks a string up by key at the moment of the call. Keep calls inside render; a result stored at
 * module level would stay in the language it was read in.
 */
const text = (key: string) => TaskStrings.stringWithKey(key);

/**
 * The people search through which an organiser hands an event to someone else; drawn over the
 * detail page, which waits for its result.
 */
export function CalendarTransferEvent(props: {
  args: CalendarTransferEventArgs;
  /**
   * Handed to the state object, which calls it with a result map after a successful transfer.
   */
  onClose: (result: Record<string, unknown> | null) => void;
}): ReactNode {
  // The return value is not used, since the words come from text() during render. As a hook it has
  // to stay at the top level of the component.
  useTaskStrings();
  // The initializer function runs on the first render alone, so typing does not create a new state
  // object. The other side of this is that args or onClose passed in a later render are not picked
  // up; a different event needs a fresh mount.
  const [page] = useState(() => new CalendarTransferEventState(props.args, props.onClose));
  // The effect does nothing on mount and returns the cleanup, which disposes the state object when
  // the component goes away.
  useEffect(() => () => page.dispose(), [page]);
  const field = useRef<HTMLInputElement>(null);
  // The text is renamed because text is already the string lookup function in this module, and
  // shadowing it would break the labels below.
  const { text: typed, hits, selected } = useBlocState(page.view);
  // Compared with true, so an undefined flag counts as not staff. Staff see the username under the
  // name, and an empty username adds no second line.
  const staff = AccountContext.current.isBrioStaff === true;
  // The input is controlled: its value is the text in the view state, so search has to store what
  // was typed or the characters would not appear. The no-result picture depends on the hit count
  // alone and so also shows while the text is empty. Scrolling the list drops the input's focus,
  // which puts an on-screen keyboard away. The 36px trailing box is drawn for unselected rows too,
  // so the names do not shift when the check mark appears.
  return (
    <div
      data-testid="calendar-transfer-event"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 2,
        display: "flex",
        flexDirection: "column",
        paddingTop: "env(safe-area-inset-top, 0px)",
        background: grey(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: 48, paddingRight: 16 }}>
        <span
          style={{ width: 48, height: 48, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <OrielImage image={OrielLoomImage.qelVireoCalTopbarSousuo24Normal} width={24} height={24} />
        </span>
        <input
          ref={field}
          // biome-ignore lint/a11y/noAutofocus: the page opens to type a name
          autoFocus
          aria-label={text("cal_add_transfer_user")}
          placeholder={text("cal_add_transfer_user")}
          value={typed}
          onChange={(event) => void page.search(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 48,
            border: "none",
            outline: "none",
            background: "transparent",
            fontFamily: "inherit",
            fontSize: 16,
            colorScheme: OrielSetting.current.isDark ? "dark" : "light",
            color: grey(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        />
        {typed !== "" && (
          <Pressable testId="transfer-clear" aria-label="Clear" onTap={() => page.clear()}>
            <OrielImage image={OrielLoomImage.qelVireoAreaxviiiShanchu18Normal} width={18} height={18} />
          </Pressable>
        )}
        <Pressable
          testId="transfer-cancel"
          role="button"
          onTap={() => {
            // Focus is dropped first, while the input is still mounted, because cancelling ends
            // the page.
            field.current?.blur();
            page.cancel();
          }}
          style={{ marginLeft: 12, fontSize: 16, color: grey(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
        >
          {text("cancel")}
        </Pressable>
      </div>
      <div style={{ height: 1, background: grey(OrielLoomColor.qelCsCommonBackgroundLinei) }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }} onScroll={() => field.current?.blur()}>
        {hits.length === 0 ? (
          <OrielEmptyWidget
            text={text("memo_search_no_result")}
            image={OrielLoomImage.qelVireoPlaceholderWujieguo160Normal}
          />
        ) : (
          keyedByOccurrence(hits, (hit) => hit.id).map(({ key, item: hit }, index) => (
            <div key={key} data-testid="transfer-hit">
              <CustomTile
                minHeight={56}
                leading={<CustomAvatar size={40} backgroundColor={0} url={hit.avatar} />}
                title={
                  <div style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>
                    <span
                      className="oriel-ellipsis"
                      style={{
                        fontSize: 14,
                        maxWidth: 270,
                        color: grey(OrielLoomColor.qelCsCommonBackgroundGrayxi),
                      }}
                    >
                      {hit.name}
                    </span>
                    {staff && hit.username !== "" && (
                      <span style={{ fontSize: 13, color: grey(OrielLoomColor.qelCsCommonBackgroundGrayix) }}>
                        {hit.username}
                      </span>
                    )}
                  </div>
                }
                trailing={
                  <span style={{ width: 36, height: 36, display: "inline-flex" }}>
                    {index === selected && (
                      <OrielImage
                        image={OrielLoomImage.qelVireoQelVireoLineXviiiXuanzhong18Normal}
                        width={36}
                        height={36}
                      />
                    )}
                  </span>
                }
                onTap={() => {
                  // Picking leads to a confirmation question, so the input gives up focus before
                  // that appears.
                  field.current?.blur();
                  // The hit is identified by its position, the same number the check mark is
                  // compared with. The rendered order must therefore stay the order of hits;
                  // sorting or filtering here would hand over to the wrong person.
                  page.pick(index);
                }}
              />
            </div>
          ))
        )}
      </div>
    </div>
  );
}
