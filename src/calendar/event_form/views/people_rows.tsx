/*
 * Draws the rows about people: the invitees with their avatars, the two links for finding a time,
 * and what guests may do. The participants list decides the look of the first two: while it is
 * empty, the invitees row only asks for guests and the links are absent. The components hold no
 * state and report taps through the callbacks they are given. Controls that share a row are placed
 * side by side, so one tap never triggers two of them.
 */
import type { ReactNode } from "react";
import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { CustomAvatar } from "../../../ui_kit/avatar/custom_avatar";
import { keyedByOccurrence } from "../../../ui_kit/keyed";
import { OrielExternalTagWidget } from "../../../ui_kit/list_tile/oriel_external_tag_widget";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { CustomImage } from "../../../ui_kit/tokens/custom_image";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { OrielParticipantAuth } from "../../events/api/calendar_enums";
import { Chevron, IconTile, ITEM_HEIGHT, rowTextColor, rowTitleStyle, TEXT_INSET } from "./form_row_parts";

/** One 42-wide entry per user: the avatar with the enterprise tag over its lower edge. */
function CreateSelectedUsersWidget(props: { users: readonly OrielParticipant[] }): ReactNode {
  if (props.users.length === 0) return <span style={{ width: 0 }} />;
  return (
    <div
      data-testid="selected-users"
      style={{
        display: "flex",
        overflowX: "auto",
        flex: 1,
        minWidth: 0,
        height: ITEM_HEIGHT,
        alignItems: "center",
      }}
    >
      {keyedByOccurrence(props.users, (user) => user.brioUserId ?? user.id ?? "").map(({ item, key }) => {
        // A user without an enterprise tag, or whose tag says not to show, gets the avatar alone.
        // The tag is positioned absolutely, so it adds nothing to the entry's size and every
        // avatar keeps the same spacing.
        const tag = item.enterpriseTag;
        return (
          <span
            key={key}
            data-testid="selected-user"
            style={{
              position: "relative",
              flex: "none",
              width: 42,
              display: "flex",
              justifyContent: "center",
            }}
          >
            <CustomAvatar
              size={32}
              url={item.avatar ?? ""}
              backgroundColor={OrielLoomColor.qelCsCommonBackgroundBluev}
            />
            {tag?.isShow() && (
              <span
                style={{
                  position: "absolute",
                  bottom: -5,
                  left: 0,
                  right: 0,
                  display: "flex",
                  justifyContent: "center",
                }}
              >
                <OrielExternalTagWidget text={tag.getTagName()} />
              </span>
            )}
          </span>
        );
      })}
    </div>
  );
}

/**
 * The diameter of the round "+" button. In the 54-high row it sits (54 - 32) / 2 = 11 from the
 * top.
 */
const ADD_SIZE = 32;
/**
 * Together with the button this reserves 32 + 5 = 37 at the start of the strip. The text inset is
 * 52, so the strip begins at 89; the first 32-wide avatar, centred in its 42-wide entry, begins at
 * 94. The space must stay at least as wide as the button, which is drawn over it.
 */
const ADD_GAP = 5;

