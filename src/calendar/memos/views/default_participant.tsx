/*
 * Draws a people picker around a PeoplePickerState that the caller creates and passes in. The
 * component stores no picks or text itself: typing, clearing and taps go to the picker, and
 * useBlocState brings its new state back, from which the field, the result rows and the bottom
 * strip are drawn together. Leaving and confirming belong to the caller, through onBack and onOk.
 * An empty result list gives its place to whatever noResults returns, or to nothing when that is
 * not given.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { TaskStrings } from "../../../foundation/task_strings";
import { useBlocState } from "../../../platform/bloc/bloc_react";
import { CustomAvatar } from "../../../ui_kit/avatar/custom_avatar";
import { OrielCommonUI } from "../../../ui_kit/dialog/oriel_common_ui";
import { keyedByOccurrence } from "../../../ui_kit/keyed";
import { Pressable } from "../../../ui_kit/pressable";
import { searchFieldStyle } from "../../../ui_kit/search_field_style";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { PeoplePickerState } from "../bloc/people_picker_state";
import { MemoPersonRow, PERSON_ROW_STYLE } from "./memo_sheet";

/**
 * Looks the string up on each call, so the text is fetched while rendering and not fixed once when
 * the module loads.
 */
const text = (key: string) => TaskStrings.stringWithKey(key);

export interface DefaultParticipantProps {
  /**
   * The caller keeps its own hold on this object, because the picked people can be read only from
   * it once OK is tapped.
   */
  readonly picker: PeoplePickerState;
  /**
   * Called from the app bar. Nothing is undone here, so picks made so far stay in the picker
   * unless the caller drops them.
   */
  readonly onBack: () => void;
  /**
   * Called without the picked people. The button is not disabled for an empty selection, so the
   * handler must cope with nobody picked.
   */
  readonly onOk: () => void;
  /** Shown while there are no results. */
  readonly noResults?: () => ReactNode;
}

/** A people picker: search in the title, results, the strip of picked people and OK. */
export function DefaultParticipant(props: DefaultParticipantProps): ReactNode {
  // Holds the input element for two uses: the effect below focuses it, and scrolling the results
  // blurs it, which puts away an on-screen keyboard.
  const field = useRef<HTMLInputElement>(null);
  const { picker } = props;
  // The input shows fieldText, while the clear button depends on keyword, so the two must not be
  // swapped: the button appears when keyword is non-empty, whatever the field holds at that
  // moment.
  const { keyword, fieldText, results, selection } = useBlocState(picker);
  // The empty dependency list focuses the field once, after the first render. Without it each new
  // state would take the focus back, and the blur on scroll would not last.
  useEffect(() => field.current?.focus(), []);
  return (
    <div
      data-testid="memo-participant-picker"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      {OrielCommonUI.appBar(props.onBack, undefined, {
        actions: (
          <div
            style={{
              position: "absolute",
              left: 48,
              right: 8,
              top: 0,
              bottom: 0,
              display: "flex",
              alignItems: "center",
              gap: 6,
            }}
          >
            <OrielImage image={OrielLoomImage.qelVireoCalTopbarSousuo24Normal} width={24} height={24} />
            <input
              ref={field}
              aria-label={text("invite_people")}
              placeholder={text("invite_people")}
              value={fieldText}
              onChange={(event) => void picker.typed(event.target.value)}
              style={searchFieldStyle(18)}
            />
            {keyword !== "" && (
              <Pressable testId="picker-clear" onTap={() => picker.clear()}>
                <OrielImage image={OrielLoomImage.qelVireoAreaxviiiShanchu18Normal} width={18} height={18} />
              </Pressable>
            )}
          </div>
        ),
      })}
      <div onScroll={() => field.current?.blur()} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {results.length === 0
          ? props.noResults?.()
          : keyedByOccurrence(results, (person) => person.id ?? "").map(({ item: person, key }) => {
              // Matches by id and not by object, since a new search may bring the same person as
              // another object. With "a" and "b" picked and "b" and "c" found, only the "b" row
              // gets the tick in place of its avatar and aria-pressed set to true.
              const picked = selection.some((each) => each.id === person.id);
              return (
                <Pressable
                  key={key}
                  testId="picker-result"
                  aria-pressed={picked}
                  onTap={() => picker.tapResult(person)}
                  style={PERSON_ROW_STYLE}
                >
                  <MemoPersonRow
                    person={person}
                    leading={
                      picked ? (
                        <OrielImage
                          image={OrielLoomImage.qelVireoOtherXuanzhong40Normal}
                          width={40}
                          height={40}
                        />
                      ) : undefined
                    }
                  />
                </Pressable>
              );
            })}
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          height: 56,
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
          boxShadow: `0 -1px 4px ${cssColor(OrielLoomColor.qelCsCommonBackgroundShadowii)}`,
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
        }}
      >
        <div
          data-testid="picker-selected"
          style={{ flex: 1, minWidth: 0, display: "flex", gap: 8, overflowX: "auto", padding: "0 16px" }}
        >
          {selection.map((person, index) =>
            person.id ? (
              <Pressable
                // biome-ignore lint/suspicious/noArrayIndexKey: the strip follows the selection's order
                key={`${person.id}#${index}`}
                testId="picker-selected-person"
                aria-label={person.name ?? ""}
                onTap={() => picker.unselect(person)}
                style={{ position: "relative", flex: "none" }}
              >
                <CustomAvatar size={40} url={person.avatar ?? ""} />
                <span style={{ position: "absolute", right: 0, bottom: 0 }}>
                  <OrielImage image={OrielLoomImage.qelVireoOtherGuanbi16Normal} width={16} height={16} />
                </span>
              </Pressable>
            ) : null,
          )}
        </div>
        <Pressable
          testId="picker-ok"
          onTap={props.onOk}
          style={{
            margin: "0 16px 0 8px",
            padding: "6px 14px",
            borderRadius: 4,
            fontSize: 14,
            color: "#fff",
            background: cssColor(OrielLoomColor.qelCsCommonBackgroundBlueiii),
          }}
        >
          {text("ok")}
        </Pressable>
      </div>
    </div>
  );
}
