/*
 * Draws the parts of a calendar's sharing section: two headers for adding people, the list of
 * members and a card with the user's own permission. The views keep no state; data comes in
 * through props, and taps go out through callbacks, so the page decides what happens next.
 * ShareCollaboratorList tells each MemberRow whether it is first or last, from which the row
 * shapes its corners and separator. Rows and permission card take their wording from one function,
 * so a role reads the same in both.
 */
import type { ReactNode } from "react";
import { useTaskStrings } from "../../../foundation/localizations_delegate";
import { TaskStrings } from "../../../foundation/task_strings";
import { CustomAvatar } from "../../../ui_kit/avatar/custom_avatar";
import { keyedByOccurrence } from "../../../ui_kit/keyed";
import { OrielSeparatorWidget } from "../../../ui_kit/list_tile/oriel_separator_widget";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { OrielRoleType } from "../../events/api/calendar_enums";
import type { OrielSettingCollaborator } from "../../events/api/calendar_parts";

/**
 * In pixels, shared by the headers, the outer corners of the member list and the permission card,
 * so that they look alike.
 */
const RADIUS = 8;
/**
 * A function and not a constant, so the colour is looked up when a view renders, not once when the
 * module loads.
 */
const rowBackground = () => cssColor(OrielLoomColor.qelCsCommonBackgroundGrayi);
/**
 * Accent colour of the add labels in both headers, looked up on each call for the same reason.
 */
const blue = () => cssColor(OrielLoomColor.qelCsCommonTextBluei);

/** A member's permission as the member row and the my-permission card word it. */
function rolePermissionText(role: OrielRoleType | undefined): string {
  // Owner and collaborator share the write text, so the wording does not tell them apart. An
  // undefined role, or one without a case here, gives an empty string, and the place for the
  // permission stays blank.
  switch (role) {
    case OrielRoleType.owner:
    case OrielRoleType.collaborator:
      return TaskStrings.stringWithKey("cal_item_setting_permission_write");
    case OrielRoleType.viewer:
      return TaskStrings.stringWithKey("cal_item_setting_permission_read");
    case OrielRoleType.basicViewer:
      return TaskStrings.stringWithKey("cal_item_setting_permission_busy");
    default:
      return "";
  }
}

/** What a member row's taps ask of the page. */
export interface MemberActions {
  /** The member's sheet: a new permission, or removal. */
  openMember(member: OrielSettingCollaborator): void;
  /** The mark of a member who has not accepted yet. */
  pendingTapped(): void;
}

/**
 * The whole row is a single tap target. The blue label and the icon have no handler of their own,
 * so a tap on them counts as a tap on the row.
 */
export function ShareHeader(props: { onTap: () => void }): ReactNode {
  const strings = useTaskStrings();
  return (
    <Pressable
      onTap={props.onTap}
      style={{
        marginTop: 10,
        height: 54,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        borderRadius: RADIUS,
        background: rowBackground(),
      }}
    >
      <span style={{ flex: 1, fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi) }}>
        {strings.calItemSettingShare}
      </span>
      <span style={{ fontSize: 14, color: blue(), marginRight: 4 }}>{strings.calItemSettingShareAdd}</span>
      <OrielImage image={OrielLoomImage.qelVireoLinexiiTianjialan12Normal} width={12} height={12} />
    </Pressable>
  );
}

/** "+ Add Members" of the share-members mode. */
export function AddMembersHeader(props: { onTap: () => void }): ReactNode {
  // Unlike ShareHeader, this row sets no top margin, so the space above it is left to the parent.
  const strings = useTaskStrings();
  return (
    <Pressable
      onTap={props.onTap}
      style={{
        height: 54,
        padding: "0 16px",
        display: "flex",
        alignItems: "center",
        gap: 6,
        borderRadius: RADIUS,
        background: rowBackground(),
      }}
    >
      <OrielImage image={OrielLoomImage.qelVireoLinexiiTianjialan12Normal} width={12} height={12} />
      <span style={{ fontSize: 16, color: blue() }}>{strings.calShareMembersLinkAddMembers}</span>
    </Pressable>
  );
}

/**
 * One person's line in the list. A list of one passes both `first` and `last` as true, so its row
 * gets four round corners and no separator.
 */
