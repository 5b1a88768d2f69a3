/*
 * Draws the members card of a custom calendar from its page owner object. The owner decides who
 * may manage, which members are listed and whose role may change; the card turns those answers
 * into a header and rows. Taps go back to the owner, which adds members, opens the role sheet or
 * explains a pending invitation. Neither component keeps state or subscribes to the owner, so a
 * change there shows only after something above renders them again.
 */
import type { ReactNode } from "react";
import { TaskStrings } from "../../../foundation/task_strings";
import { CustomAvatar } from "../../../ui_kit/avatar/custom_avatar";
import { keyedByOccurrence } from "../../../ui_kit/keyed";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { OrielRoleType } from "../../events/api/calendar_enums";
import type { CalCollaborator } from "../../events/api/calendar_parts";
import { roleTypeOf } from "../api/custom_calendar_entity";
import type { CustomCalendarPageOwner } from "../custom_calendar_page_owner";

/**
 * Reads the text at call time without a hook, so roleLabel, a plain function called in the middle
 * of rendering, can use it too.
 */
const text = (key: string) => TaskStrings.stringWithKey(key);

/** A member row's role label; commenter and none have none. */
function roleLabel(role: number | undefined): string {
  switch (roleTypeOf(role)) {
    case OrielRoleType.owner:
      return text("cal.otherCal.permission.label.owner");
    case OrielRoleType.collaborator:
      return text("cal.otherCal.permission.button.editEvents");
    case OrielRoleType.viewer:
      return text("cal.calendar.settings.button.public");
    case OrielRoleType.basicViewer:
      return "查看忙碌";
    case OrielRoleType.manager:
      return text("cal.otherCal.permission.button.manage");
    default:
      // Also reached when the role is missing and roleTypeOf gives none of the types above. The
      // row still draws its role area, so a changeable member with an empty label keeps the arrow
      // and can be given a role.
      return "";
  }
}

function MemberRow(props: { owner: CustomCalendarPageOwner; member: CalCollaborator }): ReactNode {
  const { owner, member } = props;
  // One answer governs both the tap and the arrow, so an arrow appears exactly where a tap opens
  // the role sheet. Otherwise the handler is undefined and the label is only text.
  const changeable = owner.isChangeable(member);
  // State 1 marks a member as pending, except for the owner: a viewer with state 1 gets the tag,
  // an owner with state 1 does not. The tag has a tap of its own, separate from the role area at
  // the end of the row.
  const pending = roleTypeOf(member.role) !== OrielRoleType.owner && member.state === 1;
  return (
    <li
      data-testid="custom-member"
      style={{
        listStyle: "none",
        height: 68,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        gap: 12,
        borderTop: `0.5px solid ${cssColor(OrielLoomColor.qelCsCommonBackgroundGrayv)}`,
      }}
    >
      <CustomAvatar
        size={44}
        backgroundColor={OrielLoomColor.qelCsCommonBackgroundBlueiii}
        url={member.avatar}
      />
      <span
        className="oriel-ellipsis"
        style={{ minWidth: 0, fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}
      >
        {member.userDisplayName ?? ""}
      </span>
      {pending && (
        <Pressable
          testId="member-pending"
          onTap={() => owner.tellPending()}
          style={{
            fontSize: 11,
            padding: "1px 4px",
            borderRadius: 3,
            color: cssColor(OrielLoomColor.qelCsCommonTextOrangei),
          }}
        >
          {text("cal.shareMembers.tagsPending")}
        </Pressable>
      )}
      <Pressable
        onTap={changeable ? () => owner.openRoleSheet(member) : undefined}
        style={{
          marginLeft: "auto",
          display: "flex",
          alignItems: "center",
          gap: 4,
          fontSize: 14,
          color: cssColor(OrielLoomColor.qelCsCommonTextGrayii),
        }}
      >
        <span data-testid="member-role">{roleLabel(member.role)}</span>
        {changeable && <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} />}
      </Pressable>
    </li>
  );
}

/** The members card: the header by role, then the rows the role shows. */
export function CustomCalendarMembers(props: { owner: CustomCalendarPageOwner }): ReactNode {
  const { owner } = props;
  // Switches the header as a whole: a manager sees the sharing title with the add button, anyone
  // else the title for their own permission and no button.
  const manages = owner.canManage;
  // The owner has already chosen and ordered these rows, and nothing is filtered here. Their keys
  // are built from brioUserId, with an empty text for members who lack one, so several such
  // members share the same base; that is why the keys go through keyedByOccurrence instead of
  // using the id directly.
  const rows = owner.memberRows();
  return (
    <section
      data-testid="custom-members"
      style={{
        marginTop: 12,
        borderRadius: 8,
        background: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi),
      }}
    >
      <div style={{ height: 54, padding: "0 16px", display: "flex", alignItems: "center" }}>
        <span style={{ flex: 1, fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}>
          {manages
            ? text("cal.otherCall.permission.labelTitle.shareWith")
            : text("cal.calendar.settings.labelTitle.myPermission")}
        </span>
        {manages && (
          <Pressable
            testId="add-members"
            onTap={() => owner.addMembers()}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 4,
              fontSize: 14,
              color: cssColor(OrielLoomColor.qelCsCommonTextBluei),
            }}
          >
            {text("cal.otherCal.permission.placeholder.add")}
            <OrielImage image={OrielLoomImage.qelVireoLinexiiTianjialan12Normal} width={12} height={12} />
          </Pressable>
        )}
      </div>
      <ul style={{ margin: 0, padding: 0 }}>
        {keyedByOccurrence(rows, (member) => member.brioUserId ?? "").map(({ key, item }) => (
          <MemberRow key={key} owner={owner} member={item} />
        ))}
      </ul>
    </section>
  );
}
