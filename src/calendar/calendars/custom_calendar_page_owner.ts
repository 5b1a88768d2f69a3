/*
 * Holds the form behind the custom calendar editor, for a new calendar as well as an existing one.
 * Input handlers write into the entity in place, work out whether Save is enabled and raise a
 * change counter that tells the views to redraw. Server work goes to the bloc as events, and its
 * states come back through one handler that updates the form, closes the page or picks a toast.
 * For an existing calendar a copy of the entity serves as baseline: comparing the two decides what
 * is saved and whether leaving needs a question.
 */
import { AccountContext } from "../../bridge/account_context";
import { OrielCustomEventChannelManager } from "../../bridge/custom_event_channel_manager";
import { type LogText, logError, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { OrielRouter } from "../../bridge/oriel_router";
import { OrielSetting } from "../../bridge/oriel_setting";
import { TaskStrings } from "../../foundation/task_strings";
import type { Outcome } from "../../platform/bloc/page_scope";
import { PageState } from "../../platform/bloc/page_state";
import {
  OrielActionSheetItem,
  OrielActionSheetItemType,
  OrielAlertItem,
  OrielAlertItemType,
} from "../../ui_kit/feedback/feedback_types";
import { OrielActionSheet, OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import { OrielRoleType } from "../events/api/calendar_enums";
import { CalCollaborator } from "../events/api/calendar_parts";
import type { OrielCalColor } from "../events/api/small_records";
import { runHostAction } from "../host/bloc/host_action";
import { CustomCalendarSettingError } from "./api/custom_calendar_api";
import {
  CallSelectUserSource,
  type CustomCalendarEntity,
  CustomCalendarViewModel,
  DEFAULT_CAL_COLOR,
  pickedMembersOf,
  ROLE_COLLABORATOR,
  ROLE_MANAGER,
  ROLE_NONE,
  ROLE_OWNER,
  ROLE_VIEWER,
  roleTypeOf,
  settleMyRole,
  UPDATE_REMOVE,
} from "./api/custom_calendar_entity";
import {
  CheckTitleDuplicateEvent,
  CreateNewCalEvent,
  CustomCalColorSyncEvent,
  CustomCalendarBloc,
  CustomCalendarEventLoadedState,
  type CustomCalendarState,
  DeleteMangerMemberTemply,
  DeleteNewCalEvent,
  NewCalSetting,
  CustomCalendarEventOperateStatus as Status,
  UpdateNewCalEvent,
} from "./bloc/custom_calendar_bloc";
import { notifyCalendarHost } from "./calendar_setting_page_owner";

const SELECTED_USERS = "method_selected_users";
export const NAME_LIMIT = 20;
export const DESCRIPTION_LIMIT = 200;
const PICKER_REQUEST_CODE = 10;

const text = (key: string) => TaskStrings.stringWithKey(key);

type Toast = NonNullable<Outcome["toast"]>;

const failure = (message: string): Toast => ({ kind: "error", text: message });

function limitReached(limit: number): Toast {
  // The number goes in through a function, as the name does in the delete dialog, where a calendar
  // called "A$&B" would otherwise be read as a replacement pattern.
  return failure(
    text("cal.otherCal.createCal.toast.titleEnterUpLimited").replace("{{0}}", () => String(limit)),
  );
}

/** The server's message in the UI's language, only when it has one in both. */
function languageMessage(error: { message: string; enMessage: string } | undefined): string | undefined {
  if (!error?.message || !error.enMessage) return undefined;
  // Reached only with both texts present, so the choice cannot end in an empty toast.
  return OrielSetting.isZh() ? error.message : error.enMessage;
}

/** A dialog or sheet of the host from the editor. */
const hostDialog = (what: LogText, show: () => Promise<unknown>) =>
  runHostAction(what, show, logText`calendar editor`);

function refreshHost(calId: string | undefined): void {
  // A missing id is sent as an explicit null, so the calendar_id key has a value in either case.
  notifyCalendarHost("method_refresh_calendar", { calendar_id: calId ?? null });
}

/** What the views follow: how many changes the form (edited in place) has seen, and a save on its way. */
export interface CustomCalendarView {
  /**
   * A growing number and not a flag, so each emitted view differs from the last although the
   * entity is still the same object.
   */
  readonly changes: number;
  readonly saving: boolean;
}

/** What one state of the machine shows: a toast, and whether a save is still on its way. */
interface MachineOutcome {
  readonly toast?: Toast;
  /**
   * Undefined leaves the present flag alone, while false ends the overlay.
   */
  readonly saving?: boolean;
}

/** The editor's form, its baseline and every reaction to the machine; views read it and call its actions. */
export class CustomCalendarPageOwner extends PageState<CustomCalendarView> {
  readonly bloc = new CustomCalendarBloc();
  /**
   * Stays undefined for a new calendar. For an existing one it is copied in the constructor and
   * again when the server's settings have been applied.
   */
  baseline?: CustomCalendarEntity;
  /**
   * Starts from the entity's name; after that setName and clearName write both, so an edit must
   * not change just one of them.
   */
  nameText: string;
  descriptionText: string;
  nameFocused = false;
  descriptionFocused = false;
  /**
   * True from gaining the focus until the next loss, so a loss reported without a gain before it
   * starts no name check.
   */
  private nameEditing = false;
  /**
   * Says what the open picker is for. It returns to NONE after an answer, so a second answer to
   * the same picker cannot replace the members again.
   */
  pickerSource = CallSelectUserSource.NONE;
  /** The ids the open picker shows disabled: the picked members keep them. */
  private pickerDisabledIds: readonly string[] = [];
  /**
   * Derived by recomputeSave, except that a name check can switch it off until the next recompute.
   */
  saveEnabled = false;
  titleCheckShown = false;
  titleCheckMessage = "";
  colorChoices: readonly OrielCalColor[] = [];
  /** A create in flight: a second Confirm must not make a second calendar. */
  private creating = false;
  /** Set by the view: takes the focus off both fields. */
  blurFields: () => void = () => undefined;

  /**
   * Takes the caller's entity over without copying it: owner, role and colour are written into
   * that same object.
   */
  constructor(readonly entity: CustomCalendarEntity) {
    super({ changes: 0, saving: false });
    const me = AccountContext.current;
    // A new calendar belongs to the signed-in user from the start, so role checks work before the
    // server knows of it.
    if (entity.isCreate) {
      entity.owner = new CalCollaborator({
        brioUserId: me.brioUserId,
        userDisplayName: me.displayName,
        avatar: me.photoUrl,
        role: ROLE_OWNER,
      }).toCalOwner();
      entity.myRole = ROLE_OWNER;
      entity.calColor = DEFAULT_CAL_COLOR;
    } else {
      entity.myRole = settleMyRole(entity, me.brioUserId);
      if (!entity.calColor) entity.calColor = DEFAULT_CAL_COLOR;
      // Copied after the role and default colour have been filled in, so these do not count as
      // unsaved changes.
      this.baseline = entity.copyWith();
    }
    this.nameText = entity.calName ?? "";
    this.descriptionText = entity.calDescription ?? "";
  }

  override start(): void {
    this.keep(() => void this.bloc.close());
    // Must come before the events below, or a state they lead to could pass unseen.
    this.keep(this.bloc.stream.subscribe((state) => this.react(state)));
    this.bloc.add(new CustomCalColorSyncEvent());
    // Only an existing calendar has settings to load; a new one starts from what the constructor
    // set.
    if (!this.entity.isCreate) this.bloc.add(new NewCalSetting(this.entity.calId ?? ""));
    // The picker does not return its result to addMembers; the host delivers the chosen users
    // through this call.
    OrielCustomEventChannelManager.instance.setMethodCallHander(SELECTED_USERS, async (call) => {
      this.onPickedUsers(call.arguments);
      return null;
    });
  }

  protected override outcomeOf(state: CustomCalendarView): Outcome | undefined {
    return state.saving ? { busy: { text: "" } } : undefined;
  }

  private changed(): void {
    // Spreads the old state so that a running save keeps its flag while the counter goes, say,
    // from 4 to 5.
    this.emit({ ...this.state, changes: this.state.changes + 1 });
  }

  /** A toast over whatever the page shows; a save on its way keeps its overlay. */
  private say(toast: Toast): void {
    this.tell({ ...this.outcomeOf(this.state), toast });
  }

  get myBrioUserId(): string | undefined {
    return AccountContext.current.brioUserId;
  }

  get myRoleType(): OrielRoleType {
    // Reading this getter also writes the settled role back, so canManage and isChangeable judge
    // by what the entity holds now and not by a role stored earlier.
    this.entity.myRole = settleMyRole(this.entity, this.myBrioUserId);
    return roleTypeOf(this.entity.myRole);
  }

  /** Owner or manager: may edit name, description and members. */
  get canManage(): boolean {
    const role = this.myRoleType;
    return this.entity.isCreate || role === OrielRoleType.owner || role === OrielRoleType.manager;
  }

  /**
   * The common end of most edits. It also emits the change, so callers need not call changed
   * themselves.
   */
  recomputeSave(): void {
    const acceptable = this.descriptionText.length <= DESCRIPTION_LIMIT;
    if (this.entity.isCreate) {
      this.saveEnabled = acceptable && this.nameText !== "";
    } else {
      // A stored description over the limit does not disable Save as long as it is untouched. With
      // 230 stored characters, a new name still enables Save, and confirm then answers with the
      // limit toast.
      const sameDescription = this.descriptionText === (this.baseline?.calDescription ?? "");
      this.saveEnabled = (sameDescription || acceptable) && !this.entity.equals(this.baseline);
    }
    this.changed();
  }

  // Name and description.

  setName(value: string): void {
    // Input that is too long is dropped whole, not cut: the 20th character is accepted and brings
    // the toast, while a 21st leaves the name as it was. The length counts UTF-16 units, so one
    // emoji can use up two.
    if (value.length > NAME_LIMIT) return;
    // The message belonged to the previous name, so an accepted edit hides it.
    this.titleCheckShown = false;
    this.nameText = value;
    this.entity.calName = value;
    if (value.length === NAME_LIMIT) this.say(limitReached(NAME_LIMIT));
    // This also lifts the block that a failed name check put on Save.
    this.recomputeSave();
  }

  clearName(): void {
    this.titleCheckShown = false;
    this.nameText = "";
    this.entity.calName = "";
    // An empty name disables Save for a new calendar. For an existing one Save may stay enabled,
    // and the empty name is caught on leaving the field or in confirm.
    this.recomputeSave();
  }

  nameFocus(focused: boolean): void {
    this.nameFocused = focused;
    if (focused) this.nameEditing = true;
    else if (this.nameEditing) {
      this.nameEditing = false;
      this.checkName();
    }
    this.changed();
  }

  descriptionFocus(focused: boolean): void {
    this.descriptionFocused = focused;
    this.changed();
  }

  private checkName(): void {
    // A new calendar's name is checked whenever the field is left. An existing one is checked only
    // if it differs from the baseline, and an emptied name is answered here without asking the
    // server.
    if (this.entity.isCreate) {
      this.bloc.add(new CheckTitleDuplicateEvent(this.entity.calName));
      return;
    }
    if (this.entity.calName === this.baseline?.calName) return;
    if (this.entity.calName) this.bloc.add(new CheckTitleDuplicateEvent(this.entity.calName));
    else this.say(failure(text("no_task_title")));
  }

  setDescription(value: string): void {
    // Text over 200 characters is dropped and the earlier text stays; exactly 200 is accepted,
    // without the toast that a name brings at its limit.
    if (value.length > DESCRIPTION_LIMIT) return;
    this.descriptionText = value;
    this.entity.calDescription = value;
    this.recomputeSave();
  }

  clearDescription(): void {
    this.descriptionText = "";
    this.entity.calDescription = "";
    this.recomputeSave();
  }

  toggleRemind(): void {
    // An undefined switch counts as off, so the first toggle turns it on.
    this.entity.calRemindSwitch = !this.entity.calRemindSwitch;
    this.recomputeSave();
  }

  /** Takes the focus off a field; true when one had it (the tap then does nothing else). */
  private dropFocus(): boolean {
    if (!this.nameFocused && !this.descriptionFocused) return false;
    this.blurFields();
    return true;
  }

  confirm(): void {
    // After a successful create the creating flag stays set, because the page closes; only a
    // failed create clears it for another try.
    if (!this.saveEnabled || this.creating) return;
    // With the name still focused, this tap only takes the focus off. That starts the name check,
    // whose answer can disable Save before a second tap sends anything.
    if (this.nameFocused) {
      this.blurFields();
      return;
    }
    if (this.descriptionText.length > DESCRIPTION_LIMIT) {
      this.say(limitReached(DESCRIPTION_LIMIT));
      return;
    }
    const entity = this.entity;
    if (entity.isCreate) {
      this.creating = true;
      // Members marked as removed are left out, since a calendar that does not exist yet has
      // nobody to take off.
      const members = entity.collaborators.filter((member) => member.updateType !== UPDATE_REMOVE);
      this.bloc.add(new CreateNewCalEvent(entity.calName, entity.calDescription, entity.calColor, members));
      return;
    }
    // recomputeSave accepts an emptied name on an existing calendar as a change like any other, so
    // it has to be stopped here.
    if (!this.nameText) {
      this.say(failure(text("no_task_title")));
      return;
    }
    const baselineMembers = this.baseline?.collaborators;
    // The request is the difference to the baseline: the members' update types are written into
    // the entity, the slot found by comparison goes into building the setting, and the event
    // carries both.
    entity.updateCollaboratorUpdateType(baselineMembers);
    const slot = entity.getChangedSlot(this.baseline);
    const setting = entity.getChangedOrielCalSetting(slot, baselineMembers);
    // The overlay does not start here but when the machine reports updateCalRequesting.
    this.bloc.add(new UpdateNewCalEvent(entity.calId ?? "", slot, setting));
  }

  /** True when the page may close now; otherwise leaving asks to discard the changes. */
  mayLeaveAtOnce(): boolean {
    // For a new calendar the name alone decides; there is no baseline to compare with.
    if (this.entity.isCreate) return this.nameText === "";
    return this.entity.equals(this.baseline);
  }

  /** Back or the back arrow: at once when nothing would be lost, else after the discard dialog. */
  leave(): void {
    this.blurFields();
    if (this.mayLeaveAtOnce()) {
      void OrielRouter.close();
      return;
    }
    // Only the highlighted item has a callback, so Cancel leaves the page and the form as they
    // are.
    hostDialog(logText`discard dialog`, () =>
      OrielAlert.alert(
        [
          new OrielAlertItem(OrielAlertItemType.normal, text("cal.create.alertButtonCancel.cancel")),
          new OrielAlertItem(
            OrielAlertItemType.highlight,
            text("cal.event.edit.alertButtonOk.dicardUnsavedChange"),
            () => void OrielRouter.close(),
          ),
        ],
        text("cal.create.alertContent.discardChanges"),
      ),
    );
  }

  /** Delete, once the user confirmed it. */
  confirmDelete(): void {
    const entity = this.entity;
    // Confirming only adds the event. The page closes later, when the delete result comes back
    // without an error.
    hostDialog(logText`delete dialog`, () =>
      OrielAlert.alert(
        [
          new OrielAlertItem(
            OrielAlertItemType.normal,
            text("cal.otherCal.settings.alterButtonCancel.cancel"),
          ),
          new OrielAlertItem(
            OrielAlertItemType.alert,
            text("cal.otherCal.settings.alterButtonOk.permanentlyDelete"),
            () => this.bloc.add(new DeleteNewCalEvent(entity.calId ?? "")),
          ),
        ],
        text("cal.otherCal.settings.alterContent.deleteUndone").replace("{{0}}", () => entity.calName ?? ""),
      ),
    );
  }

  // Members.

  /** The rows of the members section, as the user's role shows them. */
  memberRows(): CalCollaborator[] {
    const entity = this.entity;
    if (this.canManage) {
      // The owner is put first and filtered out of the rest, so an owner who is also listed as a
      // collaborator appears once. Members marked for removal stay in the entity for the save but
      // are not shown.
      const ownerId = entity.owner?.brioUserId;
      const rows = entity.owner ? [entity.owner.toCalCollaborator()] : [];
      return rows.concat(
        entity.collaborators.filter(
          (member) => member.brioUserId !== ownerId && member.updateType !== UPDATE_REMOVE,
        ),
      );
    }
    // Without the right to manage, users see only their own row.
    const mine = entity.collaborators.find((member) => member.brioUserId === this.myBrioUserId);
    if (mine) return [mine];
    const me = AccountContext.current;
    // Users missing from the collaborators still get a row, built from their account and the role
    // that canManage has just settled.
    return [
      new CalCollaborator({
        id: me.brioUserId,
        brioUserId: me.brioUserId,
        avatar: me.photoUrl,
        userDisplayName: me.displayName,
        userName: me.username,
        role: entity.myRole,
      }),
    ];
  }

  isChangeable(member: CalCollaborator): boolean {
    const role = this.myRoleType;
    const manages = this.entity.isCreate || role === OrielRoleType.owner || role === OrielRoleType.manager;
    // Nobody can change their own row, and an owner's row is closed to managers too.
    return (
      manages && member.brioUserId !== this.myBrioUserId && roleTypeOf(member.role) !== OrielRoleType.owner
    );
  }

  /** A member's sheet: edit or manage, or out of the calendar; the role held already changes nothing. */
  openRoleSheet(member: CalCollaborator): void {
    const current = roleTypeOf(member.role);
    // Builds the tap handler for one role. It compares role types but stores the number, since
    // that is what a member holds.
    const setRole = (role: number, type: OrielRoleType) => () => {
      if (current !== type) this.setMemberRole(member.brioUserId, role);
    };
    // The delete item does not touch the list directly: its event comes back as a deleteUserTemply
    // state, which leads to removeMember.
    hostDialog(logText`member role sheet`, () =>
      OrielActionSheet.sheet([
        [
          new OrielActionSheetItem(
            OrielActionSheetItemType.normal,
            text("cal.otherCal.permission.button.editEvents"),
            "",
            setRole(ROLE_COLLABORATOR, OrielRoleType.collaborator),
          ),
          new OrielActionSheetItem(
            OrielActionSheetItemType.normal,
            text("cal.otherCal.permission.button.manage"),
            "",
            setRole(ROLE_MANAGER, OrielRoleType.manager),
          ),
          new OrielActionSheetItem(
            OrielActionSheetItemType.custom,
            text("cal.otherCal.permission.button.deleteMembers"),
            "#FC3232",
            () => this.bloc.add(new DeleteMangerMemberTemply(member.brioUserId ?? "")),
          ),
        ],
        [new OrielActionSheetItem(OrielActionSheetItemType.normal, text("cancel"), "")],
      ]),
    );
  }

  /** A member who has not accepted yet can be told, not changed. */
  tellPending(): void {
    this.say(failure(text("cal.shareMembers.tagsPending")));
  }

  setMemberRole(brioUserId: string | undefined, role: number): void {
    // Changes the member in place. If the member has meanwhile left the list, the views are only
    // redrawn and Save stays as it was.
    const member = this.entity.collaborators.find((each) => each.brioUserId === brioUserId);
    if (member) {
      member.role = role;
      this.recomputeSave();
    } else this.changed();
  }

  removeMember(brioUserId: string): void {
    if (!brioUserId) return;
    const entity = this.entity;
    const at = entity.collaborators.findIndex((member) => member.brioUserId === brioUserId);
    if (at >= 0) {
      // In a new calendar the member was never saved and is simply taken out. In an existing one
      // the entry stays and is marked, so that the update can still report the removal.
      if (entity.isCreate) entity.collaborators.splice(at, 1);
      else entity.collaborators[at].updateType = UPDATE_REMOVE;
    }
    this.recomputeSave();
  }

  addMembers(): void {
    // A first tap while a field has the focus only ends the editing; the picker opens on the next
    // one.
    if (this.dropFocus()) return;
    const entity = this.entity;
    const me = this.myBrioUserId;
    // The owner, and the user if already a member, are shown in the picker but cannot be changed
    // there.
    const disabled: string[] = [];
    if (entity.owner?.brioUserId) disabled.push(entity.owner.brioUserId);
    if (me && entity.collaborators.some((member) => member.brioUserId === me)) disabled.push(me);
    const selected = CustomCalendarViewModel.selectedBrioUserIdsFromSimpleUsers(
      entity.collaborators,
      disabled,
    );
    // Has to be set before the picker opens, because onPickedUsers ignores the picks under any
    // other source.
    this.pickerSource = CallSelectUserSource.ADD_MANAGER;
    this.pickerDisabledIds = disabled;
    OrielNativeRouter.openSelectUsersPage(
      text("cal.otherCal.shareCal.button.share"),
      PICKER_REQUEST_CODE,
      selected,
      {
        disableUserIds: disabled,
        conversationId: "",
        maxUserCount: 1000,
        filterExternal: true,
        filterEnterpriseId: AccountContext.current.enterpriseId,
      },
    );
  }

  onPickedUsers(args: unknown): void {
    // An answer that cannot be read is logged and leaves the members as they were; the source is
    // reset below in either case.
    try {
      const picked = pickedMembersOf(this.entity, args, this.pickerDisabledIds);
      if (this.pickerSource === CallSelectUserSource.ADD_MANAGER) {
        // The result is the complete new list, so it replaces the old one instead of being added
        // to it.
        this.entity.collaborators = picked;
        this.recomputeSave();
      }
    } catch (error) {
      OrielLogger.info`Oriel-Calendar-SelectedUser selected userList error ${logError(error)}`;
    }
    this.pickerSource = CallSelectUserSource.NONE;
  }

  forward(): void {
    if (this.dropFocus()) return;
    OrielNativeRouter.openSelectRoomPage(
      this.entity.calName,
      this.entity.calId,
      text("report_detail_forward"),
    );
  }

  // The machine's outcomes.

  private react(state: CustomCalendarState): void {
    if (!(state instanceof CustomCalendarEventLoadedState)) return;
    const { toast, saving } = this.outcome(state) ?? {};
    // The flag is emitted before the toast because say reads it from the state. After a failed
    // save the overlay is therefore already gone and the toast does not bring it back.
    if (saving !== undefined && saving !== this.state.saving) this.emit({ ...this.state, saving });
    if (toast) this.say(toast);
  }

  /** What one state of the machine does to the form, and what the host shows of it. */
  private outcome(state: CustomCalendarEventLoadedState): MachineOutcome | undefined {
    const entity = this.entity;
    const close = () => void OrielRouter.close();
    // Only the server's own words say why; without them in both languages nothing is shown.
    const errorOf = (error: { message: string; enMessage: string } | undefined) => {
      const message = languageMessage(error);
      return { toast: message ? failure(message) : undefined, saving: false };
    };
    // Ends a save without a toast; it changes nothing when none is running.
    const done: MachineOutcome = { saving: false };
    switch (state.operateStatus) {
      case Status.colorSyncResult: {
        const colors = state.orielColorResponse?.colors ?? [];
        // An empty answer keeps the colours offered so far.
        if (colors.length === 0) return undefined;
        this.colorChoices = colors;
        // Only a new calendar still on the default colour takes the first colour of the list; any
        // other choice is kept.
        if (entity.isCreate && entity.calColor === DEFAULT_CAL_COLOR && colors[0].colorCode) {
          entity.calColor = colors[0].colorCode;
        }
        this.changed();
        return undefined;
      }
      case Status.colorChangeResult: {
        const color = state.orielColorChangeResult?.color;
        if (color) entity.calColor = color;
        // A new colour can be the only unsaved change, so Save has to be worked out again.
        this.recomputeSave();
        return undefined;
      }
      case Status.createCalResult: {
        const answer = state.orielCalCreateResult;
        // A missing answer counts as a failure too, but has no words, so no toast appears.
        if (answer && !answer.error) {
          notifyCalendarHost("add_calendar_success", {
            calendar_id: answer.calendarId ?? null,
            is_existed: false,
          });
          close();
          return undefined;
        }
        // Lets the user press Confirm again after the failure.
        this.creating = false;
        return errorOf(answer?.error);
      }
      case Status.updateCalRequesting:
        // The one status that raises the overlay; the results that follow lower it.
        return { saving: true };
      case Status.updateCalResultFail: {
        const error = state.orielSettingResult?.error;
        // The texts are taken from this error class alone. Any other error still ends the overlay,
        // but without a toast.
        const words =
          error instanceof CustomCalendarSettingError
            ? { message: error.errorMsg, enMessage: error.enMessage }
            : undefined;
        return errorOf(words);
      }
      case Status.updateCalResultSuccess:
        refreshHost(entity.calId);
        close();
        return done;
      case Status.deleteCalResult:
        if (state.orielCalDeleteResult?.error) return errorOf(state.orielCalDeleteResult.error);
        refreshHost(entity.calId);
        close();
        return done;
      case Status.unsubscribeCalResult:
        // A missing result is treated like a refusal. The toast uses the app's own text, so it
        // appears even without words from the server.
        if (!state.orielCalUnsubscribeResult?.result) {
          return { toast: failure(text("cal.calendar.unsubscribe.toast.cantUnsubscribe")), saving: false };
        }
        refreshHost(entity.calId);
        close();
        return {
          toast: { kind: "success", text: text("cal.calendar.subscribe.toast.unsubscribed") },
          saving: false,
        };
      case Status.newCalSettingResult:
        this.applySettings(state);
        return done;
      case Status.deleteUserTemply:
        this.removeMember(state.deleteUserTemply?.brioUserId ?? "");
        return done;
      case Status.checkTitleDuplicate: {
        const error = state.checkDuplicateTitleResult?.error;
        // Only codes 1015 and 1016 concern the form; any other error in the check passes without a
        // message.
        if (!error || (error.code !== 1015 && error.code !== 1016)) return done;
        const message = languageMessage(error);
        if (!message) return done;
        // Both codes show the message, but only 1015 also blocks saving.
        if (error.code === 1015) this.saveEnabled = false;
        this.titleCheckMessage = message;
        this.titleCheckShown = true;
        // Calls changed and not recomputeSave, which would work Save out from the form alone and
        // could enable it again at once.
        this.changed();
        return done;
      }
      default:
        return undefined;
    }
  }

  private applySettings(state: CustomCalendarEventLoadedState): void {
    const answer = state.calendarSettingAPIResponse;
    // Without a member list nothing of the answer is used, not even its title.
    if (!answer?.collaborator) return;
    const entity = this.entity;
    const members = answer.collaborator.map((member) => member.toCalCollaborator());
    // The owner lives in entity.owner, so it is taken out of the members here; memberRows puts it
    // back on top.
    const ownerAt = members.findIndex((member) => member.brioUserId === entity.owner?.brioUserId);
    if (ownerAt >= 0) members.splice(ownerAt, 1);
    entity.collaborators = members;
    // A field that the answer leaves out keeps its present value, and so do the two below.
    if (answer.calendarTitle !== undefined) entity.calName = answer.calendarTitle;
    if (answer.calendarDescription !== undefined) entity.calDescription = answer.calendarDescription;
    if (answer.calRemindSwitch !== undefined) entity.calRemindSwitch = answer.calRemindSwitch;
    if (!entity.isCreate) {
      const me = this.myBrioUserId;
      const mine = members.find((member) => member.brioUserId === me);
      // The user's own entry decides the role, unless it has none or says ROLE_NONE.
      if (mine?.role !== undefined && mine.role !== ROLE_NONE) entity.myRole = mine.role;
      const ownerIsMe = entity.owner?.brioUserId !== undefined && entity.owner.brioUserId === me;
      // A user who is neither owner nor a member with a role gets the role of the answer, or
      // ROLE_VIEWER without one. Owners are exempt because their entry was taken out of the list
      // above, so its absence says nothing about their role.
      if (!ownerIsMe && (!mine || mine.role === ROLE_NONE)) entity.myRole = answer.role ?? ROLE_VIEWER;
      // Taken after everything from the server is in place, so that loaded values do not count as
      // the user's changes.
      this.baseline = entity.copyWith();
    }
    this.recomputeSave();
  }
}
