import { type JsonMap, text } from "./event_fields";
import type { SampleCalendarEvents } from "./event_requests";
import type { RoomBooking } from "./room_diary";
import { type SampleBackend, SampleHttpError } from "./sample_backend";
import { SAMPLE_ROOMS, type SampleRoom } from "./sample_rooms";

/** How the sample back end answers the check-in requests: normally, with an HTTP error, or with a non-zero status. */
export type CheckinRefusal = "none" | "http" | "status";

const SELF_CALENDAR = "cal-self";
const SELF_NAME = "Lin Wei";

/** Small pictures of our own, drawn inline so that the dev host needs no files. */
function deviceIcon(path: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#5b6b88" stroke-width="2">${path}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const DEVICES = {
  screen: {
    deviceId: "screen",
    device: "投屏",
    deviceEn: "Screen",
    iconUrl: deviceIcon('<rect x="3" y="4" width="18" height="12" rx="2"/><path d="M8 20h8M12 16v4"/>'),
  },
  phone: {
    deviceId: "phone",
    device: "电话",
    deviceEn: "Phone",
    iconUrl: deviceIcon(
      '<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2"/>',
    ),
  },
  camera: {
    deviceId: "camera",
    device: "视频",
    deviceEn: "Camera",
    iconUrl: deviceIcon('<rect x="2" y="6" width="14" height="12" rx="2"/><path d="M16 10l6-3v10l-6-3z"/>'),
  },
};

const ROOM_DEVICES: Record<string, readonly JsonMap[]> = {
  "room-orion": [DEVICES.screen, DEVICES.phone, DEVICES.camera],
  "room-vega": [DEVICES.screen],
  "room-lyra": [],
  "room-auditorium": [DEVICES.screen, DEVICES.camera],
};

function hourMinute(ms: number): string {
  const date = new Date(ms);
  return `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;
}

/**
 * The room-code check-in of the sample office. A scan of a room that one of the user's events holds
 * checks the user in (and offers check-out on the next scan); another's booking is reported with its
 * holder; a free room can be booked until its next booking or closing time. It keeps check-ins, and
 * reads and books rooms through the calendar's own room diary and event store.
 */
export class SampleRoomCheckin {
  refusal: CheckinRefusal = "none";
  private readonly checkedIn = new Set<string>();

  constructor(
    private readonly events: SampleCalendarEvents,
    private readonly now: () => number = Date.now,
  ) {}

  scan(params: JsonMap): JsonMap {
    this.refuseWhenTold();
    const room = SAMPLE_ROOMS.find((each) => each.id === text(params.roomCalId));
    if (!room) {
      return {
        status: 40401,
        message: "unknown room code",
        i18n: { zhCN: "未知的会议室二维码", enUS: "Unknown room code" },
      };
    }
    const now = this.now();
    const rooms = this.events.rooms;
    const [holding] = rooms.bookings(room.id, now, now + 1);
    if (holding) return { status: 0, data: this.heldAnswer(room, holding) };
    if (!rooms.isOpen(now, now + 1)) {
      return {
        status: 0,
        data: this.answer(room, 8, "会议室已关闭，明天再来吧", "The room is closed for the night"),
      };
    }
    const { closes } = rooms.openingHours(now);
    const [next] = rooms.bookings(room.id, now, closes);
    const limitTime = next ? next.start : closes;
    return {
      status: 0,
      data: {
        ...this.answer(
          room,
          0,
          `现在至 ${hourMinute(limitTime)} 空闲`,
          `Free until ${hourMinute(limitTime)}`,
        ),
        limitTime,
      },
    };
  }

  signOut(params: JsonMap): JsonMap {
    this.refuseWhenTold();
    const eventId = text(params.eventId);
    if (!this.checkedIn.has(eventId)) {
      return { status: 40402, message: "not checked in", i18n: { zhCN: "尚未签到", enUS: "Not checked in" } };
    }
    this.checkedIn.delete(eventId);
    this.events.rooms.checkOut(eventId);
    return { status: 0, message: "success", data: {} };
  }

  private refuseWhenTold(): void {
    if (this.refusal === "http") throw new SampleHttpError(503, { message: "check-in service unavailable" });
    if (this.refusal === "status") throw new StatusRefusal();
  }

  private heldAnswer(room: SampleRoom, holding: RoomBooking): JsonMap {
    const mine = holding.occurrence?.series.calendarId === SELF_CALENDAR;
    const title = holding.holder;
    const eventId = holding.occurrence?.id ?? "";
    const event = { eventId, eventTitle: title, startTime: holding.start, endTime: holding.end };
    if (!mine) {
      const by = title || "另一场会议";
      return {
        ...this.answer(
          room,
          3,
          `${by}已预订至 ${hourMinute(holding.end)}`,
          `Booked by ${title || "another meeting"} until ${hourMinute(holding.end)}`,
        ),
        startTime: holding.start,
        endTime: holding.end,
      };
    }
    if (this.checkedIn.has(eventId)) {
      return {
        ...this.answer(room, 7, "你已签到，离开时请签出", "You are checked in; check out when you leave"),
        ...event,
      };
    }
    this.checkedIn.add(eventId);
    return { ...this.answer(room, 2, "签到成功，会议室为你保留", "Checked in; the room is yours"), ...event };
  }

  private answer(room: SampleRoom, type: number, message: string, messageEn: string): JsonMap {
    return {
      type,
      roomName: room.title,
      roomId: room.id,
      userCalId: SELF_CALENDAR,
      userDisplayName: SELF_NAME,
      roomBuilding: room.building,
      roomCapacity: room.capacity,
      deviceUrl: ROOM_DEVICES[room.id] ?? [],
      message,
      messageEn,
    };
  }
}

/** Answered as a body with a non-zero status, not as an HTTP error. */
class StatusRefusal extends Error {}

function refusedWithStatus(work: () => JsonMap): JsonMap {
  try {
    return work();
  } catch (error) {
    if (error instanceof StatusRefusal) {
      return { status: 50001, message: "refused", i18n: { zhCN: "服务繁忙", enUS: "The service is busy" } };
    }
    throw error;
  }
}

/** The check-in paths of the calendar back end; the instant booking uses the calendar's own create. */
export function registerRoomCheckinRoutes(
  backend: SampleBackend,
  events: SampleCalendarEvents,
): SampleRoomCheckin {
  const checkin = new SampleRoomCheckin(events);
  backend.route("post", "calendar", "/api/meetingroom/scan-code", (request) =>
    refusedWithStatus(() => checkin.scan(request.params)),
  );
  backend.route("post", "calendar", "/api/event/sign-out", (request) =>
    refusedWithStatus(() => checkin.signOut(request.params)),
  );
  return checkin;
}
