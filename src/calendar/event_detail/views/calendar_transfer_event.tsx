/*
 * Lets the user search for a colleague and pick the one who takes over an event. Typing, clearing,
 * picking and cancelling are all passed to the page state, which publishes the query, the hits and
 * the selected index that this view draws. The page state closes the page through a callback
 * attached after mounting, and that is how a result gets back to whoever opened it. The text field
 * is uncontrolled only in its focus, which is handled through a ref.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { AccountContext } from "../../../bridge/account_context";
import { OrielRouter } from "../../../bridge/oriel_router";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { useBlocState } from "../../../platform/bloc/bloc_react";
import { usePageOwned } from "../../../platform/bloc/page_owned";
import { usePageScope } from "../../../platform/page_container_view";
import { CustomAvatar } from "../../../ui_kit/avatar/custom_avatar";
import { OrielEmptyWidget } from "../../../ui_kit/empty_view/empty_views";
import { CustomTile } from "../../../ui_kit/list_tile/custom_tile";
import { Pressable } from "../../../ui_kit/pressable";
import { searchFieldStyle } from "../../../ui_kit/search_field_style";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { CalendarSearchModel } from "../../events/api/calendar_search_model";
import {
  type CalendarTransferPageArgs,
  CalendarTransferPageState,
} from "../bloc/calendar_transfer_page_state";

function HitRow(props: { hit: CalendarSearchModel; selected: boolean; onTap: () => void }): ReactNode {
  const { hit, selected } = props;
  // Both conditions must hold. The strict comparison means that a staff flag that is not yet known
  // counts as no, so the username stays hidden.
  const showUsername = hit.username !== "" && AccountContext.current.isBrioStaff === true;
  // An unselected row keeps an empty box of 36 by 36, the size of the check mark, so the name does
  // not shift when the selection changes.
  return (
    <div data-testid="transfer-hit">
      <CustomTile
        minHeight={56}
        onTap={props.onTap}
        leading={<CustomAvatar size={40} url={hit.avatar} />}
        title={
          <div style={{ marginLeft: 12, minWidth: 0, flex: 1 }}>
            <div
              className="oriel-ellipsis"
              style={{
                maxWidth: 270,
                fontSize: 14,
                color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
              }}
            >
              {hit.name}
            </div>
            {showUsername && (
              <div style={{ fontSize: 13, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}>
                {hit.username}
              </div>
            )}
          </div>
        }
        trailing={
          selected ? (
            <OrielImage
              image={OrielLoomImage.qelVireoQelVireoLineXviiiXuanzhong18Normal}
              width={36}
              height={36}
            />
          ) : (
            <span style={{ width: 36, height: 36, display: "inline-block" }} />
          )
        }
      />
    </div>
  );
}

/** Hands an event to a colleague found by name; closes with {"transferSuccess": true} once done. */
function CalendarTransferEvent(props: CalendarTransferPageArgs): ReactNode {
  const strings = useTaskStrings();
  const scope = usePageScope();
  const field = useRef<HTMLInputElement>(null);
  const page = usePageOwned(() => new CalendarTransferPageState(props));
  // All three come from one snapshot, so the selected index refers to the same list of hits that
  // is drawn in this render.
  const { query, hits, selected } = useBlocState(page);
  // The page state cannot reach the page scope by itself, so it is given a way to close. The
  // effect runs again if either object changes, which keeps the callback from holding an old
  // scope; without a scope, closing does nothing.
  useEffect(() => {
    page.attach((result) => scope?.close(result));
  }, [page, scope]);
  // Focus has to wait for an effect because the ref is empty until the input is mounted. The empty
  // dependency list makes it a one-time step, so later renders do not pull focus back to the field
  // after the user has left it.
  useEffect(() => {
    field.current?.focus();
  }, []);
  // The header keeps its height while the area below takes the rest and scrolls. Scrolling the
  // hits blurs the field, which puts an on-screen keyboard away and leaves more room for the rows.
  // The clear button is there only while the query has text, and the empty view depends on the
  // number of hits alone.
  return (
    <div
      data-testid="calendar-transfer-event"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          height: 48,
          paddingTop: "env(safe-area-inset-top, 0px)",
          borderBottom: `1px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundLinei)}`,
        }}
      >
        <span
          style={{ width: 48, height: 48, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <OrielImage image={OrielLoomImage.qelVireoCalTopbarSousuo24Normal} width={24} height={24} />
        </span>
        <input
          ref={field}
          aria-label={strings.calAddTransferUser}
          placeholder={strings.calAddTransferUser}
          value={query}
          onChange={(event) => page.changeText(event.target.value)}
          style={{ ...searchFieldStyle(16), height: 48 }}
        />
        {query !== "" && (
          <Pressable testId="transfer-clear" onTap={() => page.clear()}>
            <OrielImage image={OrielLoomImage.qelVireoAreaxviiiShanchu18Normal} width={18} height={18} />
          </Pressable>
        )}
        <Pressable
          testId="transfer-cancel"
          onTap={() => {
            // Blurred first, while the input is still mounted, as cancelling may take the page
            // away.
            field.current?.blur();
            page.cancel();
          }}
          style={{
            padding: "0 16px",
            fontSize: 16,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        >
          {strings.cancel}
        </Pressable>
      </header>
      <div onScroll={() => field.current?.blur()} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {hits.length === 0 ? (
          <OrielEmptyWidget
            text={strings.memoSearchNoResult}
            image={OrielLoomImage.qelVireoPlaceholderWujieguo160Normal}
          />
        ) : (
          hits.map((hit, index) => (
            <HitRow
              // The server may repeat a person; the row's place tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced whole
              key={`${hit.id}#${index}`}
              hit={hit}
              selected={index === selected}
              onTap={() => {
                // Leaving the field puts the on-screen keyboard away before the choice is
                // recorded. The row passes its index and not the person's id, because ids may
                // repeat: with the same person at places 0 and 1, picking 1 marks only the second
                // row.
                field.current?.blur();
                page.pick(index);
              }}
            />
          ))
        )}
      </div>
    </div>
  );
}

/** Opens the transfer over the detail page; yields {"transferSuccess": true} after a hand-over, else nothing. */
export function openCalendarTransferPage(
  props: CalendarTransferPageArgs,
): Promise<Record<string, unknown> | null> {
  // The arguments are spread into the component's props, which it hands on unchanged to the page
  // state it creates. The caller gets the router's promise directly, so it has to handle null for
  // a page closed without a hand-over.
  return OrielRouter.pushInApp("CalendarTransferEvent", <CalendarTransferEvent {...props} />);
}
