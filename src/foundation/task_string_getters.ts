// One getter per key of the text table that screens read by name; the names are fixed.

/** The named getters of the text table; each reads one key through `text`. */
export abstract class TaskStringGetters {
  /**
   * The one step a subclass supplies. A getter passes its literal key here and returns the result
   * unchanged, with no cache, so the lookup runs again on each read and a change in what it
   * returns shows on the next one. What an unknown key gives is decided by the subclass. Being
   * protected, it keeps outside code to the named getters.
   */
  protected abstract text(key: string): string;

  get todoSetAssigneeAsRemoved(): string {
    return this.text("app.todo.assignees.removeAssignee");
  }
  get todoAssignees(): string {
    return this.text("app.todo.button.assignees");
  }
  get todoSetAssigneeAsCompleted(): string {
    return this.text("app.todo.button.setAssigneeAsCompleted");
  }
  get groupTodoSort(): string {
    return this.text("app.todo.filter.labelTitle.sort");
  }
  get todoAllAssigneeDone(): string {
    return this.text("app.todo.label.allAssigneesCompleted");
  }
  get todoAllAssigneeUnDone(): string {
    return this.text("app.todo.label.noCompletedAssignees");
  }
  get appTodoSortButtonCreated(): string {
    return this.text("app.todo.sort.button.created");
  }
  get appTodoSortButtonCustom(): string {
    return this.text("app.todo.sort.button.custom");
  }
  get appTodoSortButtonDue(): string {
    return this.text("app.todo.sort.button.due");
  }
  get appTodoSortToastDragYourTodosToSort(): string {
    return this.text("app.todo.sort.toast.dragYourTodosToSort");
  }
  get baseProfileAvatarAiAlertContentFailedToGenerate(): string {
    return this.text("base.profile.avatar.ai.alertContent.failedToGenerate");
  }
  get baseProfileAvatarAiButtonRegenerate(): string {
    return this.text("base.profile.avatar.ai.button.regenerate");
  }
  get baseProfileAvatarAiLabelOriginal(): string {
    return this.text("base.profile.avatar.ai.label.original");
  }
  /**
   * The name has "Tittle" where the key has "labelTitle", here and in the Frames getter below.
   * Callers depend on the first spelling and the lookup on the second, so neither can be changed
   * to match the other on its own.
   */
  get baseProfileAvatarAiLabelTittleAiEffect(): string {
    return this.text("base.profile.avatar.ai.labelTitle.aiEffect");
  }
  get baseProfileAvatarAiLabelTittleFrames(): string {
    return this.text("base.profile.avatar.ai.labelTitle.frames");
  }
  get baseProfileAvatarAiToastAiGenerating(): string {
    return this.text("base.profile.avatar.ai.toast.aiGenerating");
  }
  /**
   * The imAvatarEdit names read keys under "base.settings.avatar.edit", not under "im". A search
   * of the catalogue by the name's prefix will not find them.
   */
  get imAvatarEditSaveAvatar(): string {
    return this.text("base.settings.avatar.edit.button.saveAvatar");
  }
  get imAvatarEditLabelTitle(): string {
    return this.text("base.settings.avatar.edit.labelTitle");
  }
  /**
   * Failure and success are two keys in the same toast group, "cantSave" and "saved". The getter
   * names carry the outcome, and the caller picks one after the save has ended.
   */
  get imAvatarEditSaveFailed(): string {
    return this.text("base.settings.avatar.edit.save.toast.cantSave");
  }
  get imAvatarEditSaveSuccess(): string {
    return this.text("base.settings.avatar.edit.save.toast.saved");
  }
  /**
   * Copy in the name, duplicate in the key: search for "duplicateEvent" to find the row.
   */
  get calCopyEvent(): string {
    return this.text("cal.event.duplicateEvent.button.duplicate");
  }
  /**
   * Separate from discard_this_event, which reads a flat key of that name. This one belongs to the
   * edit alert, and its key ends in the singular "Change" although the name is plural.
   */
  get discard_unsaved_changes(): string {
    return this.text("cal.event.edit.alertContent.discardUnsavedChange");
  }
  get cal_add_guest(): string {
    return this.text("cal.event.edit.button.addGuests");
  }
  /**
   * One room in the name, "addRooms" in the key. cal_add_guest just above differs from its key in
   * the same way.
   */
  get addMeetingRoom(): string {
    return this.text("cal.event.edit.button.addRooms");
  }
  /**
   * Not the same text as calCreate, which reads "cal_create". Editing one of the two rows does not
   * touch the other.
   */
  get createEvent(): string {
    return this.text("cal.event.edit.button.create");
  }
  /**
   * The remark names stand for the description keys: this one reads the button, remark_placeholder
   * the placeholder and remark_title the label title. The three keys lie in different branches of
   * "cal.event.edit".
   */
  get remark(): string {
    return this.text("cal.event.edit.button.description");
  }
  /**
   * Reads the event chat group button. meetingGroup, close in name, reads the flat key
   * "meeting_group" instead.
   */
  get meet_group(): string {
    return this.text("cal.event.edit.button.eventChatGroup");
  }
  /**
   * Unlike the other names that start with arrangement, which read flat "arrangement_" keys, this
   * one reads a dotted key from the event edit group.
   */
  get arrangementTime(): string {
    return this.text("cal.event.edit.button.findATime");
  }
  /**
   * Its own row beside repeat, which reads the flat key "repeat". The two texts can differ in
   * length or wording.
   */
  get repeat_short(): string {
    return this.text("cal.event.edit.button.repeat");
  }
  /**
   * Reads the done button of the description editor, not the key "complete". That key belongs to
   * calRoomFilterComplete, and completed reads a third one, so the three near-equal names give
   * three independent texts.
   */
  get complete(): string {
    return this.text("cal.event.edit.description.button.done");
  }
  /**
   * The key segment is "placeHolder" with a capital H, while inputTitle reads a key with
   * "placeholder" in lower case. Copying one path to make the other changes the key.
   */
  get remark_placeholder(): string {
    return this.text("cal.event.edit.description.placeHolder.add");
  }
  get eventGroupCreateFailure(): string {
    return this.text("cal.event.edit.groupChat.toast.createFailed");
  }
  /**
   * Progress text for the group chat. The plain creating getter has its own key outside the
   * "groupChat" branch, so the two steps can be worded apart.
   */
  get eventGroupCreating(): string {
    return this.text("cal.event.edit.groupChat.toast.creating");
  }
  /**
   * The three calendarAuth getters map onto "canEdit", "canInvite" and "canViewGuestList". They
   * return labels only; whether a guest holds the permission is settled by the caller.
   */
  get calendarAuthModifyEvent(): string {
    return this.text("cal.event.edit.guestPermission.button.canEdit");
  }
  get calendarAuthInviteOthers(): string {
    return this.text("cal.event.edit.guestPermission.button.canInvite");
  }
  get calendarAuthSeeUserList(): string {
    return this.text("cal.event.edit.guestPermission.button.canViewGuestList");
  }
  /**
   * The name speaks of a toast title, but the key is a label that describes creating an event
   * group. calendarGroupMaxMemberToast reads a different key.
   */
  get cal_group_max_toast_title(): string {
    return this.text("cal.event.edit.label.createEventGroupDesc");
  }
  /**
   * The start and end getters read event edit labels, while calTimePickerCancel and
   * calTimePickerEnsure, with the same prefix, read flat "cal_time_picker_" keys.
   */
  get calTimePickerEndTime(): string {
    return this.text("cal.event.edit.label.endTime");
  }
  get calTimePickerStartTime(): string {
    return this.text("cal.event.edit.label.startTime");
  }
  get remark_title(): string {
    return this.text("cal.event.edit.labelTitle.addDescription");
  }
  /**
   * An alert content text from the "needConfirm" branch. noTitle reads the flat key "no_title", so
   * the alert and that text are kept apart.
   */
  get creat_event_without_title(): string {
    return this.text("cal.event.edit.needConfirm.alertContent.noTitle");
  }
  /**
   * The name and the key share no word: the row to look for is "followCalSetting" in the
   * permission group.
   */
  get linkstatus_default(): string {
    return this.text("cal.event.edit.permission.button.followCalSetting");
  }
  get inputTitle(): string {
    return this.text("cal.event.edit.placeholder.addTitle");
  }
  /**
   * The branch here is "recurrence", while the six repeat choices that follow use "recurrency".
   * Both spellings are part of the keys, so a search for one of them finds only a part of the
   * group.
   */
  get customize(): string {
    return this.text("cal.event.edit.recurrence.button.custom");
  }
  get calEventEditRecurrenceButtonAnnually(): string {
    return this.text("cal.event.edit.recurrency.button.annually");
  }
  get calEventEditRecurrenceButtonDaily(): string {
    return this.text("cal.event.edit.recurrency.button.daily");
  }
  /**
   * "DoesNotReat" is spelled alike in name and key. doesNotRepeat is another getter with the flat
   * key "does_not_repeat", so the two must not be merged without checking both rows.
   */
  get calEventEditRecurrenceButtonDoesNotReat(): string {
    return this.text("cal.event.edit.recurrency.button.doesNotReat");
  }
  get calEventEditRecurrenceButtonMonthly(): string {
    return this.text("cal.event.edit.recurrency.button.monthly");
  }
  /**
   * One of the fixed repeat choices. everyWorkingDay and every read flat keys of their own and are
   * not variants of this one.
   */
  get calEventEditRecurrenceButtonWeekday(): string {
    return this.text("cal.event.edit.recurrency.button.weekday");
  }
  get calEventEditRecurrenceButtonWeekly(): string {
    return this.text("cal.event.edit.recurrency.button.weekly");
  }
  /**
   * Pairs with send: the keys lie under "alertButtonNotSend" and "alertButtonOk" of one
   * notification alert. The six send_ getters after them give that alert's content.
   */
  get dontSend(): string {
    return this.text("cal.event.edit.sendNotification.alertButtonNotSend.notSend");
  }
  get send(): string {
    return this.text("cal.event.edit.sendNotification.alertButtonOk.send");
  }
  get send_cancellation(): string {
    return this.text("cal.event.edit.sendNotification.alertContent.cancellation");
  }
  /**
   * The suffix "_update" becomes "Updated" in the key. The same holds for the two invitation
   * getters below that end in it.
   */
  get send_cancellation_update(): string {
    return this.text("cal.event.edit.sendNotification.alertContent.cancellationUpdated");
  }
  /**
   * Joins two cases in one text, invitations and cancellation. The next getter adds the update
   * case, so a caller picks one whole sentence and does not put parts together, which would not
   * carry over between languages.
   */
  get send_invitations_cancellation(): string {
    return this.text("cal.event.edit.sendNotification.alertContent.invitationsCancellation");
  }
  get send_invitations_cancellation_update(): string {
    return this.text("cal.event.edit.sendNotification.alertContent.invitationsCancellationUpdated");
  }
  /**
   * The name leaves out whom the text is for; the key ends in "NewGuest". send_invitations_update
   * reads the "invitationsUpdated" row.
   */
  get send_invitations(): string {
    return this.text("cal.event.edit.sendNotification.alertContent.invitationsNewGuest");
  }
  get send_invitations_update(): string {
    return this.text("cal.event.edit.sendNotification.alertContent.invitationsUpdated");
  }
  /**
   * The label of the all-day switch. all_day_event and calendarPublicCalAllDay read other keys, so
   * a new wording here does not reach them.
   */
  get allDay(): string {
    return this.text("cal.event.edit.switch.allDay");
  }
  get creating(): string {
    return this.text("cal.event.edit.toast.creating");
  }
  /**
   * Modify and failure in the name are "updatedFailed" in the key, inside the same toast group as
   * creating.
   */
  get modifyEventFailure(): string {
    return this.text("cal.event.edit.toast.updatedFailed");
  }
  /**
   * The amount is written as a word because an identifier cannot begin with a digit; the key holds
   * it as "10MinutesBefore". The five numbered getters after it follow the same pattern.
   */
  get tenMinutesBefore(): string {
    return this.text("cal.event.settings.notifications.label.10MinutesBefore");
  }
  get fifteenMinutesBefore(): string {
    return this.text("cal.event.settings.notifications.label.15MinutesBefore");
  }
  /**
   * The key has the singular "1HourBefore", and twoHoursBefore the plural "2HoursBefore". A key
   * built from a number and a fixed plural would miss this row.
   */
  get oneHourBefore(): string {
    return this.text("cal.event.settings.notifications.label.1HourBefore");
  }
  get twoHoursBefore(): string {
    return this.text("cal.event.settings.notifications.label.2HoursBefore");
  }
  get thirtyMinutesBefore(): string {
    return this.text("cal.event.settings.notifications.label.30MinutesBefore");
  }
  get fiveMinutesBefore(): string {
    return this.text("cal.event.settings.notifications.label.5MinutesBefore");
  }
  /**
   * The choice without a time, kept in the same label group as the amounts, so a list of reminders
   * can take its texts from one branch.
   */
  get noReminder(): string {
    return this.text("cal.event.settings.notifications.label.noReminder");
  }
  /**
   * The calFlexible getters repeat their key paths word for word in camel case, with "apptCard"
   * and "apptPage" as separate branches.
   */
  get calFlexibleApptCardLabelAppointmentLength(): string {
    return this.text("cal.flexible.apptCard.label.appointmentLength");
  }
  get calFlexibleApptCardLabelTitleSomeoneAppointment(): string {
    return this.text("cal.flexible.apptCard.labelTitle.someoneAppointment");
  }
  get calFlexibleApptPageLabelConflict(): string {
    return this.text("cal.flexible.apptPage.label.conflict");
  }
  get calFlexibleApptPageLabelMyAppt(): string {
    return this.text("cal.flexible.apptPage.label.myAppt");
  }
  get calFlexibleApptPageLabelPriorTag(): string {
    return this.text("cal.flexible.apptPage.label.priorTag");
  }
  get calFlexibleApptPageLabelSelectApptTime(): string {
    return this.text("cal.flexible.apptPage.label.selectApptTime");
  }
  get repeat_times_until_title(): string {
    return this.text("cal.recurrence.components.label.endAtDay");
  }
  /**
   * The six ordinals stand in the alphabetical order of their keys, Fifth, First, Fourth, Last,
   * Second, Third. Their position says nothing about their value, so pick a getter by its word and
   * not by an index into this run.
   */
  get calRecurrenceComponentsLabelRepeatMonthlyWeekdayCountFifth(): string {
    return this.text("cal.recurrence.components.label.repeatMonthlyWeekdayCountFifth");
  }
  get calRecurrenceComponentsLabelRepeatMonthlyWeekdayCountFirst(): string {
    return this.text("cal.recurrence.components.label.repeatMonthlyWeekdayCountFirst");
  }
  get calRecurrenceComponentsLabelRepeatMonthlyWeekdayCountFourth(): string {
    return this.text("cal.recurrence.components.label.repeatMonthlyWeekdayCountFourth");
  }
  /**
   * Last is a text of its own and not a synonym of Fifth. A month with four Mondays has a last
   * Monday but no fifth one.
   */
  get calRecurrenceComponentsLabelRepeatMonthlyWeekdayCountLast(): string {
    return this.text("cal.recurrence.components.label.repeatMonthlyWeekdayCountLast");
  }
  get calRecurrenceComponentsLabelRepeatMonthlyWeekdayCountSecond(): string {
    return this.text("cal.recurrence.components.label.repeatMonthlyWeekdayCountSecond");
  }
  get calRecurrenceComponentsLabelRepeatMonthlyWeekdayCountThird(): string {
    return this.text("cal.recurrence.components.label.repeatMonthlyWeekdayCountThird");
  }
  get repeat_times_num_title(): string {
    return this.text("cal.recurrence.create.label.endsAfter");
  }
  /**
   * Keys for the room filter come from two branches, "cal.room.filter" here and "cal.roomFilter"
   * from calRoomFilterButtonText on. The shared name prefix hides the difference.
   */
  get calRoomFilterButtonAll(): string {
    return this.text("cal.room.filter.button.all");
  }
  get calRoomFilterButtonFloor(): string {
    return this.text("cal.room.filter.button.floor");
  }
  get calRoomFilterLabelTitleBuildingAndFloor(): string {
    return this.text("cal.room.filter.labelTitle.buildingAndFloor");
  }
  /**
   * The last key segment starts with a capital B. The getter below reads "filterButtonText" from
   * the same branch, so the two differ by more than letter case.
   */
  get calRoomFilterButtonText(): string {
    return this.text("cal.roomFilter.ButtonText");
  }
  get calRoomFilterFilterButtonText(): string {
    return this.text("cal.roomFilter.filterButtonText");
  }
  get calRoomFilterTypeEquipmentTitle(): string {
    return this.text("cal.roomFilter.typeEquipmentTitle");
  }
  /**
   * "typeRooms.title" has a dot where the equipment key has the single segment
   * "typeEquipmentTitle". The two keys cannot be produced by one pattern.
   */
  get calRoomFilterTypeRoomsTitle(): string {
    return this.text("cal.roomFilter.typeRooms.title");
  }
  /**
   * The meetingRoom names read the "cal.signin" branch down to meetingRoomSigningOut. In this key
   * "alterbutton" is all lower case before "SignOut", while the next key has "alterContent" with a
   * capital.
   */
  get meetingRoomSignOut(): string {
    return this.text("cal.signin.alterbuttonSignOut");
  }
  get meetingRoomWillReleasedSignedOut(): string {
    return this.text("cal.signin.alterContentReleaseRoom");
  }
  /**
   * Three near names follow different steps: this one reads a button, meetingRoomBook the time
   * picker's button, and meetingRoomBooking the text for a weak network.
   */
  get meetingRoomBookNow(): string {
    return this.text("cal.signin.buttonBookNow");
  }
  get meetingRoomShakeToFind(): string {
    return this.text("cal.signin.linkContentShake");
  }
  /**
   * The name tells of scanning, but the key is the page title of the sign-in branch.
   */
  get meetingRoomScanCode(): string {
    return this.text("cal.signin.pageTitle");
  }
  get meetingRoomBook(): string {
    return this.text("cal.signin.timePickerButtonBook");
  }
  /**
   * "Endtime" has a small t in the key and a capital one in the getter's name.
   */
  get meetingRoomBookEndTimeTitle(): string {
    return this.text("cal.signin.timePickerEndtime");
  }
  /**
   * The key ends in "Occupid", and the lookup receives it letter for letter.
   * calAddRoomToastRoomOccupied reads another row for its toast.
   */
  get meetingRoomBookEndTimeBookedTitle(): string {
    return this.text("cal.signin.timePickerRoomOccupid");
  }
  /**
   * The name states the condition that the text is about, an end time later than now. The key says
   * just "TimeStampVerification", and the comparison itself is up to the caller.
   */
  get meetingRoomBookEndTimeLaterThanNow(): string {
    return this.text("cal.signin.timePickerTimeStampVerification");
  }
  /**
   * Both success toasts end in "Sucess" with one c in the key, while this getter's name has two.
   * Keep the key's letters when copying it.
   */
  get meetingRoomBookSuccess(): string {
    return this.text("cal.signin.toastBookSucess");
  }
  get meetingRoomSignedIn(): string {
    return this.text("cal.signin.toastSignedinSucess");
  }
  get meetingRoomBooking(): string {
    return this.text("cal.signin.weakNetworkBooking");
  }
  /**
   * Shares the "weakNetwork" start of its key with meetingRoomBooking, one for each direction:
   * booking a room and signing out of it.
   */
  get meetingRoomSigningOut(): string {
    return this.text("cal.signin.weakNetworkSigningOut");
  }
  /**
   * The button text. videoEventItemTitle reads the matching item label, a separate row although
   * both keys end in "AddVideoMeeting".
   */
  get videoEvent(): string {
    return this.text("cal.videoMeeting.buttonAddVideoMeeting");
  }
  get videoEventItemTitle(): string {
    return this.text("cal.videoMeeting.itemLabelAddVideoMeeting");
  }
  get videoEventEnd(): string {
    return this.text("cal.videoMeeting.labelStatusEnded");
  }
  get videoEventJoin(): string {
    return this.text("cal.videoMeeting.labelStatusJoin");
  }
  /**
   * The four status getters map End, Join, Ing and Reserved to "Ended", "Join", "Ongoing" and
   * "Scheduled". Which status holds at a given moment is not decided here.
   */
  get videoEventIng(): string {
    return this.text("cal.videoMeeting.labelStatusOngoing");
  }
  get videoEventReserved(): string {
    return this.text("cal.videoMeeting.labelStatusScheduled");
  }
  /**
   * The focus branch has an OK button of its own. The plain ok getter reads the flat key "ok".
   */
  get imFocusButtonOk(): string {
    return this.text("im.focus.button.ok");
  }
  /**
   * Close in the name is "turnOff" in the key, whereas the toast imFocusToastFocusModeClosed says
   * closed in both places.
   */
  get imFocusButtonClickToClose(): string {
    return this.text("im.focus.button.turnOff");
  }
  get imFocusLabelHoverTips(): string {
    return this.text("im.focus.label.hoverTips");
  }
  get imFocusLabelTitleFocusMode(): string {
    return this.text("im.focus.labelTitle.focusMode");
  }
  get imFocusLabelTitleFocusModeOn(): string {
    return this.text("im.focus.labelTitle.focusModeOn");
  }
  get imFocusLabelTitleNotiChats(): string {
    return this.text("im.focus.labelTitle.notiChats");
  }
  /**
   * The durations are listed by key, so 30m comes after 2h and before 4h. A menu that wants rising
   * lengths must set its own order.
   */
  get imFocusTimeButton1h(): string {
    return this.text("im.focus.time.button.1h");
  }
  get imFocusTimeButton2h(): string {
    return this.text("im.focus.time.button.2h");
  }
  get imFocusTimeButton30m(): string {
    return this.text("im.focus.time.button.30m");
  }
  get imFocusTimeButton4h(): string {
    return this.text("im.focus.time.button.4h");
  }
  /**
   * One of three customize texts: this one for the focus time, imStatusTimepickerButtonCustomize
   * for the status picker and customize for the event's recurrence.
   */
  get imFocusTimeButtonCustomize(): string {
    return this.text("im.focus.time.button.customize");
  }
  get imFocusTimeButtonSetNotiChats(): string {
    return this.text("im.focus.time.button.setNotiChats");
  }
  get imFocusTimeButtonTomorrow(): string {
    return this.text("im.focus.time.button.tomorrow");
  }
  get imFocusTimeEdit(): string {
    return this.text("im.focus.time.edit");
  }
  /**
   * The bare until label and the whole phrase for tomorrow are separate rows, so the second need
   * not be built from the first, whose word order may differ in another language.
   */
  get imFocusTimeLabelUntil(): string {
    return this.text("im.focus.time.label.until");
  }
  get imFocusTimeLabelUntilTomorrow(): string {
    return this.text("im.focus.time.label.untilTomorrow");
  }
  get imFocusToastEdited(): string {
    return this.text("im.focus.toast.edited");
  }
  get imFocusToastFocusModeClosed(): string {
    return this.text("im.focus.toast.focusModeClosed");
  }
  /**
   * The key contains an apostrophe, which is why it matters that the literal is in double quotes.
   * The name leaves the mark out.
   */
  get imStatusButtonDoNotClear(): string {
    return this.text("im.status.button.don'tclear");
  }
  /**
   * The key ends in the extra segment "vireo", which the name does not show, and has
   * "AutoSyncsettings" with a small s. imStatusLabelLoadingVireo and imStatusLabelUntilVireo do
   * carry the segment in their names.
   */
  get imStatusTextAutoSyncSettings(): string {
    return this.text("im.status.label.AutoSyncsettings.vireo");
  }
  /**
   * The counterpart for meetings, imStatusTextAutoSyncWithMeetings, reads a key without the
   * "label" segment, so the pair does not share a branch.
   */
  get imStatusTextAutoSyncWithFocus(): string {
    return this.text("im.status.label.AutoSyncWithFocus");
  }
  get imStatusTagFocus(): string {
    return this.text("im.status.label.Focustag");
  }
  get imStatusLabelLoadingVireo(): string {
    return this.text("im.status.label.loading.vireo");
  }
  /**
   * The last segments of the four replacementprompt keys vary in case: "Focus", "meetings",
   * "TravelApproval", "VacationApproval". Deriving the segment from the getter's name would go
   * wrong for meetings.
   */
  get imStatusLabelReplacementpromptFocus(): string {
    return this.text("im.status.label.replacementprompt.Focus");
  }
  get imStatusLabelReplacementpromptMeetings(): string {
    return this.text("im.status.label.replacementprompt.meetings");
  }
  get imStatusLabelReplacementpromptTravelApproval(): string {
    return this.text("im.status.label.replacementprompt.TravelApproval");
  }
  get imStatusLabelReplacementpromptVacationApproval(): string {
    return this.text("im.status.label.replacementprompt.VacationApproval");
  }
  get imStatusLabelUntilVireo(): string {
    return this.text("im.status.label.until.vireo");
  }
  get imStatusLabelUntilToday(): string {
    return this.text("im.status.label.untilToday");
  }
  /**
   * "Tommorow" is the spelling in name and key alike. The focus getter
   * imFocusTimeLabelUntilTomorrow uses the other spelling in both.
   */
  get imStatusLabelUntilTommorow(): string {
    return this.text("im.status.label.untilTommorow");
  }
  get imStatusSettingsToastFocusMobile(): string {
    return this.text("im.status.settings.toast.focus.mobile");
  }
  /**
   * The three imStatusTag names are short tags, and the imStatusTextOn names further down are
   * texts for the same states. Each state therefore has two rows to keep in step when its wording
   * changes.
   */
  get imStatusTagBizTrip(): string {
    return this.text("im.status.tagBizTrip");
  }
  get imStatusTagLeave(): string {
    return this.text("im.status.tagLeave");
  }
  get imStatusTagMeeting(): string {
    return this.text("im.status.tagMeeting");
  }
  get imStatusTextAfterTravelApproval(): string {
    return this.text("im.status.textAfterTravelApproval");
  }
  get imStatusTextAfterVacationApproval(): string {
    return this.text("im.status.textAfterVacationApproval");
  }
  get imStatusTextAutoSyncWithMeetings(): string {
    return this.text("im.status.textAutoSyncWithMeetings");
  }
  /**
   * On in the name is "In" in the key, and the key ends in "Tag" although it belongs to the text
   * group.
   */
  get imStatusTextOnAMeetingTag(): string {
    return this.text("im.status.textInAMeetingTag");
  }
  get imStatusTextOnABizTrip(): string {
    return this.text("im.status.textOnABizTrip");
  }
  get imStatusTextOnLeave(): string {
    return this.text("im.status.textOnLeave");
  }
  get imStatusTimepickerButtonCustomize(): string {
    return this.text("im.status.timepicker.button.customize");
  }
  /**
   * The final segment is "timefailed", all lower case, while the name capitalises both words.
   */
  get imStatusToastTimeFailed(): string {
    return this.text("im.status.toast.timefailed");
  }
  /**
   * The name says sort, the key says filter: this text belongs with groupTodoFilterDone and
   * groupTodoFilterUnDone as the choice that leaves no status out.
   */
  get groupTodoSortAll(): string {
    return this.text("im.todo.button.filter.status.all");
  }
  get groupTodoFilterDone(): string {
    return this.text("im.todo.button.filter.status.completed");
  }
  /**
   * The key says "incompleted". The flat key "incomplete" is read by the incomplete getter, a
   * different text.
   */
  get groupTodoFilterUnDone(): string {
    return this.text("im.todo.button.filter.status.incompleted");
  }
  get groupTodoSortByCreateTime(): string {
    return this.text("im.todo.button.sort.createdtime");
  }
  get groupTodoSortByDueTime(): string {
    return this.text("im.todo.button.sort.duetime");
  }
  get repeat_times_end_data_title(): string {
    return this.text("im.todo.label.Repeat.EndsOn");
  }
  get repeat_times_onend_title(): string {
    return this.text("im.todo.label.Repeat.NeverStop");
  }
  get todoReminderSelectorTitle(): string {
    return this.text("im.todo.label.timepicker");
  }
  /**
   * The segment "Assignees" has a capital A here and a small one in groupTodoFilterMySelf just
   * below. The two keys look like parent and child, yet they do not share that segment.
   */
  get groupTodoFilterTitleAssignee(): string {
    return this.text("im.todo.labelTitle.filter.Assignees");
  }
  get groupTodoFilterMySelf(): string {
    return this.text("im.todo.labelTitle.filter.assignees.me");
  }
  /**
   * The title of the status filter, despite sort in the name. Its choices are the three
   * "filter.status" getters above.
   */
  get groupTodoSortStatus(): string {
    return this.text("im.todo.labelTitle.filter.status");
  }
  get baseStatusLabelHours(): string {
    return this.text("base.status.label.hours");
  }
  /**
   * The name files this tag under rooms in general, and the key under "cal.addRoom", together with
   * the occupied toast below.
   */
  get calRoomTagCommonUse(): string {
    return this.text("cal.addRoom.tagCommonUse");
  }
  get calAddRoomToastRoomOccupied(): string {
    return this.text("cal.addRoom.toastRoomOccupied");
  }
  get calDetailAlertContentCreateEventAcrossDay(): string {
    return this.text("cal.detail.alertContentCreateEventAcrossDay");
  }
  get calDetailEnterVideoMeeting(): string {
    return this.text("cal.detail.enterVideoMeeting");
  }
  /**
   * A variant of the getter above for the event's owner. The choice between the two is the
   * caller's, since a getter takes no argument.
   */
  get calDetailEnterVideoMeetingEventOwner(): string {
    return this.text("cal.detail.enterVideoMeetingEventOwner");
  }
  get detailLabelVideoMeeting(): string {
    return this.text("cal.detail.label.videoMeeting");
  }
  /**
   * Not sure in the name is "buttonMaybe" in the key. The accept and reject texts come from other
   * rows.
   */
  get notSure(): string {
    return this.text("cal.eventInvitation.buttonMaybe");
  }
  /**
   * "limiteReached" is the spelling in name and key, so a search for the usual form of the word
   * finds neither.
   */
  get calGuestShowGuestToastLimiteReached(): string {
    return this.text("cal.guest.showGuest.toast.limiteReached");
  }
  /**
   * Reads the delete button of the more menu. The bare delete getter reads the flat key "delete",
   * and its text may serve places that have nothing to do with events.
   */
  get delete_event(): string {
    return this.text("cal.more.button.delete");
  }
  /**
   * Opens the transfer flow's texts: the user prompt calAddTransferUser and the title
   * cal_transfer_alert_title read flat keys elsewhere in this class.
   */
  get calTransferEvent(): string {
    return this.text("cal.more.button.transfer");
  }
  get calShareMembersLinkAddMembers(): string {
    return this.text("cal.shareMembers.linkAddMembers");
  }
  get calShareMembersTagsPending(): string {
    return this.text("cal.shareMembers.tagsPending");
  }
  get calShareMembersTitle(): string {
    return this.text("cal.shareMembers.title");
  }
  get calSuggestedButtonSuggestedTimes(): string {
    return this.text("cal.suggested.button.suggestedTimes");
  }
  /**
   * Two separate reasons for an empty result follow each other here, no times to suggest and no
   * rooms available. They are distinct keys, so a caller can tell the user which one applies.
   */
  get calSuggestedLabelCantSuggestTimes(): string {
    return this.text("cal.suggested.label.cantSuggestTimes");
  }
  get calSuggestedLabelNoRoomsAvailable(): string {
    return this.text("cal.suggested.label.noRoomsAvailable");
  }
  get calSuggestedLabelTitleSuggestedTimes(): string {
    return this.text("cal.suggested.labelTitle.suggestedTimes");
  }
  get rtcCardButtonGotIt(): string {
    return this.text("rtc.card.buttonGotIt");
  }
  /**
   * The name calls it a title while the key is an alert content. Its partner
   * videoEventNotAllDayToast is a toast from the same "rtc.view" branch.
   */
  get videoEventAllDayAlertTitle(): string {
    return this.text("rtc.view.alertContentCancelledAfterSettingItToAllDay");
  }
  get videoEventNotAllDayToast(): string {
    return this.text("rtc.view.toastNotSupportAllDaySchedules");
  }
  /**
   * From this getter to the end of the class the keys are flat, without dots. Most are in snake
   * case, some in camel case, and names and keys often differ only in that respect.
   */
  get add(): string {
    return this.text("add");
  }
  get add_attendees_person(): string {
    return this.text("add_attendees_person");
  }
  /**
   * "Calenar" appears in the name and in the key. Both are fixed strings to their readers, so they
   * have to be changed together with their callers and the catalogue row, or not at all.
   */
  get addCalenarFailed(): string {
    return this.text("add_calenar_failed");
  }
  get add_calendar_member_title(): string {
    return this.text("add_calendar_member_title");
  }
  get addNote(): string {
    return this.text("add_note");
  }
  get calAddTransferUser(): string {
    return this.text("cal_add_transfer_user");
  }
  get calChat(): string {
    return this.text("cal_chat");
  }
  get calCreate(): string {
    return this.text("cal_create");
  }
  get calCreateGroup(): string {
    return this.text("cal_create_group");
  }
  get calItemSettingColor(): string {
    return this.text("cal_item_setting_color");
  }
  get calItemSettingName(): string {
    return this.text("cal_item_setting_name");
  }
  get calItemSettingPermission(): string {
    return this.text("cal_item_setting_permission");
  }
  /**
   * The permission texts Busy, Hide, Read, Show and Write are plain labels with no rank among
   * them. Their order here is that of their keys, not one of rising access.
   */
  get calItemSettingPermissionBusy(): string {
    return this.text("cal_item_setting_permission_busy");
  }
  get calItemSettingPermissionHide(): string {
    return this.text("cal_item_setting_permission_hide");
  }
  get calItemSettingPermissionRead(): string {
    return this.text("cal_item_setting_permission_read");
  }
  get calItemSettingPermissionShow(): string {
    return this.text("cal_item_setting_permission_show");
  }
  /**
   * Ends in "_to_me" and so stands beside the level names with the same prefix, though its key
   * does not name a level.
   */
  get calItemSettingPermissionToMe(): string {
    return this.text("cal_item_setting_permission_to_me");
  }
  get calItemSettingPermissionWrite(): string {
    return this.text("cal_item_setting_permission_write");
  }
  /**
   * The one calItemSettingPublicCal name whose key starts with "cal_item_setting". The others,
   * such as calItemSettingPublicCalForceToast, read "calendar_public_cal_" keys.
   */
  get calItemSettingPublicCalDetail(): string {
    return this.text("cal_item_setting_public_cal_detail");
  }
  get calItemSettingSave(): string {
    return this.text("cal_item_setting_save");
  }
  get calItemSettingShare(): string {
    return this.text("cal_item_setting_share");
  }
  get calItemSettingShareAdd(): string {
    return this.text("cal_item_setting_share_add");
  }
  get calItemSettingShareDelete(): string {
    return this.text("cal_item_setting_share_delete");
  }
  /**
   * Differs from calItemSettingPublicCalUnSubscribe by the key it reads and, in the name, by a
   * capital S. Autocomplete offers both, so check which row is meant.
   */
  get calItemSettingUnsubscribe(): string {
    return this.text("cal_item_setting_unsubscribe");
  }
  get calSearchNoResult(): string {
    return this.text("cal_search_no_result");
  }
  get calSearchTitle(): string {
    return this.text("cal_search_title");
  }
  get cal_select_calendar(): string {
    return this.text("cal_select_calendar");
  }
  /**
   * Has its own row apart from the general cancel getter, as does memoSearchCancel. A new wording
   * for one of them stays local.
   */
  get calTimePickerCancel(): string {
    return this.text("cal_time_picker_cancel");
  }
  get calTimePickerEnsure(): string {
    return this.text("cal_time_picker_ensure");
  }
  get cal_transfer_alert_title(): string {
    return this.text("cal_transfer_alert_title");
  }
  /**
   * About the time of a video event. The toast for too many users is
   * videoEventExceedMaxUsersToast, near the end of the class.
   */
  get calVideoEventTimeToast(): string {
    return this.text("cal_video_event_time_toast");
  }
  get calendarBuildingTitle(): string {
    return this.text("calendar_building_title");
  }
  /**
   * This and the next two getters are the conflict texts of the calendar;
   * calFlexibleApptPageLabelConflict covers the appointment page with a dotted key.
   */
  get calendarConflictMore(): string {
    return this.text("calendar_conflict_more");
  }
  get calendarConflictTag(): string {
    return this.text("calendar_conflict_tag");
  }
  get calendarConflictToArrangement(): string {
    return this.text("calendar_conflict_to_arrangement");
  }
  get calendarCustomRepeatWeekUnselectedToast(): string {
    return this.text("calendar_custom_repeat_week_unselected_toast");
  }
  /**
   * The export texts include three that are easily mixed up: this one, calendarExportBtn for the
   * button and calendarExportTitle for the title. The alert has a further title and content.
   */
  get calendarExport(): string {
    return this.text("calendar_export");
  }
  get calendarExportAlertContent(): string {
    return this.text("calendar_export_alert_content");
  }
  get calendarExportAlertTitle(): string {
    return this.text("calendar_export_alert_title");
  }
  /**
   * The ranges are All, Custom, Month, ThreeMonth and Year, spread among other export texts. The
   * getters return labels and know nothing of the dates that a range covers.
   */
  get calendarExportAll(): string {
    return this.text("calendar_export_all");
  }
  get calendarExportBtn(): string {
    return this.text("calendar_export_btn");
  }
  get calendarExportCustom(): string {
    return this.text("calendar_export_custom");
  }
  get calendarExportDefaultText(): string {
    return this.text("calendar_export_default_text");
  }
  get calendarExportErr(): string {
    return this.text("calendar_export_err");
  }
  get calendarExportMonth(): string {
    return this.text("calendar_export_month");
  }
  get calendarExportSuccess(): string {
    return this.text("calendar_export_success");
  }
  get calendarExportThreeMonth(): string {
    return this.text("calendar_export_three_month");
  }
  get calendarExportTitle(): string {
    return this.text("calendar_export_title");
  }
  get calendarExportYear(): string {
    return this.text("calendar_export_year");
  }
  get calendarGroupMaxMemberToast(): string {
    return this.text("calendar_group_max_member_toast");
  }
  /**
   * A getter whose name holds Pattern returns the pattern as stored and formats no date. The
   * caller has to read it for the current language and pass it to its formatter, so a cached copy
   * could keep the old language's layout.
   */
  get calendarHourMinPattern(): string {
    return this.text("calendar_hour_min_pattern");
  }
  get calendarMeetingRoomCurrent(): string {
    return this.text("calendar_meeting_room_current");
  }
  /**
   * Current and future rooms each have a label and a separate empty text, which makes four rows
   * for two lists.
   */
  get calendarMeetingRoomEmptyCurrent(): string {
    return this.text("calendar_meeting_room_empty_current");
  }
  get calendarMeetingRoomEmptyFuture(): string {
    return this.text("calendar_meeting_room_empty_future");
  }
  get calendarMeetingRoomFuture(): string {
    return this.text("calendar_meeting_room_future");
  }
  get calendarMeetingRoomTimeNow(): string {
    return this.text("calendar_meeting_room_time_now");
  }
  get calendarMonthDayHourMinPattern(): string {
    return this.text("calendar_month_day_hour_min_pattern");
  }
  get calendarPublicCalAllDay(): string {
    return this.text("calendar_public_cal_all_day");
  }
  /**
   * From here on some names start with calItemSetting although their keys start with
   * "calendar_public_cal". The keys tell which texts belong together.
   */
  get calItemSettingPublicCalBottomSheetTitle(): string {
    return this.text("calendar_public_cal_bottom_sheet_title");
  }
  get calendarPublicCalCreator(): string {
    return this.text("calendar_public_cal_creator");
  }
  get calendarPublicCalDetailEmptyText(): string {
    return this.text("calendar_public_cal_detail_empty_text");
  }
  get calItemSettingPublicCalForceToast(): string {
    return this.text("calendar_public_cal_force_toast");
  }
  get calendarPublicCalGroupTitleMonth(): string {
    return this.text("calendar_public_cal_group_title_month");
  }
  /**
   * The name has YearOfMonth, the key "year_month". The getter above is the same title for the
   * month alone.
   */
  get calendarPublicCalGroupTitleYearOfMonth(): string {
    return this.text("calendar_public_cal_group_title_year_month");
  }
  get calItemSettingPublicCalItemTimeMonthDay(): string {
    return this.text("calendar_public_cal_item_time_month_day");
  }
  get calendarPublicCalNotSubscription(): string {
    return this.text("calendar_public_cal_not_subscription");
  }
  get calendarPublicCalSquare(): string {
    return this.text("calendar_public_cal_square");
  }
  get calendarPublicCalSubscription(): string {
    return this.text("calendar_public_cal_subscription");
  }
  /**
   * Cancel comes before subscription in the name and after it in the key. Without that word the
   * keys are those of calendarPublicCalSubscriptionFailed and its success twin, so a dropped word
   * would report the opposite action.
   */
  get calendarPublicCalCancelSubscriptionFailed(): string {
    return this.text("calendar_public_cal_subscription_cancel_failed");
  }
  get calendarPublicCalCancelSubscriptionSuccess(): string {
    return this.text("calendar_public_cal_subscription_cancel_success");
  }
  get calendarPublicCalSubscriptionFailed(): string {
    return this.text("calendar_public_cal_subscription_failed");
  }
  /**
   * A text about a number, but the getter takes none. Whatever number belongs in it has to be
   * added by the caller.
   */
  get calendarPublicCalSubscriptionNum(): string {
    return this.text("calendar_public_cal_subscription_num");
  }
  get calendarPublicCalSubscriptionSuccess(): string {
    return this.text("calendar_public_cal_subscription_success");
  }
  get calItemSettingPublicCalUnSubscribe(): string {
    return this.text("calendar_public_cal_unsubscribe");
  }
  get calendar_settings(): string {
    return this.text("calendar_settings");
  }
  /**
   * The shake texts for the room search are split in two: these read flat keys, while
   * meetingRoomShakeToFind reads one from "cal.signin".
   */
  get calendarShakeLoading(): string {
    return this.text("calendar_shake_loading");
  }
  get calendarShakeNextDay(): string {
    return this.text("calendar_shake_next_day");
  }
  get calendarShakeRequestBuildings(): string {
    return this.text("calendar_shake_request_buildings");
  }
  get calendarShakeTip(): string {
    return this.text("calendar_shake_tip");
  }
  get calendarShakeTitle(): string {
    return this.text("calendar_shake_title");
  }
  get calendarTimeZone(): string {
    return this.text("calendar_time_zone");
  }
  get calendarTitlePattern(): string {
    return this.text("calendar_title_pattern");
  }
  /**
   * The variant of calendarTitlePattern that has the year in its key. Both are patterns for a
   * formatter and not finished titles.
   */
  get calendarTitlePatternYear(): string {
    return this.text("calendar_title_pattern_year");
  }
  get calendar_update(): string {
    return this.text("calendar_update");
  }
  get createAndShareMeetingMinutes(): string {
    return this.text("create_and_share_meeting_minutes");
  }
  /**
   * One of several texts for creating a group: meet_group reads an edit button and calCreateGroup
   * the key "cal_create_group".
   */
  get create_event_group(): string {
    return this.text("create_event_group");
  }
  /**
   * Minutes and group in one action. createOnlyMeetingMinutes is the choice without the group, and
   * createAndShareMeetingMinutes the one that shares.
   */
  get createMeetingMinutesAndGroup(): string {
    return this.text("create_meeting_minutes_and_group");
  }
  get createOnlyMeetingMinutes(): string {
    return this.text("create_only_meeting_minutes");
  }
  /**
   * A getter may be called delete because property names can be reserved words. It is read as
   * strings.delete, but it cannot be destructured into a variable of the same name.
   */
  get delete(): string {
    return this.text("delete");
  }
  get deleteQuitEvent(): string {
    return this.text("delete_quit_event");
  }
  /**
   * The words are turned round in the key, "delete_report_failed". The report detail screen's
   * report_detail_delete_fail is another row for a similar outcome.
   */
  get reportTaskListDeleteFailure(): string {
    return this.text("delete_report_failed");
  }
  get eventAddMemoFailure(): string {
    return this.text("event_add_memo_failure");
  }
  get eventChangeParticipantStateFailure(): string {
    return this.text("event_change_participant_state_failure");
  }
  get eventDeleteFailure(): string {
    return this.text("event_delete_failure");
  }
  /**
   * Deleted, deleting and delete failure are three rows for the stages of one action, so the
   * caller switches getters as the action moves on.
   */
  get eventDeleted(): string {
    return this.text("event_deleted");
  }
  get eventDeleting(): string {
    return this.text("event_deleting");
  }
  get eventDetail(): string {
    return this.text("event_detail");
  }
  get eventMemoAdding(): string {
    return this.text("event_memo_adding");
  }
  get eventParticipant(): string {
    return this.text("event_participant");
  }
  get event_sure(): string {
    return this.text("event_sure");
  }
  get eventTimePattern(): string {
    return this.text("event_time_pattern");
  }
  get eventTransferFailure(): string {
    return this.text("event_transfer_failure");
  }
  /**
   * One of the few flat keys in camel case, where name and key are the same string. Others are
   * noSelectAccept, repeatNumTitle2 and onDayAt10am.
   */
  get inputRoomName(): string {
    return this.text("inputRoomName");
  }
  get meetingGroup(): string {
    return this.text("meeting_group");
  }
  get meetingMinutes(): string {
    return this.text("meeting_minutes");
  }
  get memoAddAllInviteUser(): string {
    return this.text("memo_add_all_invite_user");
  }
  /**
   * The snack text that goes with the getter above. The keys differ by the suffix alone.
   */
  get memoAddAllInviteUserSnack(): string {
    return this.text("memo_add_all_invite_user_snack");
  }
  get memoDetailEditText(): string {
    return this.text("memo_detail_edit_text");
  }
  get memoDetailTimePattern(): string {
    return this.text("memo_detail_time_pattern");
  }
  /**
   * Text is added in the name and does not occur in the key "memo_list_add_user". In
   * memoListShareText below, the key does end in "_text".
   */
  get memoListAddUserText(): string {
    return this.text("memo_list_add_user");
  }
  /**
   * The share message is kept as two numbered pieces. Each is translated by itself, and the caller
   * joins them in the order it needs.
   */
  get memoListDetailShareText1(): string {
    return this.text("memo_list_detail_share_text1");
  }
  get memoListDetailShareText2(): string {
    return this.text("memo_list_detail_share_text2");
  }
  get memoListDetailTitle(): string {
    return this.text("memo_list_detail_title");
  }
  get memoListPageTitle(): string {
    return this.text("memo_list_page_title");
  }
  get memoListRemoveShareUser(): string {
    return this.text("memo_list_remove_share_user");
  }
  /**
   * Cancel belongs to the removal prompt of the getter above; it is not a text for undoing a
   * removal that has taken place.
   */
  get memoListRemoveShareUserCancel(): string {
    return this.text("memo_list_remove_share_user_cancel");
  }
  get memoListShareText(): string {
    return this.text("memo_list_share_text");
  }
  get memoListShareUserTitle(): string {
    return this.text("memo_list_share_user_title");
  }
  get memoPlaceholder(): string {
    return this.text("memo_placeholder");
  }
  get memoSearchCancel(): string {
    return this.text("memo_search_cancel");
  }
  get memoSearchInput(): string {
    return this.text("memo_search_input");
  }
  get memoSearchNoResult(): string {
    return this.text("memo_search_no_result");
  }
  /**
   * Create, Meeting and Receive are the choices, and memoSortType below has a row of its own in
   * the same "memo_sort_" group.
   */
  get memoSortCreate(): string {
    return this.text("memo_sort_create");
  }
  get memoSortMeeting(): string {
    return this.text("memo_sort_meeting");
  }
  get memoSortReceive(): string {
    return this.text("memo_sort_receive");
  }
  get memoSortType(): string {
    return this.text("memo_sort_type");
  }
  get memoTabMine(): string {
    return this.text("memo_tab_mine");
  }
  get memoTabOther(): string {
    return this.text("memo_tab_other");
  }
  get no(): string {
    return this.text("no");
  }
  get noChatPermission(): string {
    return this.text("no_chat_permission");
  }
  /**
   * Close in meaning to calSuggestedLabelNoRoomsAvailable, which belongs to the suggested times
   * and reads a dotted key.
   */
  get no_meeting_room_available(): string {
    return this.text("no_meeting_room_available");
  }
  get noTitle(): string {
    return this.text("no_title");
  }
  /**
   * Pairs with selectAccept, which stands far below because the flat keys fall into two
   * alphabetical runs, the second starting at all_day_event.
   */
  get noSelectAccept(): string {
    return this.text("noSelectAccept");
  }
  get repeat(): string {
    return this.text("repeat");
  }
  /**
   * Not the text behind customize, which comes from the event edit branch.
   */
  get repeat_custom(): string {
    return this.text("repeat_custom");
  }
  get repeatEndTimePattern(): string {
    return this.text("repeat_end_time_pattern");
  }
  get repeatNumTitle2(): string {
    return this.text("repeatNumTitle2");
  }
  get report_add(): string {
    return this.text("report_add");
  }
  /**
   * Add has a failure and a success text, and so has edit further down. Both pairs use "failure",
   * while the report_detail_ results shorten the words to "fail" and "succ".
   */
  get report_add_failure(): string {
    return this.text("report_add_failure");
  }
  get report_add_people_title(): string {
    return this.text("report_add_people_title");
  }
  get report_add_success(): string {
    return this.text("report_add_success");
  }
  /**
   * The three switch getters give the labels of the switches. Their on or off state is held
   * elsewhere.
   */
  get report_add_switch_can_forward(): string {
    return this.text("report_add_switch_can_forward");
  }
  get report_add_switch_notice_receiver(): string {
    return this.text("report_add_switch_notice_receiver");
  }
  get report_add_switch_show_in_group(): string {
    return this.text("report_add_switch_show_in_group");
  }
  get report_add_title(): string {
    return this.text("report_add_title");
  }
  get report_all_title(): string {
    return this.text("report_all_title");
  }
  get report_app_filter_person(): string {
    return this.text("report_app_filter_person");
  }
  get report_app_filter_select_date(): string {
    return this.text("report_app_filter_select_date");
  }
  get report_app_filter_select_date_custom(): string {
    return this.text("report_app_filter_select_date_custom");
  }
  get report_app_filter_select_date_title(): string {
    return this.text("report_app_filter_select_date_title");
  }
  get report_app_filter_select_person_title(): string {
    return this.text("report_app_filter_select_person_title");
  }
  get report_app_filter_select_type(): string {
    return this.text("report_app_filter_select_type");
  }
  /**
   * Day, month and week are listed by key, after the title-like report_app_filter_select_type. A
   * caller that wants day, week, month has to order them itself.
   */
  get report_app_filter_select_type_day(): string {
    return this.text("report_app_filter_select_type_day");
  }
  get report_app_filter_select_type_month(): string {
    return this.text("report_app_filter_select_type_month");
  }
  get report_app_filter_select_type_week(): string {
    return this.text("report_app_filter_select_type_week");
  }
  get report_app_filter_title(): string {
    return this.text("report_app_filter_title");
  }
  get report_app_received(): string {
    return this.text("report_app_received");
  }
  get report_app_result_list_title(): string {
    return this.text("report_app_result_list_title");
  }
  get report_app_submitted(): string {
    return this.text("report_app_submitted");
  }
  /**
   * "selet" is part of the name and of the key in this whole template group. Day, month and week
   * have a description, an icon and a title each, nine getters in one regular grid.
   */
  get report_app_write_selet_template_day_description(): string {
    return this.text("report_app_write_selet_template_day_description");
  }
  /**
   * The icon comes through the same lookup as the texts and is typed as a string, so it can differ
   * by language like any other row.
   */
  get report_app_write_selet_template_day_icon(): string {
    return this.text("report_app_write_selet_template_day_icon");
  }
  get report_app_write_selet_template_day_title(): string {
    return this.text("report_app_write_selet_template_day_title");
  }
  get report_app_write_selet_template_month_description(): string {
    return this.text("report_app_write_selet_template_month_description");
  }
  get report_app_write_selet_template_month_icon(): string {
    return this.text("report_app_write_selet_template_month_icon");
  }
  get report_app_write_selet_template_month_title(): string {
    return this.text("report_app_write_selet_template_month_title");
  }
  /**
   * The system title breaks the grid: it has no description or icon beside it.
   */
  get report_app_write_selet_template_system_title(): string {
    return this.text("report_app_write_selet_template_system_title");
  }
  get report_app_write_selet_template_title(): string {
    return this.text("report_app_write_selet_template_title");
  }
  get report_app_write_selet_template_week_description(): string {
    return this.text("report_app_write_selet_template_week_description");
  }
  get report_app_write_selet_template_week_icon(): string {
    return this.text("report_app_write_selet_template_week_icon");
  }
  get report_app_write_selet_template_week_title(): string {
    return this.text("report_app_write_selet_template_week_title");
  }
  get reportCommentInputPlaceholder(): string {
    return this.text("report_comment_input_placeholder");
  }
  get report_de(): string {
    return this.text("report_de");
  }
  get reportDeleteAlertContent(): string {
    return this.text("report_delete_alert_content");
  }
  get reportDetailActionManager(): string {
    return this.text("report_detail_action_manager");
  }
  get reportDetailActionManagerDeleteReport(): string {
    return this.text("report_detail_action_manager_delete_report");
  }
  /**
   * Differs from reportDetailActionReportList by the word Manager, and the two have separate keys.
   * Which of them fits depends on the reader's role, known to the caller.
   */
  get reportDetailActionManagerReportList(): string {
    return this.text("report_detail_action_manager_report_list");
  }
  get reportDetailActionReportList(): string {
    return this.text("report_detail_action_report_list");
  }
  get reportDetailAllSub(): string {
    return this.text("report_detail_all_sub");
  }
  get reportDetailCreateTimePre(): string {
    return this.text("report_detail_create_time_pre");
  }
  get report_detail_delete(): string {
    return this.text("report_detail_delete");
  }
  get report_detail_delete_fail(): string {
    return this.text("report_detail_delete_fail");
  }
  /**
   * "succ" and "fail" are the short endings used in this group. report_detail_deleting covers the
   * time before either of them applies.
   */
  get report_detail_delete_succ(): string {
    return this.text("report_detail_delete_succ");
  }
  get report_detail_deleting(): string {
    return this.text("report_detail_deleting");
  }
  /**
   * The type numbers are part of the key. Delay has types 1 to 3 and on time 1 to 4, so code that
   * picks a getter by number cannot use one range for both groups.
   */
  get reportDetailEmptyDelayType1(): string {
    return this.text("report_detail_empty_delay_type1");
  }
  get reportDetailEmptyDelayType2(): string {
    return this.text("report_detail_empty_delay_type2");
  }
  get reportDetailEmptyDelayType3(): string {
    return this.text("report_detail_empty_delay_type3");
  }
  get reportDetailEmptyNextDay(): string {
    return this.text("report_detail_empty_next_day");
  }
  get reportDetailEmptyOnTimeType1(): string {
    return this.text("report_detail_empty_on_time_type1");
  }
  get reportDetailEmptyOnTimeType2(): string {
    return this.text("report_detail_empty_on_time_type2");
  }
  get reportDetailEmptyOnTimeType3(): string {
    return this.text("report_detail_empty_on_time_type3");
  }
  get reportDetailEmptyOnTimeType4(): string {
    return this.text("report_detail_empty_on_time_type4");
  }
  get report_detail_forward(): string {
    return this.text("report_detail_forward");
  }
  get report_detail_forward_fail(): string {
    return this.text("report_detail_forward_fail");
  }
  get report_detail_forward_succ(): string {
    return this.text("report_detail_forward_succ");
  }
  get report_detail_ge(): string {
    return this.text("report_detail_ge");
  }
  get report_detail_group_title(): string {
    return this.text("report_detail_group_title");
  }
  /**
   * Says that the report has been deleted, whereas report_detail_delete is the action and
   * report_detail_delete_succ its result.
   */
  get report_detail_has_delete(): string {
    return this.text("report_detail_has_delete");
  }
  get report_detail_last(): string {
    return this.text("report_detail_last");
  }
  get reportDetailListDelaySub(): string {
    return this.text("report_detail_list_delay_sub");
  }
  /**
   * Here SubText in the name stands for "sub" in the key. reportDetailListSubText below reads a
   * key that does end in "_text", and reportDetailListSub reads the same key without it.
   */
  get reportDetailListNoNeedSubText(): string {
    return this.text("report_detail_list_no_need_sub");
  }
  get reportDetailListNoSub(): string {
    return this.text("report_detail_list_no_sub");
  }
  /**
   * One key is the start of the other: this getter adds "_on_time" to the key of
   * reportDetailListNoSub. The shorter text does not speak of the deadline.
   */
  get reportDetailListNoSubOnTime(): string {
    return this.text("report_detail_list_no_sub_on_time");
  }
  get reportDetailListSub(): string {
    return this.text("report_detail_list_sub");
  }
  get reportDetailListSubText(): string {
    return this.text("report_detail_list_sub_text");
  }
  /**
   * The three tab texts have keys apart from the list texts with the same words, so a short tab
   * can stand beside a longer line in the list.
   */
  get reportDetailListTabDelay(): string {
    return this.text("report_detail_list_tab_delay");
  }
  get reportDetailListTabNoSub(): string {
    return this.text("report_detail_list_tab_no_sub");
  }
  get reportDetailListTabOnTime(): string {
    return this.text("report_detail_list_tab_on_time");
  }
  get reportDetailListView(): string {
    return this.text("report_detail_list_view");
  }
  get report_detail_look_mine(): string {
    return this.text("report_detail_look_mine");
  }
  get report_detail_look_other(): string {
    return this.text("report_detail_look_other");
  }
  /**
   * Goes with report_detail_last for moving between reports. Both are bare labels without a
   * position or a count.
   */
  get report_detail_next(): string {
    return this.text("report_detail_next");
  }
  get reportDetailNoSub(): string {
    return this.text("report_detail_no_sub");
  }
  get reportDetailRemindAll(): string {
    return this.text("report_detail_remind_all");
  }
  get reportDetailRemindContentText(): string {
    return this.text("report_detail_remind_content_text");
  }
  get report_detail_send(): string {
    return this.text("report_detail_send");
  }
  get report_detail_title(): string {
    return this.text("report_detail_title");
  }
  /**
   * The three type titles cover day, month and week, as the filter and the templates do, and each
   * of those screens has rows of its own for them.
   */
  get reportDetailTitleTypeDay(): string {
    return this.text("report_detail_title_type_day");
  }
  get reportDetailTitleTypeMonth(): string {
    return this.text("report_detail_title_type_month");
  }
  get reportDetailTitleTypeWeek(): string {
    return this.text("report_detail_title_type_week");
  }
  /**
   * "unTime" keeps its capital T in the middle of a snake case key. The five getters of this
   * reminder prompt share it: cancel, message, sure, text and title.
   */
  get reportDetailUnTimeRemindCancel(): string {
    return this.text("report_detail_unTime_remind_cancel");
  }
  get reportDetailUnTimeRemindMessage(): string {
    return this.text("report_detail_unTime_remind_message");
  }
  get reportDetailUnTimeRemindSure(): string {
    return this.text("report_detail_unTime_remind_sure");
  }
  get reportDetailUnTimeRemindText(): string {
    return this.text("report_detail_unTime_remind_text");
  }
  get reportDetailUnTimeRemindTitle(): string {
    return this.text("report_detail_unTime_remind_title");
  }
  get report_detail_user_title(): string {
    return this.text("report_detail_user_title");
  }
  get reportDiscuss(): string {
    return this.text("report_discuss");
  }
  get reportDiscussDeleteSureTitle(): string {
    return this.text("report_discuss_delete_sure_title");
  }
  get report_edit(): string {
    return this.text("report_edit");
  }
  get report_edit_failure(): string {
    return this.text("report_edit_failure");
  }
  get report_edit_success(): string {
    return this.text("report_edit_success");
  }
  /**
   * Read by reports alone, as the key's prefix shows. every and everyWorkingDay are the general
   * texts.
   */
  get reportEveryDay(): string {
    return this.text("report_every_day");
  }
  get reportTaskListReportPassedDdl(): string {
    return this.text("report_has_passed_ddl");
  }
  get reportLike(): string {
    return this.text("report_like");
  }
  /**
   * The empty list's message, whose key describes the wording and not the place. Its title,
   * emptyReportTaskListHintTitle, stands further down, since the entries follow their keys.
   */
  get emptyReportTaskListHintMessage(): string {
    return this.text("report_manage_group_work_progress_efficiently");
  }
  /**
   * The content and the object each have a toast of their own, so the user learns which of the two
   * has to be filled in.
   */
  get report_must_content_toast(): string {
    return this.text("report_must_content_toast");
  }
  get report_must_object_toast(): string {
    return this.text("report_must_object_toast");
  }
  get reportNoDiscussTitle(): string {
    return this.text("report_no_discuss_title");
  }
  get reportNoLikeTitle(): string {
    return this.text("report_no_like_title");
  }
  get report_no_record(): string {
    return this.text("report_no_record");
  }
  /**
   * A report that cannot be found, as against report_no_record above, whose key speaks of no
   * records.
   */
  get reportNotFound(): string {
    return this.text("report_not_found");
  }
  get report_not_support_delete(): string {
    return this.text("report_not_support_delete");
  }
  get report_not_support_forward_sheet_title(): string {
    return this.text("report_not_support_forward_sheet_title");
  }
  get reportRemindSend(): string {
    return this.text("report_remind_send");
  }
  get reportRemindSendFailed(): string {
    return this.text("report_remind_send_failed");
  }
  get reportReply(): string {
    return this.text("report_reply");
  }
  /**
   * This key and the next have "Report" with a capital R after the prefix, unlike the other
   * "report_" keys.
   */
  get reportTaskListReportHasSubmitted(): string {
    return this.text("report_Report_submission_has_submitted");
  }
  get reportTaskListReportNotRequired(): string {
    return this.text("report_Report_submission_not_required");
  }
  get emptyReportTaskListHintTitle(): string {
    return this.text("report_set_new_group_report_tasks");
  }
  get report_update(): string {
    return this.text("report_update");
  }
  get report_update_title(): string {
    return this.text("report_update_title");
  }
  /**
   * The draft group turns on word order: "draft_no_save" and "draft_save" are a pair, and
   * report_write_save_draft reads a third key made of the same words.
   */
  get report_write_draft_no_save(): string {
    return this.text("report_write_draft_no_save");
  }
  get report_write_draft_save(): string {
    return this.text("report_write_draft_save");
  }
  get report_write_edit_sure(): string {
    return this.text("report_write_edit_sure");
  }
  get reportWriteOptional(): string {
    return this.text("report_write_optional");
  }
  get report_write_save_draft(): string {
    return this.text("report_write_save_draft");
  }
  /**
   * Name and key have nothing in common, so the row is found by "sortName0". arrangementToday and
   * todayFormatter are the other two texts for today, each with its own key.
   */
  get todayCapital(): string {
    return this.text("sortName0");
  }
  get todoAddDone(): string {
    return this.text("todo_add_done");
  }
  /**
   * List in the name, "detail" in the key: the same row can serve both places.
   */
  get todoListDeleteTaskActionTitle(): string {
    return this.text("todo_detail_delete_task");
  }
  get todoExecutorAllDone(): string {
    return this.text("todo_executor_all_done");
  }
  get todoExecutorDone(): string {
    return this.text("todo_executor_done");
  }
  get todoReminder(): string {
    return this.text("todo_Reminder");
  }
  get todoReminderSelectorClear(): string {
    return this.text("todo_reminder_selector_clear");
  }
  get todoReminderSelectorEnsure(): string {
    return this.text("todo_reminder_selector_ensure");
  }
  get todoReminderSelectorRemind(): string {
    return this.text("todo_reminder_selector_remind");
  }
  get todoReminderSelectorTime(): string {
    return this.text("todo_reminder_selector_time");
  }
  /**
   * The choice between all events, this and the following, and this one alone comes back for
   * transfers in the transferAllEvents group. The answers to an invitation offer just all or this
   * one.
   */
  get update_all_events(): string {
    return this.text("update_all_events");
  }
  get update_this_and_following_events(): string {
    return this.text("update_this_and_following_events");
  }
  get update_this_event(): string {
    return this.text("update_this_event");
  }
  get all_day_event(): string {
    return this.text("all_day_event");
  }
  /**
   * The notification title for an all-day event; notAllDayNotificationTitle is the other half. The
   * pair all_day_event and not_all_day_event splits in the same way.
   */
  get allDayNotificationTitle(): string {
    return this.text("all_day_notification_title");
  }
  get areYouSureQuitEvent(): string {
    return this.text("are_you_sure_quit_event");
  }
  get arrangementAllUserBusy(): string {
    return this.text("arrangement_all_user_busy");
  }
  get arrangementAllUserIdle(): string {
    return this.text("arrangement_all_user_idle");
  }
  get arrangementEventLoadFailed(): string {
    return this.text("arrangement_event_load_failed");
  }
  get arrangementMuchUserNoTime(): string {
    return this.text("arrangement_much_user_no_time");
  }
  /**
   * The key holds "OneOrTwo" in capitals inside snake case. Together with
   * arrangementMuchUserNoTime and the texts for all busy and all idle it divides the outcomes by
   * the number of users without time.
   */
  get arrangementOneOrTwoUserNoTime(): string {
    return this.text("arrangement_OneOrTwo_user_no_time");
  }
  get arrangementToday(): string {
    return this.text("arrangement_today");
  }
  /**
   * The key begins with a capital A, unlike the name. It is the reminder choice with no lead time,
   * whose siblings such as fiveMinutesBefore read dotted keys.
   */
  get atTimeOfEvent(): string {
    return this.text("AtTimeOfEvent");
  }
  get book_rule(): string {
    return this.text("book_rule");
  }
  get busy(): string {
    return this.text("busy");
  }
  get cancel(): string {
    return this.text("cancel");
  }
  get click_repeat_with_meeting_room(): string {
    return this.text("click_repeat_with_meeting_room");
  }
  get clickToTryAgain(): string {
    return this.text("click_to_try_again");
  }
  get commentsDeleted(): string {
    return this.text("comments_deleted");
  }
  /**
   * Reads the general key "complete", even though the name ties it to the room filter. Rewording
   * that row for another screen would change the filter too.
   */
  get calRoomFilterComplete(): string {
    return this.text("complete");
  }
  get completed(): string {
    return this.text("completed");
  }
  /**
   * A separate row from loadFailed, which reads "load_failed".
   */
  get dataLoadingFailed(): string {
    return this.text("data_loading_failed");
  }
  get dateShorthandFormatPattern(): string {
    return this.text("date_shorthand_format_pattern");
  }
  get dateWholeFormatPattern(): string {
    return this.text("date_whole_format_pattern");
  }
  /**
   * In text order 10 comes before 8 and 9, so the hours do not rise here. The onDayAt getters have
   * the same three hours for the day itself.
   */
  get dayBeforeAt10am(): string {
    return this.text("dayBeforeAt10am");
  }
  get dayBeforeAt8am(): string {
    return this.text("dayBeforeAt8am");
  }
  get dayBeforeAt9am(): string {
    return this.text("dayBeforeAt9am");
  }
  /**
   * Days and weeks have one reminder text each, while hours and minutes have a second one ending
   * in 1. Code that looks for such a form of every unit will not find it for days and weeks.
   */
  get daysReminder(): string {
    return this.text("days_reminder");
  }
  get deadTime(): string {
    return this.text("dead_time");
  }
  get defaultEventDuration(): string {
    return this.text("default_event_duration");
  }
  get defaultRequestFailure(): string {
    return this.text("default_request_failure");
  }
  /**
   * Uses the general key "deleting", so this report text changes together with that row.
   */
  get reportTaskListDeleteLoading(): string {
    return this.text("deleting");
  }
  get discard_this_event(): string {
    return this.text("discard_this_event");
  }
  get doesNotRepeat(): string {
    return this.text("does_not_repeat");
  }
  get dunHao(): string {
    return this.text("dun_hao");
  }
  get every(): string {
    return this.text("every");
  }
  get everyWorkingDay(): string {
    return this.text("every_working_day");
  }
  get first_day_of_week(): string {
    return this.text("first_day_of_week");
  }
  /**
   * The day names share their keys with week in string_utils, which looks up "friday" by key and
   * not through this getter. Renaming the key here would leave that list behind.
   */
  get friday(): string {
    return this.text("friday");
  }
  /**
   * Read by weekDay for index 5. The formatter texts are date-pattern fragments: for Sunday the
   * tests expect 'Sun' in quotes in English and 周日 without them in Chinese. The quotes keep a
   * formatter from reading the letters as pattern symbols.
   */
  get fridayFormatter(): string {
    return this.text("friday_formatter");
  }
  get gotoSettings(): string {
    return this.text("goto_settings");
  }
  get groupGetCalListLoading(): string {
    return this.text("group_get_cal_list_loading");
  }
  /**
   * Title is added in the name; the key is just "group_report".
   */
  get group_report_title(): string {
    return this.text("group_report");
  }
  get group_report_record_list(): string {
    return this.text("group_report_record_list");
  }
  get groupSelectTimeText(): string {
    return this.text("group_select_time_text");
  }
  get hasNoAuthority(): string {
    return this.text("has_no_authority");
  }
  get hoursReminder(): string {
    return this.text("hours_reminder");
  }
  get hoursReminder1(): string {
    return this.text("hours_reminder_1");
  }
  get incomplete(): string {
    return this.text("incomplete");
  }
  get invitePeople(): string {
    return this.text("invite_people");
  }
  /**
   * The action, and then its failure, progress and success. quitEvent has the same four getters
   * under "quit_event".
   */
  get joinEvent(): string {
    return this.text("join_event");
  }
  get joinEventFail(): string {
    return this.text("join_event_fail");
  }
  get joinEventIng(): string {
    return this.text("join_event_ing");
  }
  get joinEventSuccessfully(): string {
    return this.text("join_event_successfully");
  }
  /**
   * The list_view group covers the stages of refreshing and of loading more. pullDownTo,
   * pullReleaseTo and pullUpTo are a second set with keys of their own.
   */
  get list_view_down_refresh(): string {
    return this.text("list_view_down_refresh");
  }
  get list_view_no_more(): string {
    return this.text("list_view_no_more");
  }
  get list_view_refresh_complete(): string {
    return this.text("list_view_refresh_complete");
  }
  get list_view_release_to_refresh(): string {
    return this.text("list_view_release_to_refresh");
  }
  get list_view_up_load_more(): string {
    return this.text("list_view_up_load_more");
  }
  get loadFailed(): string {
    return this.text("load_failed");
  }
  get loading(): string {
    return this.text("loading");
  }
  get minutesReminder(): string {
    return this.text("minutes_reminder");
  }
  get minutesReminder1(): string {
    return this.text("minutes_reminder_1");
  }
  /**
   * The key spells out the whole message and sends the user to the desktop, which the name does
   * not mention.
   */
  get reportTaskListReportMobileCantCreate(): string {
    return this.text("mobile_cant_create_report_pls_go_to_desktop");
  }
  get monday(): string {
    return this.text("monday");
  }
  get mondayFormatter(): string {
    return this.text("monday_formatter");
  }
  get networkError1(): string {
    return this.text("network_error_1");
  }
  get newEventCurrentDatePattern(): string {
    return this.text("new_event_current_date_pattern");
  }
  /**
   * The key ends in "_All_Day" with capitals. It is the date pattern for events without a time,
   * while newEventTimePattern gives the time part on its own.
   */
  get newEventCurrentDatePatternAllDay(): string {
    return this.text("new_event_current_date_pattern_All_Day");
  }
  get newEventTimePattern(): string {
    return this.text("new_event_time_pattern");
  }
  get not_all_day_event(): string {
    return this.text("not_all_day_event");
  }
  get notAllDayNotificationTitle(): string {
    return this.text("not_all_day_notification_title");
  }
  /**
   * "Fount" is the spelling in the name and in the key. reportNotFound is a different getter with
   * a different row.
   */
  get notFount(): string {
    return this.text("not_fount");
  }
  get notify_me_when_declined_my_invitation(): string {
    return this.text("notify_me_when_declined_my_invitation");
  }
  get ok(): string {
    return this.text("ok");
  }
  get onDayAt10am(): string {
    return this.text("onDayAt10am");
  }
  get onDayAt8am(): string {
    return this.text("onDayAt8am");
  }
  get onDayAt9am(): string {
    return this.text("onDayAt9am");
  }
  /**
   * The name says "GroupAdamin" and the key "group_manager"; each has to be typed as it stands.
   */
  get reportTaskListOnlyGroupAdaminCanSetTasks(): string {
    return this.text("only_group_manager_can_set_group_report_tasks");
  }
  get onlyShowIdleRoom(): string {
    return this.text("onlyShowIdleRoom");
  }
  get patternYearMonthDay(): string {
    return this.text("pattern_year_month_day");
  }
  /**
   * people and person are two rows and not forms of one. A caller that shows a count chooses
   * between them.
   */
  get people(): string {
    return this.text("people");
  }
  get person(): string {
    return this.text("person");
  }
  get personalMemo(): string {
    return this.text("personal_memo");
  }
  get personalMemoEditHintText(): string {
    return this.text("personal_memo_edit_hint_text");
  }
  get personalMemoEditTitle(): string {
    return this.text("personal_memo_edit_title");
  }
  get pre(): string {
    return this.text("pre");
  }
  get pullDownTo(): string {
    return this.text("pull_down_to");
  }
  get pullReleaseTo(): string {
    return this.text("pull_release_to");
  }
  get pullUpTo(): string {
    return this.text("pull_up_to");
  }
  get quitEvent(): string {
    return this.text("quit_event");
  }
  get quitEventFail(): string {
    return this.text("quit_event_fail");
  }
  get quitEventIng(): string {
    return this.text("quit_event_ing");
  }
  get quitEventSuccessfully(): string {
    return this.text("quit_event_successfully");
  }
  get rejected(): string {
    return this.text("rejected");
  }
  get reminder_only_zh(): string {
    return this.text("reminder_only_zh");
  }
  /**
   * Respond in the name becomes "response" in the key, here and in the getter below. The update
   * and transfer groups keep their verbs unchanged.
   */
  get respond_all_event(): string {
    return this.text("response_all_event");
  }
  get respond_this_event(): string {
    return this.text("response_this_event");
  }
  get room_reservation_failed_alert_sure(): string {
    return this.text("room_reservation_failed_alert_sure");
  }
  get room_reservation_failed_title(): string {
    return this.text("room_reservation_failed_title");
  }
  get saturday(): string {
    return this.text("saturday");
  }
  get saturdayFormatter(): string {
    return this.text("saturday_formatter");
  }
  get searchError(): string {
    return this.text("search_error");
  }
  /**
   * The words change places, "search_reports" in the key. It stands here among the s entries
   * because the order follows the key.
   */
  get reportsSearch(): string {
    return this.text("search_reports");
  }
  get selectAccept(): string {
    return this.text("selectAccept");
  }
  get send_updates_to_guests(): string {
    return this.text("send_updates_to_guests");
  }
  get setTimeZoneContent(): string {
    return this.text("set_time_zone_content");
  }
  /**
   * The title and the content above it form one dialog; calendarTimeZone is the separate label of
   * the setting.
   */
  get setTimeZoneTitle(): string {
    return this.text("set_time_zone_title");
  }
  get shareEventToYou(): string {
    return this.text("share_event_to_you");
  }
  get startTimeAfterEndTime(): string {
    return this.text("startTimeAfterEndTime");
  }
  get sunday(): string {
    return this.text("sunday");
  }
  /**
   * weekDay reaches this getter by two indexes, 0 and 7, so Sunday works with either way of
   * numbering the week.
   */
  get sundayFormatter(): string {
    return this.text("sunday_formatter");
  }
  get sync_system_calendar(): string {
    return this.text("sync_system_calendar");
  }
  get thursday(): string {
    return this.text("thursday");
  }
  get thursdayFormatter(): string {
    return this.text("thursday_formatter");
  }
  get timePagerPickerDate(): string {
    return this.text("time_pager_picker_date");
  }
  get timePagerPickerMonth(): string {
    return this.text("time_pager_picker_month");
  }
  get timePagerPickerTime(): string {
    return this.text("time_pager_picker_time");
  }
  /**
   * Today, tomorrow and yesterday have formatter texts like the weekdays. They stand apart from
   * plain labels such as arrangementToday, which are not meant to go through a date formatter.
   */
  get todayFormatter(): string {
    return this.text("today_formatter");
  }
  get tomorrowFormatter(): string {
    return this.text("tomorrow_formatter");
  }
  /**
   * Three getters for the scope of a transfer, the same split as in the update_ group but with
   * separate rows, as the verb is part of each sentence.
   */
  get transferAllEvents(): string {
    return this.text("transfer_all_events");
  }
  get transferThisAndFollowingEvents(): string {
    return this.text("transfer_this_and_following_events");
  }
  get transferThisEvent(): string {
    return this.text("transfer_this_event");
  }
  get tuesday(): string {
    return this.text("tuesday");
  }
  get tuesdayFormatter(): string {
    return this.text("tuesday_formatter");
  }
  get updating(): string {
    return this.text("updating");
  }
  get uploading(): string {
    return this.text("uploading");
  }
  get userStateOwner(): string {
    return this.text("user_state_owner");
  }
  /**
   * "maxUsers" keeps its capital U in an otherwise snake case key. The limit itself is not known
   * here, just the text about it.
   */
  get videoEventExceedMaxUsersToast(): string {
    return this.text("video_event_exceed_maxUsers_toast");
  }
  get wednesday(): string {
    return this.text("wednesday");
  }
  get wednesdayFormatter(): string {
    return this.text("wednesday_formatter");
  }
  /**
   * The last of the reminder units. Like daysReminder it has no second form ending in 1.
   */
  get weeksReminder(): string {
    return this.text("weeks_reminder");
  }
  get yesterdayFormatter(): string {
    return this.text("yesterday_formatter");
  }
}
