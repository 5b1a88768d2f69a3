import type { RecordsAt } from "../../foundation/json_reading";
import type { OrielUser } from "../../foundation/models/oriel_user";
import type {
  MemberListViewModelInterface,
  MemberViewModelInterface,
} from "../../ui_kit/member/member_view_model";

/** What the member rows read of a recipient group; the report feature's `ReportGroup` provides it. */
export interface ReportGroupMembers {
  readonly displayName?: string;
  readonly photoUrl?: string;
  readonly topMemberPhotoUrls: readonly string[];
  readonly topUsers: readonly OrielUser[];
  /** The name of a group that has none, made from its first members' names. */
  readonly top4UserDisplayName: string;
}

class GroupReportUserViewModel implements MemberViewModelInterface {
  constructor(private readonly user: OrielUser) {}

  get brioUserID(): string | undefined {
    return this.user.brioUserId;
  }
  get name(): string | undefined {
    return this.user.displayName;
  }
  get avatar(): string | undefined {
    return this.user.photoUrl;
  }
  get photoUrls(): readonly string[] {
    return [];
  }
  get label(): string {
    return "";
  }
}

/** @internal exported for its tests */
export class GroupReportGroupViewModel implements MemberViewModelInterface {
  constructor(private readonly group: ReportGroupMembers) {}

  /** Group rows carry no person to open. */
  get brioUserID(): undefined {
    return undefined;
  }

  get name(): string {
    return this.group.displayName ? this.group.displayName : this.group.top4UserDisplayName;
  }
  get avatar(): string | undefined {
    return this.group.photoUrl;
  }
  get photoUrls(): readonly string[] {
    if (this.group.topMemberPhotoUrls.length > 0) return this.group.topMemberPhotoUrls;
    return this.group.topUsers.map((user) => user.photoUrl ?? "").filter((url) => url.length > 0);
  }
  get label(): string {
    return "";
  }
}

/** Taken by place inside the list's length: a record is there. */
function recordAt<T>(records: RecordsAt<T>, index: number): T {
  return records.at(index) as T;
}

export class GroupReportUserListViewModel implements MemberListViewModelInterface {
  constructor(
    readonly users: RecordsAt<OrielUser>,
    readonly title: string,
  ) {}

  get memberCount(): number {
    return this.users.length;
  }

  memberAt(index: number): MemberViewModelInterface {
    return new GroupReportUserViewModel(recordAt(this.users, index));
  }
}

export class GroupReportGroupListViewModel implements MemberListViewModelInterface {
  constructor(
    readonly groups: RecordsAt<ReportGroupMembers>,
    readonly title: string,
  ) {}

  get memberCount(): number {
    return this.groups.length;
  }

  memberAt(index: number): MemberViewModelInterface {
    return new GroupReportGroupViewModel(recordAt(this.groups, index));
  }
}
