import { BehaviorSubject } from "rxjs";
import { served } from "./picture_address";
import { type SampleBackend, SampleHttpError, type SampleRequest } from "./sample_backend";
import bizTripIcon from "./status_icons/biz_trip.svg?no-inline";
import commutingIcon from "./status_icons/commuting.svg?no-inline";
import focusIcon from "./status_icons/focus.svg?no-inline";
import leaveIcon from "./status_icons/leave.svg?no-inline";
import lunchIcon from "./status_icons/lunch.svg?no-inline";
import meetingIcon from "./status_icons/meeting.svg?no-inline";
import remoteIcon from "./status_icons/remote.svg?no-inline";
import sickIcon from "./status_icons/sick.svg?no-inline";

type JsonMap = Record<string, unknown>;

/** How the presence-status and focus calls answer: normally, with HTTP 500, or with a non-zero status. */
export type StatusRefusal = "none" | "http" | "status";

export interface SampleUserStatus {
  readonly statusId: string;
  /** Epoch ms; 0 for no end. */
  readonly endTime: number;
}

export interface SampleFocus {
  readonly startTime: number | null;
  readonly endTime: number | null;
  readonly whiteNoticeList: readonly unknown[] | null;
}

function status(
  statusId: string,
  zhCN: string,
  enUS: string,
  url: string,
  defaultTimeTabVal: number,
  timeTabDes: number[],
): JsonMap {
  return { statusId, url: served(url), desI18N: { zhCN, enUS }, defaultTimeTabVal, timeTabDes };
}

const WORKDAY = [30, 60, 120, 240, 0];

/**
 * Two sections: the statuses the system also sets, and everyday ones. Built when asked for, as its
 * pictures are addressed where the module's page comes from, which the dev host's page names once
 * its code has loaded.
 */
export const sampleStatusCatalogue = () => ({
  statusList: [
    {
      tabTitle: { zhCN: "工作状态", enUS: "Work" },
      tabVal: [
        status("meeting", "会议中", "In a meeting", meetingIcon, 60, [15, 30, 45, 60, 90, 120, 0]),
        status("focus", "专注中", "Focus", focusIcon, 60, [30, 60, 120, 240]),
        status("bizTrip", "出差中", "Biz Trip", bizTripIcon, 0, [240, 480, 1440, 0]),
        status("leave", "休假中", "On leave", leaveIcon, 0, [240, 480, 1440, 0]),
      ],
    },
    {
      tabTitle: { zhCN: "日常", enUS: "Everyday" },
      tabVal: [
        status("commuting", "通勤中", "Commuting", commutingIcon, 30, [15, 30, 60, 0]),
        status("lunch", "午休中", "At lunch", lunchIcon, 60, [30, 60, 90]),
        status("remote", "远程办公", "Working remotely", remoteIcon, 0, WORKDAY),
        status("sick", "病假", "Out sick", sickIcon, 0, WORKDAY),
      ],
    },
  ],
});

const PERSONAL_STATE_PATH = "/devicemanager/user/customer/v1/config";

/** The sample user's presence status, its automatic-status settings and focus time, kept while the host runs. */
export class SampleStatusStore {
  readonly refusal = new BehaviorSubject<StatusRefusal>("none");
  readonly userStatus = new BehaviorSubject<SampleUserStatus>({ statusId: "", endTime: 0 });
  readonly focus = new BehaviorSubject<SampleFocus>({
    startTime: null,
    endTime: null,
    whiteNoticeList: ["g-100"],
  });
  personalState = JSON.stringify({ bizTrip: true, leave: true, meeting: true, focus: true });

  constructor(private readonly now: () => number = Date.now) {}

  /** Every answer goes through here, so one switch refuses them all; a refused change is not made. */
  answer(data: unknown, change?: () => void): JsonMap {
    const refusal = this.refusal.value;
    if (refusal === "http")
      throw new SampleHttpError(500, { status: 500, message: "sample back end refused" });
    if (refusal === "status") return { status: 1, code: 1, message: "sample back end refused" };
    change?.();
    return { status: 0, code: 0, message: "success", data };
  }