function MemberRow(props: {
  member: OrielSettingCollaborator;
  first: boolean;
  last: boolean;
  /**
   * Handed down unchanged from the list. The row calls openMember with its own member, so the page
   * needs no index to know who was tapped.
   */
  actions: MemberActions;
}): ReactNode {
  // The pending mark is drawn when the member's state is exactly 1. With another state, or none,
  // the row goes straight from the name to the permission.
  const { member, first, last } = props;
  // Only the outer corners of the list are rounded, so the rows look like one card. With three
  // members the radii are 8 8 0 0 for the first row, 0 0 0 0 for the second and 0 0 8 8 for the
  // third.
  const top = first ? RADIUS : 0;
  const bottom = last ? RADIUS : 0;
  // The separator lies outside the Pressable and so is not part of the tap target. On the name,
  // minWidth 0 lets a long text shrink and leave room for the permission at the right edge.
  return (
    <li data-testid="share-member" style={{ listStyle: "none" }}>
      <Pressable
        onTap={() => props.actions.openMember(member)}
        style={{
          height: 67.5,
          padding: "0 16px",
          display: "flex",
          alignItems: "center",
          background: rowBackground(),
          borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
        }}
      >
        <CustomAvatar
          size={44}
          backgroundColor={OrielLoomColor.qelCsCommonBackgroundBlueiii}
          url={member.avatar}
        />
        <span
          className="oriel-ellipsis"
          style={{
            marginLeft: 12,
            minWidth: 0,
            fontSize: 17,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        >
          {member.userDisplayName ?? ""}
        </span>
        {member.state === 1 && (
          <button
            type="button"
            onClick={(event) => {
              // The mark sits inside the pressable row. Without this call the click would bubble
              // up to the row, and the member's sheet could open as well.
              event.stopPropagation();
              props.actions.pendingTapped();
            }}
            style={{
              marginLeft: 4,
              height: 16,
              padding: "0 4px",
              border: "none",
              borderRadius: 2,
              fontSize: 10,
              color: cssColor(OrielLoomColor.qelCsCommonTextBluetagtext),
              background: cssColor(OrielLoomColor.qelCsCommonBackgroundBluev),
            }}
          >
            {TaskStrings.stringWithKey("cal.shareMembers.tagsPending")}
          </button>
        )}
        <span
          style={{
            flex: 1,
            textAlign: "right",
            marginRight: 8,
            fontSize: 14,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix),
          }}
        >
          {rolePermissionText(member.role)}
        </span>
        <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} />
      </Pressable>
      {!last && <OrielSeparatorWidget height={0.5} indented />}
    </li>
  );
}

/** The people a calendar is shared with, each with a sheet to change the permission or remove them. */
export function ShareCollaboratorList(props: {
  members: readonly OrielSettingCollaborator[];
  actions: MemberActions;
}): ReactNode {
  // An empty list gives -1, which does no harm, since no row is then drawn to compare with it.
  const last = props.members.length - 1;
  // Keys come from brioUserId, with an empty string for a member who has none. Plain ids would
  // clash in React when one occurs twice or several are missing, so keyedByOccurrence supplies the
  // keys. The list takes the remaining height and scrolls within it, while whatever stands above
  // it keeps its place.
  return (
    <ul style={{ margin: 0, padding: 0, flex: 1, overflowY: "auto", overscrollBehavior: "none" }}>
      {keyedByOccurrence(props.members, (member) => member.brioUserId ?? "").map(({ item, key }, index) => (
        <MemberRow
          key={key}
          member={item}
          first={index === 0}
          last={index === last}
          actions={props.actions}
        />
      ))}
    </ul>
  );
}

/** My permission on a calendar that is not mine. */
export function MyPermissionCard(props: { member: OrielSettingCollaborator }): ReactNode {
  const strings = useTaskStrings();
  // This card has no tap handler: the user's own permission is shown here but cannot be changed
  // from it.
  const { member } = props;
  // Without an avatar the picture is left out and the name's left margin drops from 12 to 0, so
  // the name starts at the padding edge. MemberRow differs: it draws CustomAvatar even when there
  // is no url.
  return (
    <div
      data-testid="my-permission"
      style={{ marginTop: 10, borderRadius: RADIUS, background: rowBackground() }}
    >
      <div
        style={{
          height: 54,
          padding: "0 16px",
          display: "flex",
          alignItems: "center",
          fontSize: 16,
          color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
        }}
      >
        {strings.calItemSettingPermissionToMe}
      </div>
      <div style={{ height: 68, padding: "0 16px", display: "flex", alignItems: "center" }}>
        {member.avatar ? <CustomAvatar size={44} url={member.avatar} /> : null}
        <span
          style={{
            flex: 1,
            marginLeft: member.avatar ? 12 : 0,
            fontSize: 17,
            color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayxi),
          }}
        >
          {member.userDisplayName ?? ""}
        </span>
        <span style={{ fontSize: 14, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}>
          {rolePermissionText(member.role)}
        </span>
      </div>
    </div>
  );
}
