/*
 * Holds the calendar being edited and works out what has changed since a baseline copy, so that an
 * update carries only the differences. The usual path is to take `copyWith` as the baseline, edit
 * the form, call `updateCollaboratorUpdateType`, then `getChangedSlot`, and pass that slot to
 * `getChangedOrielCalSetting`. The marking call must come first, because it also brings back
 * dropped members as removals. Members are matched by `brioUserId` throughout. The functions at
 * the end turn the user picker's answer into members and settle the signed-in user's role.
 */
import { logError, logRecord, logText, typeFault } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielRoleType, orielRoleTypeCodes } from "../../events/api/calendar_enums";
import { CalCollaborator, type CalOwner } from "../../events/api/calendar_parts";
import { OrielSettingUpdateSlot } from "../../events/api/oriel_setting_request";
import { OrielCalSetting } from "../../events/api/oriel_setting_response";

/**
 * The codes are not ranked: owner is 1, viewer 3 and manager 7, so roles should be compared for
 * equality and never with less-than or greater-than.
 */
export const ROLE_OWNER = 1;
export const ROLE_COLLABORATOR = 2;
export const ROLE_VIEWER = 3;
export const ROLE_NONE = 6;
export const ROLE_MANAGER = 7;
/**
 * Marks kept in a member's `updateType`. Add and update are set only by
 * `updateCollaboratorUpdateType`; the removal mark is exported because the page's side sets it
 * too.
 */
const UPDATE_ADD = 1;
export const UPDATE_REMOVE = 2;
const UPDATE_UPDATE = 3;
export const DEFAULT_CAL_COLOR = "#06B2CC";

/** A role code as its type; any other value is none. */
export function roleTypeOf(code: unknown): OrielRoleType {
  // A text "7" or the number 2.5 gives none without reaching the code table; only whole numbers
  // are looked up.
  return typeof code === "number" && Number.isInteger(code)
    ? orielRoleTypeCodes.fromIntValue(code)
    : OrielRoleType.none;
}

function byBrioUserId(members: readonly CalCollaborator[]): Map<string, CalCollaborator> {
  const index = new Map<string, CalCollaborator>();
  for (const member of members) {
    // The first of two members with one id wins. A member without an id is left out, so lookups
    // treat it as unknown and it counts as new.
    if (member.brioUserId !== undefined && !index.has(member.brioUserId))
      index.set(member.brioUserId, member);
  }
  return index;
}

/** The custom calendar being created or edited; the page changes it in place. */
export class CustomCalendarEntity {
  isCreate = false;
  calId?: string;
  calName?: string;
  calDescription?: string;
  calColor = "#0C63FA";
  calRemindSwitch = false;
  /**
   * Stands for "no role yet" until `settleMyRole` works one out.
   */
  myRole = ROLE_NONE;
  owner?: CalOwner;
  collaborators: CalCollaborator[] = [];

  constructor(init: Partial<CustomCalendarEntity> = {}) {
    // Runs after the field defaults, so given values win, and a key passed explicitly as undefined
    // also replaces its default. Arrays and objects are taken by reference; use `copyWith` for an
    // independent form.
    Object.assign(this, init);
  }

