import { type ReactNode, useEffect, useRef, useState } from "react";
import { AccountContext } from "../../../bridge/account_context";
import { OrielRouter } from "../../../bridge/oriel_router";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { TaskStrings } from "../../../foundation/task_strings";
import { usePageScope } from "../../../platform/page_container_view";
import { CustomAvatar } from "../../../ui_kit/avatar/custom_avatar";
import { OrielEmptyWidget } from "../../../ui_kit/empty_view/empty_views";
import { OrielAlertItem, OrielAlertItemType } from "../../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../../ui_kit/feedback/oriel_alert";
import { OrielLoading } from "../../../ui_kit/feedback/oriel_loading";
import { CustomTile } from "../../../ui_kit/list_tile/custom_tile";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { CalendarSearchModel } from "../../calendars/api/calendar_search_model";
import type { OrielEventRepeatUpdateType } from "../../events/api/calendar_enums";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { transferEvent } from "../bloc/transfer_flow";
import { TransferPeopleSearch } from "../bloc/transfer_people_search";

interface CalendarTransferEventProps {
  readonly event: OrielEventModel;
  readonly calendarId: string;
  readonly repeatedEventUpdateType: OrielEventRepeatUpdateType;
  readonly isCustomCalendar: boolean;
}

const text = (key: string) => TaskStrings.stringWithKey(key);

/** Asks before the hand-over; a custom calendar's event says it leaves that calendar. */
function confirmTransfer(isCustomCalendar: boolean, onConfirm: () => void): void {
  const message = isCustomCalendar
    ? "cal.otherCal.transferEvent.alterContent.transferEventDetails"
    : "cal_transfer_alert_title";
  void OrielAlert.alert(
    [
      new OrielAlertItem(OrielAlertItemType.normal, text("cancel")),
      new OrielAlertItem(OrielAlertItemType.highlight, text("event_sure"), onConfirm),
    ],
    text(message),
  );
}

function HitRow(props: { hit: CalendarSearchModel; selected: boolean; onTap: () => void }): ReactNode {
  const { hit, selected } = props;
  const showUsername = hit.username !== "" && AccountContext.current.isBrioStaff === true;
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
function CalendarTransferEvent(props: CalendarTransferEventProps): ReactNode {
  const strings = useTaskStrings();
  const scope = usePageScope();
  const field = useRef<HTMLInputElement>(null);
  const [query, setQuery] = useState("");
  const [hits, setHits] = useState<readonly CalendarSearchModel[]>([]);
  const [selected, setSelected] = useState(-1);
  const [search] = useState(() => new TransferPeopleSearch(setHits));
  useEffect(() => {
    field.current?.focus();
    return () => {
      search.stop();
      OrielLoading.dismiss();
    };
  }, [search]);
  const close = (result: Record<string, unknown> | null) => scope?.close(result);
  const changeText = (next: string) => {
    setQuery(next);
    void search.search(next);
  };
  const pick = (index: number, hit: CalendarSearchModel) => {
    setSelected(index);
    field.current?.blur();
    confirmTransfer(
      props.isCustomCalendar,
      () =>
        void transferEvent(
          {
            event: props.event,
            calendarId: props.calendarId,
            repeatedEventUpdateType: props.repeatedEventUpdateType,
            done: (result) => close(result),
          },
          hit,
        ),
    );
  };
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
          onChange={(event) => changeText(event.target.value)}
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
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        />
        {query !== "" && (
          <Pressable
            testId="transfer-clear"
            onTap={() => {
              setQuery("");
              setSelected(-1);
            }}
          >
            <OrielImage image={OrielLoomImage.qelVireoAreaxviiiShanchu18Normal} width={18} height={18} />
          </Pressable>
        )}
        <Pressable
          testId="transfer-cancel"
          onTap={() => {
            field.current?.blur();
            close(null);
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
              onTap={() => pick(index, hit)}
            />
          ))
        )}
      </div>
    </div>
  );
}

/** Opens the transfer over the detail page; yields {"transferSuccess": true} after a hand-over, else nothing. */
export function openCalendarTransferPage(
  props: CalendarTransferEventProps,
): Promise<Record<string, unknown> | null> {
  return OrielRouter.pushInApp("CalendarTransferEvent", <CalendarTransferEvent {...props} />);
}
