/*
 * Turns the untyped arguments of two routes into one ArrangementPageConfig and renders the same
 * ArrangementView with it. The scheduling route keeps the people and the chat it was given, while
 * the conflict route fixes the view to the account's own user and names an event to flash.
 */
import type { ReactNode } from "react";
import { AccountContext } from "../../../bridge/account_context";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { arrangementConflictArgs, createEventContainerArgs } from "../../host/bloc/calendar_route_arguments";
import type { ArrangementPageConfig } from "../arrangement_page_model";
import { ArrangementView } from "./arrangement_view";

const GROUP_CHAT = 4;

/**
 * viewType follows the origin: from a room it is 0 for conversation type 4 and 1 for another type,
 * outside a room 2.
 */
function scheduleConfig(args: Record<string, unknown>): ArrangementPageConfig {
  const read = createEventContainerArgs(args);
  return {
    conflict: false,
    viewType: read.isFromRoom ? (read.conversationType === GROUP_CHAT ? 0 : 1) : 2,
    targetId: read.conversationId,
    conversationType: read.conversationType,
    isFromRoom: read.isFromRoom,
    userList: read.userList.map((user) =>
      Object.assign(new OrielParticipant(), {
        brioUserId: user.brioUserId,
        orielUserId: user.orielUserId,
        name: user.displayName,
        avatar: user.avatar,
        enterpriseId: user.enterpriseId,
      }),
    ),
    startTime: read.startTime,
    endTime: read.endTime,
    flashEventId: "",
  };
}

/**
 * userList stays empty here; targetId carries the current user's id instead, or "" when the
 * account has none.
 */
function conflictConfig(args: Record<string, unknown>): ArrangementPageConfig {
  const read = arrangementConflictArgs(args);
  return {
    conflict: true,
    viewType: 1,
    targetId: AccountContext.current.brioUserId ?? "",
    conversationType: undefined,
    isFromRoom: false,
    userList: [],
    startTime: read.startTime,
    endTime: read.endTime,
    flashEventId: read.eventId,
  };
}

export const createEventContainerPage = (args: Record<string, unknown>): ReactNode => (
  <ArrangementView config={scheduleConfig(args)} />
);

export const calendarConflictViewPage = (args: Record<string, unknown>): ReactNode => (
  <ArrangementView config={conflictConfig(args)} />
);