  /**
   * Owner and members are copied one by one because the page edits them in place; sharing them
   * would change the baseline along with the form and hide the edit. A new field has to be added
   * here and in `equals`.
   */
  copyWith(): CustomCalendarEntity {
    return new CustomCalendarEntity({
      isCreate: this.isCreate,
      calId: this.calId,
      calName: this.calName,
      calDescription: this.calDescription,
      calColor: this.calColor,
      calRemindSwitch: this.calRemindSwitch,
      myRole: this.myRole,
      owner: this.owner?.copyWith(),
      collaborators: this.collaborators.map((member) => member.copyWith()),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomCalendarEntity &&
      this.isCreate === other.isCreate &&
      this.calId === other.calId &&
      this.calName === other.calName &&
      this.calDescription === other.calDescription &&
      this.calColor === other.calColor &&
      this.calRemindSwitch === other.calRemindSwitch &&
      this.owner !== undefined &&
      other.owner !== undefined &&
      this.owner.brioUserId === other.owner.brioUserId &&
      this.myRole === other.myRole &&
      this.compareOtherCollaborators(other.collaborators)
    );
  }

  /** True when both member lists hold the same people with the same roles and nobody is marked removed. */
  compareOtherCollaborators(others: readonly CalCollaborator[] | undefined): boolean {
    try {
      // A missing list counts as an empty one.
      if (others === undefined) return this.collaborators.length === 0;
      // The length check is needed because the loop below walks only this side: without it, a form
      // that lost a member would still compare equal. Order does not matter.
      if (this.collaborators.length !== others.length) return false;
      const index = byBrioUserId(others);
      return this.collaborators.every((member) => {
        const same = member.brioUserId === undefined ? undefined : index.get(member.brioUserId);
        return same !== undefined && same.role === member.role && member.updateType !== UPDATE_REMOVE;
      });
    } catch (error) {
      OrielLogger.error`CustomCalendarEntity compareOtherCollaborators error: ${describeError(error)}`;
      // A failed comparison counts as "no difference", so `getChangedSlot` then leaves the members
      // out of the update.
      return true;
    }
  }

  /**
   * Marks adds and role changes against the baseline; a removed member stays removed. Members the
   * baseline held and the form no longer does come back marked removed, so they leave the calendar too.
   */
  updateCollaboratorUpdateType(baselineMembers: readonly CalCollaborator[] | undefined): void {
    const baseline = baselineMembers ?? [];
    // With an empty baseline nobody can have changed role or left, so everyone not marked removed
    // is an addition.
    if (baseline.length === 0) {
      for (const member of this.collaborators)
        if (member.updateType !== UPDATE_REMOVE) member.updateType = UPDATE_ADD;
      return;
    }
    const index = byBrioUserId(baseline);
    for (const member of this.collaborators) {
      if (member.updateType === UPDATE_REMOVE) continue;
      const same = member.brioUserId === undefined ? undefined : index.get(member.brioUserId);
      // A match with an unchanged role gets no new mark. It need not have one, as
      // `getUpdateRequestCalCollaborators` compares the roles again before sending.
      if (!same) member.updateType = UPDATE_ADD;
      else if (same.role !== member.role) member.updateType = UPDATE_UPDATE;
    }
    // Built from the form's list including members marked removed, so someone the page already
    // marked is not appended a second time, and running this method twice adds no duplicates.
    const current = byBrioUserId(this.collaborators);
    for (const gone of baseline) {
      if (gone.brioUserId === undefined || current.has(gone.brioUserId)) continue;
      // A new object is made from the baseline member, so the removal mark does not touch the
      // baseline itself.
      this.collaborators.push(new CalCollaborator({ ...gone, updateType: UPDATE_REMOVE }));
    }
  }

  /**
   * Without a baseline, fields are compared with undefined: the colour and the reminder switch,
   * which have defaults, count as changed, a title only when it is set. If b-bo was swapped for
   * b-eve, the members count as changed even before marking, but only the marking step puts b-bo
   * on the list as a removal.
   */
  getChangedSlot(baseline: CustomCalendarEntity | undefined): OrielSettingUpdateSlot {
    return new OrielSettingUpdateSlot({
      updateTitle: this.calName !== baseline?.calName,
      updateDescription: this.calDescription !== baseline?.calDescription,
      updateCalRemindSwitch: this.calRemindSwitch !== baseline?.calRemindSwitch,
      color: this.calColor !== baseline?.calColor,
      collaborator: !this.compareOtherCollaborators(baseline?.collaborators ?? []),
    });
  }

  /** Members added, changed in role, or removed; unchanged ones are not sent. */
  getUpdateRequestCalCollaborators(
    baselineMembers: readonly CalCollaborator[] | undefined,
  ): CalCollaborator[] {
    try {
      const index = byBrioUserId(baselineMembers ?? []);
      return this.collaborators
        .filter((member) => {
          const same = member.brioUserId === undefined ? undefined : index.get(member.brioUserId);
          // Membership and roles are judged afresh against the baseline; of the marks, only the
          // removal is consulted. A member going from role 2 to 7 passes, one still at 2 does not.
          return !same || same.role !== member.role || member.updateType === UPDATE_REMOVE;
        })
        .map((member) => member.copyWith());
    } catch (error) {
      OrielLogger.error`CustomCalendarEntity getUpdateRequestCalCollaborators error: ${describeError(error)}`;
      // After a failure the whole list is returned unfiltered, and as the live members, not
      // copies.
      return this.collaborators;
    }
  }

  getChangedOrielCalSetting(
    slot: OrielSettingUpdateSlot,
    baselineMembers: readonly CalCollaborator[] | undefined,
  ): OrielCalSetting {
    // Fields whose slot flag is off stay as a new setting has them, so when only the colour
    // changed the title is undefined and the member list empty.
    const setting = new OrielCalSetting();
    if (slot.updateTitle) setting.calendarTitle = this.calName;
    if (slot.updateDescription) setting.calendarDescription = this.calDescription;
    if (slot.color) setting.color = this.calColor;
    if (slot.updateCalRemindSwitch) setting.calRemindSwitch = this.calRemindSwitch;
    if (slot.collaborator) {
      setting.collaborator = this.getUpdateRequestCalCollaborators(baselineMembers).map((member) =>
        member.toOrielSettingCollaborator(),
      );
    }
    return setting;
  }
}

/** Why the host's user picker is open. */
export enum CallSelectUserSource {
  NONE = "NONE",
  ADD_MANAGER = "ADD_MANAGER",
}

/** List helpers of the editor's members. */
export const CustomCalendarViewModel = {
  removeOwner(members: CalCollaborator[], ownerBrioUserId: string | undefined): CalCollaborator[] {
    // Returns the same array when there is nothing to filter and a new one otherwise, so callers
    // that want to change the result should copy first.
    if (members.length === 0 || !ownerBrioUserId) return members;
    return members.filter((member) => member.brioUserId !== ownerBrioUserId);
  },

  orielUserMapToSimpleUser(userList: readonly unknown[] | undefined): CalCollaborator[] {
    if (!userList || userList.length === 0) return [];
    try {
      // All or nothing: one entry that is not a map throws, and the whole selection becomes an
      // empty list.
      return userList.map((entry) => {
        if (!TypeChecker.isMap(entry))
          throw typeFault(logText`picked user is not a map: ${logRecord(entry)}`);
        return CalCollaborator.fromSelectUsrList(entry);
      });
    } catch (error) {
      OrielLogger.debug`calendar select users 2 orielUserMapToSimpleUser error:${logError(error)} userList: ${logRecord(userList)}`;
      return [];
    }
  },

  selectedBrioUserIdsFromSimpleUsers(
    members: readonly CalCollaborator[],
    excluded: readonly string[],
  ): string[] {
    // Order and duplicates are kept; members without an id are skipped along with the excluded
    // ones.
    return members.flatMap((member) =>
      member.brioUserId === undefined || excluded.includes(member.brioUserId) ? [] : [member.brioUserId],
    );
  },
};

/** The signed-in user's role code; a known role is kept, "no role yet" is worked out from the form. */
export function settleMyRole(entity: CustomCalendarEntity, myBrioUserId: string | undefined): number {
  if (entity.myRole !== ROLE_NONE) return entity.myRole;
  if (entity.isCreate) return ROLE_OWNER;
  // The check for undefined keeps an owner without an id from matching a user whose id is not
  // known either.
  if (entity.owner?.brioUserId !== undefined && entity.owner.brioUserId === myBrioUserId) return ROLE_OWNER;
  const mine = entity.collaborators.find((member) => member.brioUserId === myBrioUserId);
  // A member found without a role code still counts as having none.
  return mine ? (mine.role ?? ROLE_NONE) : ROLE_NONE;
}

/**
 * The picker's whole selection as the new member list, each keeping the role they held (new: Edit).
 * Members the picker could not deselect (`disabledIds`) stay, whether its answer lists them or not,
 * so that they are never sent as removals.
 */
export function pickedMembersOf(
  entity: CustomCalendarEntity,
  args: unknown,
  disabledIds: readonly string[],
): CalCollaborator[] {
  const userList = TypeChecker.isMap(args) ? args.userList : undefined;
  if (!Array.isArray(userList)) throw typeFault(logText`userList is not a list: ${logRecord(userList)}`);
  OrielLogger.info`Oriel-Calendar-SelectedUser: method_selected_users: ${logRecord(userList)}`;
  // The owner is held in `entity.owner`, not among the collaborators, so it is dropped from the
  // selection. The copies let the roles be set below without touching the objects the helpers
  // returned.
  const picked = CustomCalendarViewModel.removeOwner(
    CustomCalendarViewModel.orielUserMapToSimpleUser(userList),
    entity.owner?.brioUserId,
  ).map((member) => member.copyWith());
  const roles = new Map<string, number>();
  for (const member of entity.collaborators) {
    if (member.brioUserId !== undefined && member.role !== undefined)
      roles.set(member.brioUserId, member.role);
  }
  // Someone who held 7 keeps 7; someone not yet in the calendar gets 2.
  for (const member of picked) member.role = roles.get(member.brioUserId ?? "") ?? ROLE_COLLABORATOR;
  const pickedIds = new Set(picked.map((member) => member.brioUserId));
  // If `disabledIds` holds b-bo and the picker returns only b-ann, the result is b-ann, then b-bo.
  // The check against `pickedIds` prevents a double entry when the picker lists b-bo as well.
  const kept = entity.collaborators.filter(
    (member) =>
      member.brioUserId !== undefined &&
      disabledIds.includes(member.brioUserId) &&
      !pickedIds.has(member.brioUserId),
  );
  // The entity is not changed here; the caller assigns the returned list to it.
  return [...picked, ...kept.map((member) => member.copyWith())];
}