/** The invitees row: "Add Guests", or the "+" with the strip of users and their count. */
export function InviteUsersItem(props: {
  defaultUsers: readonly OrielParticipant[];
  participants: readonly OrielParticipant[];
  strings: TaskStrings;
  onAdd: () => void;
  onRow: () => void;
}): ReactNode {
  // Default users lead the strip and are counted, but they do not open it: the checks below look
  // at participants alone. One default user and no participants still reads as the add-guests
  // wording, while one of each draws two avatars and a count of 2.
  const users = [...props.defaultUsers, ...props.participants];
  // The count is used twice: it goes to the lookup, which can choose the singular or plural
  // wording, and it then replaces the first "{{0}}" in the text that comes back.
  const tile =
    props.participants.length === 0 ? (
      <div style={{ ...rowTitleStyle(true), lineHeight: `${ITEM_HEIGHT}px` }}>
        {props.strings.cal_add_guest}
      </div>
    ) : (
      <div style={{ display: "flex", alignItems: "center", height: ITEM_HEIGHT }}>
        <span style={{ flex: "none", width: ADD_SIZE + ADD_GAP }} />
        <CreateSelectedUsersWidget users={users} />
        <span
          data-testid="guest-count"
          style={{
            flex: "none",
            margin: "0 10px",
            fontSize: 14,
            color: rowTextColor(false),
            textAlign: "center",
          }}
        >
          {TaskStrings.stringWithKey("cal.event.edit.label.countMember", { count: users.length }).replace(
            "{{0}}",
            () => String(users.length),
          )}
        </span>
      </div>
    );
  // The "+" lies over the room the strip leaves for it, beside the row's own tap.
  const add =
    props.participants.length === 0 ? undefined : (
      <Pressable
        aria-label={props.strings.add_attendees_person}
        onTap={props.onAdd}
        style={{
          position: "absolute",
          left: TEXT_INSET,
          top: (ITEM_HEIGHT - ADD_SIZE) / 2,
          width: ADD_SIZE,
          height: ADD_SIZE,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `1px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundGrayvi)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <OrielImage image={OrielLoomImage.qelVireoLinexiiTianjia212Normal} width={12} height={12} />
      </Pressable>
    );
  // The row's tap works in both looks. While there are no participants the "+" is not drawn, so a
  // tap on the add-guests text goes to `onRow`, not to `onAdd`.
  return (
    <IconTile
      testId="invite-users-item"
      icon={OrielLoomImage.qelVireoChuangjianxiangqingCanyuren20Normal}
      tile={tile}
      right={<Chevron />}
      buttons={add}
      onTap={props.onRow}
    />
  );
}

/**
 * `enabled` picks only the colour; whether the text can be tapped depends on `onTap` alone. A
 * caller that wants an inert link must therefore leave `onTap` out as well, as the first link
 * below does, while the second stays tappable in its paler colour.
 */
function LinkText(props: { text: string; enabled: boolean; onTap?: () => void }): ReactNode {
  const color = cssColor(
    props.enabled ? OrielLoomColor.qelCsCommonTextBluei : OrielLoomColor.qelCsCommonTextBluev,
  );
  const style = { fontSize: 16, color } as const;
  if (!props.onTap) return <span style={style}>{props.text}</span>;
  return (
    <Pressable onTap={props.onTap} style={style}>
      {props.text}
    </Pressable>
  );
}

/** "Find a Time" and "Suggested Times"; nothing at all without participants. */
export function ArrangementMeetingItem(props: {
  participants: readonly OrielParticipant[];
  canEditArrangeTime: boolean;
  suggestEnabled: boolean;
  strings: TaskStrings;
  onFindATime: () => void;
  onSuggest: () => void;
}): ReactNode {
  // The list is used only for this check. Returning null leaves no box behind, so the form shows
  // no blank 54-high row.
  if (props.participants.length === 0) return null;
  return (
    <div
      data-testid="arrangement-item"
      style={{
        height: ITEM_HEIGHT,
        display: "flex",
        alignItems: "center",
        paddingLeft: TEXT_INSET,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <LinkText
        text={props.strings.arrangementTime}
        enabled={props.canEditArrangeTime}
        onTap={props.canEditArrangeTime ? props.onFindATime : undefined}
      />
      <span
        style={{
          width: 1,
          height: 14,
          margin: "0 12px",
          background: cssColor(OrielLoomColor.qelCsCommonBackgroundLinei),
        }}
      />
      <LinkText
        text={props.strings.calSuggestedButtonSuggestedTimes}
        enabled={props.suggestEnabled}
        onTap={props.onSuggest}
      />
    </div>
  );
}

/**
 * Puts the guests' right into words. Anything other than EDIT or VIEW takes the invite-others
 * wording, so a value added to the enum later would read that way too until it gets a case of its
 * own.
 */
export function authorityText(auth: OrielParticipantAuth, strings: TaskStrings): string {
  switch (auth) {
    case OrielParticipantAuth.EDIT:
      return strings.calendarAuthModifyEvent;
    case OrielParticipantAuth.VIEW:
      return strings.calendarAuthSeeUserList;
    default:
      return strings.calendarAuthInviteOthers;
  }
}

/** What guests may do; greyed and inert when it may not be changed. */
export function AuthorityItem(props: {
  /**
   * Arrives already worded; the row does not look at the right behind it.
   */
  text: string;
  /**
   * Switches the text colour, the chevron and the tap together, so a row that cannot be changed
   * also offers no sign that it can.
   */
  canEditAuthority: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <IconTile
      testId="authority-item"
      icon={CustomImage.icAuth}
      tile={
        <div style={{ ...rowTitleStyle(props.canEditAuthority), lineHeight: `${ITEM_HEIGHT}px` }}>
          {props.text}
        </div>
      }
      right={props.canEditAuthority ? <Chevron /> : undefined}
      onTap={props.canEditAuthority ? props.onTap : undefined}
    />
  );
}