  /** The status as it stands now: one whose end has passed is gone. */
  currentStatus(): SampleUserStatus {
    const current = this.userStatus.value;
    if (current.endTime > 0 && current.endTime <= this.now()) {
      this.userStatus.next({ statusId: "", endTime: 0 });
    }
    return this.userStatus.value;
  }

  currentFocus(): SampleFocus {
    const focus = this.focus.value;
    if (focus.endTime !== null && focus.endTime > 0 && focus.endTime <= this.now()) {
      this.focus.next({ ...focus, startTime: null, endTime: null });
    }
    return this.focus.value;
  }

  save(params: JsonMap): JsonMap {
    const statusId = typeof params.statusId === "string" ? params.statusId : "";
    const duration = typeof params.duration === "number" ? params.duration : 0;
    return this.answer(null, () => {
      if (params.type !== "close") {
        this.userStatus.next({ statusId, endTime: duration > 0 ? this.now() + duration * 60_000 : 0 });
      } else if (this.currentStatus().statusId === statusId) {
        this.userStatus.next({ statusId: "", endTime: 0 });
      }
    });
  }

  setFocus(params: JsonMap): JsonMap {
    const startTime = typeof params.startTime === "number" ? params.startTime : 0;
    const endTime = typeof params.endTime === "number" ? params.endTime : 0;
    const whiteNoticeList = Array.isArray(params.whiteNoticeList) ? params.whiteNoticeList : [];
    return this.answer(null, () => {
      this.focus.next({ startTime, endTime, whiteNoticeList });
      // While focus lasts the user's presence shows it.
      if (endTime > this.now()) this.userStatus.next({ statusId: "focus", endTime });
    });
  }

  removeFocus(): JsonMap {
    return this.answer(null, () => {
      this.focus.next({ ...this.focus.value, startTime: null, endTime: null });
      if (this.currentStatus().statusId === "focus") this.userStatus.next({ statusId: "", endTime: 0 });
    });
  }

  personalStateRoute(request: SampleRequest): JsonMap {
    if (request.method === "get") return this.answer(this.personalState);
    return this.answer(null, () => {
      if (typeof request.params.value === "string") this.personalState = request.params.value;
    });
  }
}

const stores = new WeakMap<SampleBackend, SampleStatusStore>();

/** The status store behind a back end's routes, for the host's own views of it. */
export function statusStoreOf(backend: SampleBackend): SampleStatusStore | undefined {
  return stores.get(backend);
}

/** The status calls of the user back end and the focus calls of the messaging back end. */
export function registerStatusRoutes(backend: SampleBackend, store = new SampleStatusStore()): void {
  stores.set(backend, store);
  backend.route("post", "user", "/devicemanager/global/system/config", () =>
    store.answer({ key: "new_personal_status", value: JSON.stringify(sampleStatusCatalogue()) }),
  );
  backend.route("post", "user", "/user/user-api/users/v2/extend-info", (request) => {
    const ids = Array.isArray(request.params.brioUserIds) ? request.params.brioUserIds : [];
    return store.answer(ids.map((brioUserId) => ({ brioUserId, ...store.currentStatus() })));
  });
  backend.route("post", "user", "/user/user-api/personalStatus/v1/save", (request) =>
    store.save(request.params),
  );
  backend.route("get", "user", PERSONAL_STATE_PATH, (request) => store.personalStateRoute(request));
  backend.route("post", "user", PERSONAL_STATE_PATH, (request) => store.personalStateRoute(request));
  backend.route("get", "im", "/api/message/v1/focus/info", () => store.answer(store.currentFocus()));
  backend.route("post", "im", "/api/message/v1/focus/info", (request) => store.setFocus(request.params));
  backend.route("post", "im", "/api/message/v1/focus/remove", () => store.removeFocus());
}
