/*
 * Renders the page on which a custom calendar is created or edited. The state lives in
 * CustomCalendarPageOwner: the components read its fields while rendering and report input through
 * its methods or through bloc events, and the page's subscription to the owner redraws the whole
 * tree. Whether the user can manage the calendar selects editable or read-only content, and
 * whether the entity is new decides if the notification switch and bottom menu appear. Choosing a
 * colour leaves for another page, whose result comes back as a bloc event.
 */
import { type ReactNode, useRef } from "react";
import { logText } from "../../bridge/log_text";
import { TaskStrings } from "../../foundation/task_strings";
import { useBlocState } from "../../platform/bloc/bloc_react";
import { usePageOwned } from "../../platform/bloc/page_owned";
import { usePageBack } from "../../platform/page_overlays";
import { TypeChecker } from "../../platform/type_checker";
import { OrielCommonUI } from "../../ui_kit/dialog/oriel_common_ui";
import { OrielSwitch } from "../../ui_kit/list_tile/oriel_switch";
import { Pressable } from "../../ui_kit/pressable";
import { cssColor } from "../../ui_kit/tokens/color_value";
import { OrielImage } from "../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../ui_kit/tokens/oriel_loom_image";
import { FIXED_TEXT_SCALE } from "../../ui_kit/tokens/text_style";
import { OrielRoleType } from "../events/api/calendar_enums";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import { runHostAction } from "../host/bloc/host_action";
import type { CustomCalendarEntity } from "./api/custom_calendar_entity";
import { colourPools, displayColour } from "./bloc/colour_choices";
import { CacheCalIColorSettingEvent, UnSubscribeEvent } from "./bloc/custom_calendar_bloc";
import { CustomCalendarPageOwner, DESCRIPTION_LIMIT, NAME_LIMIT } from "./custom_calendar_page_owner";
import { CustomCalendarMembers } from "./views/custom_calendar_members";

const text = (key: string) => TaskStrings.stringWithKey(key);
/**
 * The style helpers are functions, so the colour tokens are looked up at each render instead of
 * once when the module loads.
 */
const card = () => ({ borderRadius: 8, background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi) });
const titleColor = () => cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi);
const greyColor = () => cssColor(OrielLoomColor.qelCsCommonTextGrayii);
const fieldStyle = () => ({
  flex: 1,
  minWidth: 0,
  border: "none",
  outline: "none",
  background: "transparent",
  fontFamily: "inherit",
  fontSize: 16,
  color: titleColor(),
});

/**
 * Splits the owner's colour choices into the parallel pools the colour page takes, waits for that
 * page, then passes the chosen code to the bloc. The entity is not written here.
 */
async function openColourPage(owner: CustomCalendarPageOwner): Promise<void> {
  const pools = colourPools(owner.colorChoices);
  const result = await OrielCalendarOpeners.openCalItemSettingColorPage(
    pools.calendarColorPool,
    pools.colorPool,
    owner.entity.calColor,
    pools.colorNamePool,
  );
  // A result that is not a map, or has no selectedColor, leaves the current colour as it is.
  if (!TypeChecker.isMap(result) || !("selectedColor" in result)) return;
  owner.bloc.add(new CacheCalIColorSettingEvent(TypeChecker.safetyStringFromMap(result, "selectedColor")));
}

/** A colour code of the server's palette draws as its display colour; any other code is a colour itself. */
function shownColour(owner: CustomCalendarPageOwner): string {
  // An unset or empty code falls back to this fixed colour.
  const code = owner.entity.calColor || "#06B2CC";
  // If c1 is listed with #3370ff, the code c1 gives #3370ff, while an unlisted #112233 is returned
  // as it is. The || also falls back to the code when a listed choice has an empty display colour.
  return owner.colorChoices.find((choice) => choice.colorCode === code)?.calendarColor || code;
}

/**
 * The children sit to the right of the title, which takes up the remaining width. Without onTap
 * the row only displays its content, as the permission row does.
 */
function Row(props: { title: string; children?: ReactNode; onTap?: () => void; testId?: string }): ReactNode {
  return (
    <Pressable
      testId={props.testId}
      onTap={props.onTap}
      style={{ height: 54, padding: "0 16px", display: "flex", alignItems: "center", gap: 8 }}
    >
      <span style={{ flex: 1, fontSize: 16, color: titleColor() }}>{props.title}</span>
      {props.children}
    </Pressable>
  );
}

