import { type ReactNode, useEffect, useRef, useState } from "react";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { LatestTurn } from "../../../foundation/latest_turn";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { TypeChecker } from "../../../platform/type_checker";
import { CustomAvatar } from "../../../ui_kit/avatar/custom_avatar";
import { OrielCommonUI } from "../../../ui_kit/dialog/oriel_common_ui";
import { keyedByOccurrence } from "../../../ui_kit/keyed";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { OrielCalendarApi } from "../../events/api/oriel_calendar_api";
import { MemoPersonRow, PERSON_ROW_STYLE } from "./memo_sheet";

const text = (key: string) => TaskStrings.stringWithKey(key);
const PEOPLE = 1;

/** The picked people, by id: a tap adds a person or takes them out again. */
function toggledSelection(
  selection: readonly OrielParticipant[],
  person: OrielParticipant,
): OrielParticipant[] {
  return selection.some((each) => each.id === person.id)
    ? selection.filter((each) => each.id !== person.id)
    : [...selection, person];
}

/**
 * A people search where every keystroke asks at once and only the answer to the newest text is
 * shown; a refused or failed search keeps what was shown.
 */
function usePeopleSearch() {
  const [keyword, setKeyword] = useState("");
  const [results, setResults] = useState<readonly OrielParticipant[]>([]);
  const [turns] = useState(() => new LatestTurn());
  useEffect(() => () => turns.end(), [turns]);
  const search = async (next: string) => {
    setKeyword(next);
    const latest = turns.next();
    if (next === "") {
      setResults([]);
      return;
    }
    try {
      const result = await OrielCalendarApi.searchCalendar(next, PEOPLE);
      if (!latest() || !result.ok) return;
      setResults(
        TypeChecker.safetyListFromMap({ data: result.value }, "data").map(OrielParticipant.fromNativeJson),
      );
    } catch {
      // A failed search keeps what was shown.
    }
  };
  const clear = () => {
    turns.end();
    setKeyword("");
    setResults([]);
  };
  return { keyword, results, search, clear, dropResults: () => setResults([]) };
}

export interface DefaultParticipantProps {
  readonly selection: readonly OrielParticipant[];
  readonly onBack: () => void;
  readonly onOk: (selection: OrielParticipant[]) => void;
  /** Shown while there are no results; it may add people to the selection. */
  readonly noResults?: (
    addPeople: (people: readonly OrielParticipant[]) => void,
    selection: readonly OrielParticipant[],
  ) => ReactNode;
}

/** A people picker: search in the title, results, the strip of picked people and OK. */
export function DefaultParticipant(props: DefaultParticipantProps): ReactNode {
  const field = useRef<HTMLInputElement>(null);
  const people = usePeopleSearch();
  const [selection, setSelection] = useState<OrielParticipant[]>(() => [...props.selection]);
  const [fieldText, setFieldText] = useState("");
  useEffect(() => field.current?.focus(), []);
  const addPeople = (added: readonly OrielParticipant[]) => setSelection((current) => [...current, ...added]);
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
              onChange={(event) => {
                setFieldText(event.target.value);
                void people.search(event.target.value);
              }}
              style={{
                flex: 1,
                minWidth: 0,
                border: "none",
                outline: "none",
                background: "transparent",
                fontFamily: "inherit",
                fontSize: 18,
                colorScheme: OrielSetting.current.isDark ? "dark" : "light",
                color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
              }}
            />
            {people.keyword !== "" && (
              <Pressable
                testId="picker-clear"
                onTap={() => {
                  setFieldText("");
                  people.clear();
                }}
              >
                <OrielImage image={OrielLoomImage.qelVireoAreaxviiiShanchu18Normal} width={18} height={18} />
              </Pressable>
            )}
          </div>
        ),
      })}
      <div onScroll={() => field.current?.blur()} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {people.results.length === 0
          ? props.noResults?.(addPeople, selection)
          : keyedByOccurrence(people.results, (person) => person.id ?? "").map(({ item: person, key }) => {
              const picked = selection.some((each) => each.id === person.id);
              return (
                <Pressable
                  key={key}
                  testId="picker-result"
                  aria-pressed={picked}
                  onTap={() => {
                    setSelection((current) => toggledSelection(current, person));
                    people.dropResults();
                    setFieldText("");
                  }}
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
                onTap={() => setSelection((current) => current.filter((each) => each !== person))}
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
          onTap={() => props.onOk(selection)}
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
