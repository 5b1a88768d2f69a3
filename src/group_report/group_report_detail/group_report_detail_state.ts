/*
 * Describes what the report detail screen is showing: nothing yet, an error, or a report with its
 * comments and likes. The three concrete classes share an empty base and the first two have no
 * members, so they have to be told apart by class, not by a field. A loaded state carries the
 * outcome of the latest operation next to the data, and copyWith derives the next state from the
 * current one.
 */
import type { OrielUser } from "../../foundation/models/oriel_user";
import type { GroupReportDetailResponseModel, ReportDiscussModel } from "./group_report_detail_models";

/**
 * Covers operations on the report, its comments and its likes. Most entries are outcomes; loading
 * alone stands for work still running.
 */
export enum GroupReportDetailOperateStatus {
  loadSuccess = "loadSuccess",
  loading = "loading",
  loadFailure = "loadFailure",
  deleteSuccess = "deleteSuccess",
  deleteFailure = "deleteFailure",
  loadDiscussSuccess = "loadDiscussSuccess",
  loadMoreDiscussSuccess = "loadMoreDiscussSuccess",
  loadDiscussFailure = "loadDiscussFailure",
  deleteDiscussSuccess = "deleteDiscussSuccess",
  deleteDiscussFailure = "deleteDiscussFailure",
  loadLikeSuccess = "loadLikeSuccess",
  loadLikeFailure = "loadLikeFailure",
  likeSuccess = "likeSuccess",
  likeFailure = "likeFailure",
  cancelLikeSuccess = "cancelLikeSuccess",
  cancelLikeFailure = "cancelLikeFailure",
}

export abstract class GroupReportDetailState {}

/** Nothing loaded yet: the first load, or a retry after an error. */
export class GroupReportDetailInitial extends GroupReportDetailState {}

export class GroupReportDetailErrorState extends GroupReportDetailState {}

/**
 * Every field is optional because the type serves two readers: the constructor replaces a missing
 * field with a default, while copyWith takes it as "keep the current value".
 */
interface LoadedFields {
  readonly discussModels?: readonly ReportDiscussModel[];
  readonly discussionCount?: number;
  readonly hasLike?: boolean;
  readonly hasLoadDiscuss?: boolean;
  readonly likeCount?: number;
  readonly likeModels?: readonly OrielUser[];
}

/** A report on screen; every change is a new state. */
export class GroupReportDetailLoadedState extends GroupReportDetailState {
  /**
   * Stays undefined until a list is given, which keeps "no list yet" distinct from an empty list.
   */
  readonly discussModels?: readonly ReportDiscussModel[];
  /**
   * Passed in separately and never computed from discussModels, so a change to the list must bring
   * its new count along.
   */
  readonly discussionCount: number;
  readonly hasLike: boolean;
  readonly hasLoadDiscuss: boolean;
  readonly likeCount: number;
  readonly likeModels?: readonly OrielUser[];

  constructor(
    readonly operateStatus: GroupReportDetailOperateStatus,
    readonly answer: GroupReportDetailResponseModel,
    fields: LoadedFields = {},
  ) {
    super();
    this.discussModels = fields.discussModels;
    this.discussionCount = fields.discussionCount ?? 0;
    this.hasLike = fields.hasLike ?? false;
    this.hasLoadDiscuss = fields.hasLoadDiscuss ?? false;
    this.likeCount = fields.likeCount ?? 0;
    this.likeModels = fields.likeModels;
  }

  copyWith(
    changes: LoadedFields & { operateStatus?: GroupReportDetailOperateStatus },
  ): GroupReportDetailLoadedState {
    // The ?? operator falls back on null or undefined only, so a likeCount of 0 or a hasLike of
    // false does replace the old value. For the same reason a list can be emptied with [] but not
    // set back to undefined. The answer is carried over as it is; a different one needs a newly
    // constructed state.
    return new GroupReportDetailLoadedState(changes.operateStatus ?? this.operateStatus, this.answer, {
      discussModels: changes.discussModels ?? this.discussModels,
      discussionCount: changes.discussionCount ?? this.discussionCount,
      hasLike: changes.hasLike ?? this.hasLike,
      hasLoadDiscuss: changes.hasLoadDiscuss ?? this.hasLoadDiscuss,
      likeCount: changes.likeCount ?? this.likeCount,
      likeModels: changes.likeModels ?? this.likeModels,
    });
  }
}