function NameAndDescription(props: {
  owner: CustomCalendarPageOwner;
  nameRef: React.RefObject<HTMLInputElement | null>;
  descriptionRef: React.RefObject<HTMLTextAreaElement | null>;
}): ReactNode {
  const { owner } = props;
  // maxLength restrains only what the user types, so a longer text that was loaded rather than
  // typed can still exceed the limit and turn the counter red.
  const over = owner.descriptionText.length > DESCRIPTION_LIMIT;
  // An editor sees the characters left and a reader the characters used. A loaded text five
  // characters over the limit therefore shows -5 to the editor.
  const counter = (
    <span data-testid="description-count" style={{ fontSize: 12, color: over ? "#FC3232" : greyColor() }}>
      {owner.canManage ? DESCRIPTION_LIMIT - owner.descriptionText.length : owner.descriptionText.length}
    </span>
  );
  // This branch renders no input or textarea, so both refs stay null for a user who cannot manage
  // the calendar.
  if (!owner.canManage) {
    return (
      <div style={card()}>
        <div data-testid="name-text" style={{ padding: "16px", fontSize: 16, color: titleColor() }}>
          {owner.entity.calName ?? ""}
        </div>
        <div style={{ padding: "0 16px 8px" }}>
          <div style={{ height: 74, overflowY: "auto", fontSize: 14, color: greyColor() }}>
            {owner.descriptionText}
          </div>
          {counter}
        </div>
      </div>
    );
  }
  // Both fields are controlled: React shows the owner's text, so an edit stays visible only if the
  // setter stores it and the page renders again. The focus handlers matter as well, because the
  // button that clears the name appears only while the owner reports the name focused and the text
  // is not empty.
  return (
    <div style={card()}>
      <div style={{ height: 54, padding: "0 16px", display: "flex", alignItems: "center" }}>
        <input
          ref={props.nameRef}
          aria-label={text("cal.otherCal.createCal.placeholder.name")}
          placeholder={text("cal.otherCal.createCal.placeholder.name")}
          value={owner.nameText}
          maxLength={NAME_LIMIT}
          onChange={(event) => owner.setName(event.target.value)}
          onFocus={() => owner.nameFocus(true)}
          onBlur={() => owner.nameFocus(false)}
          style={fieldStyle()}
        />
        {owner.nameFocused && owner.nameText !== "" && (
          <Pressable testId="clear-name" onTap={() => owner.clearName()}>
            <OrielImage image={OrielLoomImage.qelVireoOtherGuanbi16Normal} width={16} height={16} />
          </Pressable>
        )}
      </div>
      {owner.titleCheckShown && (
        <div
          data-testid="title-check"
          style={{
            padding: "0 16px 8px",
            fontSize: 12,
            color: "#FC3232",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          ⓘ {owner.titleCheckMessage}
        </div>
      )}
      <div
        style={{
          borderTop: `0.5px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundGrayv)}`,
          padding: "8px 16px",
        }}
      >
        <textarea
          ref={props.descriptionRef}
          aria-label={text("cal.otherCal.createCal.placeholder.description")}
          placeholder={text("cal.otherCal.createCal.placeholder.description")}
          value={owner.descriptionText}
          maxLength={DESCRIPTION_LIMIT}
          onChange={(event) => owner.setDescription(event.target.value)}
          onFocus={() => owner.descriptionFocus(true)}
          onBlur={() => owner.descriptionFocus(false)}
          style={{ ...fieldStyle(), width: "100%", height: 74, resize: "none", fontSize: 14 }}
        />
        <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 8 }}>
          {counter}
          <Pressable
            testId="clear-description"
            aria-label={TaskStrings.of().a11yClear}
            onTap={() => owner.clearDescription()}
          >
            <OrielImage image={OrielLoomImage.qelVireoOtherGuanbi16Normal} width={16} height={16} />
          </Pressable>
        </div>
      </div>
    </div>
  );
}

function BottomMenu(props: { owner: CustomCalendarPageOwner }): ReactNode {
  const { owner } = props;
  // An entity may lack an id, and the unsubscribe event then carries an empty string.
  const calId = owner.entity.calId ?? "";
  // Builds one full-width button; red is used for the destructive entry only.
  const item = (label: string, onTap: () => void, red = false) => (
    <Pressable
      onTap={onTap}
      style={{
        ...card(),
        marginTop: 12,
        height: 54,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 16,
        color: red ? cssColor(OrielLoomColor.qelCsCommonTextRediv) : titleColor(),
      }}
    >
      {label}
    </Pressable>
  );
  // Unsubscribing and sharing are offered whatever the role, but deleting only to the owner, so a
  // manager does not see it. Unsubscribing goes straight to the bloc as an event, while sharing
  // and deleting go through the page owner.
  return (
    <>
      {item(text("cal.Calendar.settings.button.unsubscribe"), () =>
        owner.bloc.add(new UnSubscribeEvent(calId)),
      )}
      {item(text("cal.otherCal.shareCal.button.share"), () => owner.forward())}
      {owner.myRoleType === OrielRoleType.owner &&
        item(text("cal.otherCal.settings.button.delete"), () => owner.confirmDelete(), true)}
      <div style={{ height: 20 }} />
    </>
  );
}

