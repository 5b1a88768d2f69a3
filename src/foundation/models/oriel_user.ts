import { OrielLogger } from "../../bridge/oriel_logger";
import { AvatarUrlProvider } from "../../bridge/url_providers";
import { TypeChecker } from "../../platform/type_checker";

const USER_KEYS = [
  "id",
  "brioUserId",
  "displayName",
  "alias",
  "remark",
  "username",
  "photoUrl",
  "photoTimestamp",
  "displayDepartmentName",
  "enterpriseId",
  "enterpriseName",
  "externalAlias",
] as const;

type UserKey = (typeof USER_KEYS)[number];

/** A user of the report features and of the user pickers. */
export class OrielUser {
  id?: string;
  brioUserId?: string;
  displayName?: string;
  alias?: string;
  remark?: string;
  username?: string;
  photoUrl?: string;
  photoTimestamp?: number;
  displayDepartmentName?: string;
  enterpriseId?: string;
  enterpriseName?: string;
  externalAlias?: string;

  constructor(fields: { displayName?: string; photoUrl?: string; brioUserId?: string } = {}) {
    this.displayName = fields.displayName ?? "";
    this.photoUrl = fields.photoUrl ?? "";
    this.brioUserId = fields.brioUserId ?? "";
  }

  static fromJson(map: unknown): OrielUser {
    const user = new OrielUser();
    try {
      const text = (key: UserKey) => TypeChecker.safetyStringFromMap(map, key);
      user.id = text("id");
      user.brioUserId = text("brioUserId");
      user.displayName = text("displayName");
      user.alias = text("alias");
      user.remark = text("remark");
      user.username = text("username");
      user.photoUrl = text("photoUrl");
      user.photoTimestamp = TypeChecker.safetyIntFromMap(map, "photoTimestamp");
      if (TypeChecker.stringIsEmpty(user.photoUrl)) {
        user.photoUrl = OrielUser.getUserAvatarUrl(user.brioUserId, user.photoTimestamp);
      }
      user.displayDepartmentName = text("displayDepartmentName");
      user.enterpriseId = text("enterpriseId");
      user.enterpriseName = text("enterpriseName");
      user.externalAlias = text("externalAlias");
    } catch (error) {
      OrielLogger.debug(`OrielUser-fromJson-error:${String(error)}`);
    }
    return user;
  }

  /** The picture address built from the last environment the host named. */
  static getUserAvatarUrl(brioUserId: string, photoTimestamp: number): string {
    return `${AvatarUrlProvider.url()}/bs2/orielAvatar/${brioUserId}_${photoTimestamp}_150`;
  }

  /** All twelve keys, an absent field as an empty text. */
  toJson(): Record<string, unknown> {
    try {
      const map: Record<string, unknown> = {};
      for (const key of USER_KEYS) map[key] = this[key] ?? "";
      return map;
    } catch (error) {
      OrielLogger.debug(`OrielUser-toJson-error:${String(error)}`);
      return {};
    }
  }
}