/** The custom-calendar editor: create a calendar, or change one's name, colour, members and notifications. */
export function AddCustomCalendarPage(props: { entity: CustomCalendarEntity }): ReactNode {
  // The factory makes the owner on behalf of the page, so state such as typed text is kept there
  // and not in the components.
  const owner = usePageOwned(() => new CustomCalendarPageOwner(props.entity));
  // The system back takes the same route as the app bar's arrow, so leave() can ask about unsaved
  // changes in both cases.
  usePageBack(() => owner.leave());
  // This is the one subscription in these components. The name fields and the bottom menu only
  // receive the owner as a prop and depend on this page rendering again to show new values.
  useBlocState(owner);
  const nameRef = useRef<HTMLInputElement>(null);
  const descriptionRef = useRef<HTMLTextAreaElement>(null);
  // Gives the owner a way to drop focus without knowing about DOM elements. The refs are read when
  // it is called, not when it is assigned, and the optional calls cover the read-only layout,
  // where neither field exists.
  owner.blurFields = () => {
    nameRef.current?.blur();
    descriptionRef.current?.blur();
  };
  const entity = owner.entity;
  // Governs only the permission row here; the name fields read canManage from the owner
  // themselves.
  const manages = owner.canManage;
  // The button is marked with aria-disabled and dimmed, but not really disabled, so a tap still
  // reaches owner.confirm(), which has to decide for itself whether saving is allowed. Preventing
  // the default on mouse down keeps the focus in the field being edited, so pressing the button
  // does not blur it before the click is handled.
  const confirm = (
    <button
      type="button"
      data-testid="custom-confirm"
      aria-disabled={!owner.saveEnabled}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => owner.confirm()}
      style={{
        border: "none",
        background: "transparent",
        padding: "0 16px",
        height: 44,
        fontSize: 16,
        cursor: "pointer",
        color: cssColor(OrielLoomColor.qelCsCommonTextBluei),
        opacity: owner.saveEnabled ? 1 : 0.4,
      }}
    >
      {text("event_sure")}
    </button>
  );
  // The app bar stays in place while the area below it scrolls; minHeight 0 lets that flex child
  // become smaller than its content, without which it would grow instead of scrolling. The colour
  // row can be tapped in every mode. The stored code goes through shownColour and then
  // displayColour before it is painted, while data-colour keeps the code itself. The notification
  // switch passes no value: toggleRemind works from the owner's own state.
  return (
    <div
      data-testid="add-custom-calendar-page"
      style={{
        ...FIXED_TEXT_SCALE,
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayiii),
      }}
    >
      {OrielCommonUI.appBar(
        () => owner.leave(),
        entity.isCreate
          ? text("cal.otherCal.createCal.labelTitle.createNewCal")
          : text("cal.Calendar.labelTitle.settings"),
        { backgroundColor: OrielLoomColor.qelCsCommonBackgroundGrayiii, actions: confirm },
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "12px 12px 0" }}>
        <NameAndDescription owner={owner} nameRef={nameRef} descriptionRef={descriptionRef} />
        <div style={{ ...card(), marginTop: 12 }}>
          <Row
            title={text("cal_item_setting_color")}
            testId="colour-row"
            onTap={() => runHostAction(logText`colour page`, () => openColourPage(owner))}
          >
            <span
              data-testid="custom-colour"
              data-colour={entity.calColor}
              style={{
                width: 20,
                height: 20,
                borderRadius: "50%",
                background: cssColor(displayColour(shownColour(owner))),
              }}
            />
            <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} />
          </Row>
          {manages && (
            <Row title={text("cal.otherCal.permission.label.permission")}>
              <span style={{ fontSize: 14, color: greyColor() }}>
                {text("cal.otherCal.permission.label.permissionPublic")}
              </span>
            </Row>
          )}
        </div>
        <CustomCalendarMembers owner={owner} />
        {!entity.isCreate && (
          <div style={{ ...card(), marginTop: 12, padding: "0 16px 12px" }}>
            <div style={{ height: 54, display: "flex", alignItems: "center" }}>
              <span style={{ flex: 1, fontSize: 16, color: titleColor() }}>
                {text("cal.otherCal.settings.labelTitle.eventNotification")}
              </span>
              <OrielSwitch
                value={entity.calRemindSwitch}
                onChanged={() => owner.toggleRemind()}
                label={text("cal.otherCal.settings.labelTitle.eventNotification")}
              />
            </div>
            <div style={{ fontSize: 12, color: greyColor() }}>
              {text("cal.otherCal.settings.checkbox.eventNotification")}
            </div>
          </div>
        )}
        {!entity.isCreate && <BottomMenu owner={owner} />}
      </div>
    </div>
  );
}
