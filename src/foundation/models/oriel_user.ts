import { logText } from "../../bridge/log_text";
import { AvatarUrlProvider } from "../../bridge/url_providers";
import { TypeChecker } from "../../platform/type_checker";
import { absentAs, WireFormat, wire, writtenAs } from "../json_reading";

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
    return USER_WIRE.read(new OrielUser(), map);
  }

  /** The picture address built from the last environment the host named. */
  static getUserAvatarUrl(brioUserId: string, photoTimestamp: number): string {
    return `${AvatarUrlProvider.url()}/bs2/orielAvatar/${brioUserId}_${photoTimestamp}_150`;
  }

  /** All twelve keys, an absent field as an empty text. */
  toJson(): Record<string, unknown> {
    return USER_WIRE.write(this);
  }
}

const userText = () => writtenAs(wire.text(), absentAs(""));

const USER_WIRE = new WireFormat<OrielUser>(
  { read: logText`OrielUser-fromJson-error:`, write: logText`OrielUser-toJson-error:`, level: "debug" },
  {
    id: userText(),
    brioUserId: userText(),
    displayName: userText(),
    alias: userText(),
    remark: userText(),
    username: userText(),
    // Without a picture of its own, the user's picture is built from its id and timestamp.
    photoUrl: {
      ...userText(),
      read: (map) => {
        const photoUrl = TypeChecker.safetyStringFromMap(map, "photoUrl");
        if (TypeChecker.stringIsNotEmpty(photoUrl)) return photoUrl;
        return OrielUser.getUserAvatarUrl(
          TypeChecker.safetyStringFromMap(map, "brioUserId"),
          TypeChecker.safetyIntFromMap(map, "photoTimestamp"),
        );
      },
    },
    photoTimestamp: writtenAs(wire.int(), absentAs("")),
    displayDepartmentName: userText(),
    enterpriseId: userText(),
    enterpriseName: userText(),
    externalAlias: userText(),
  },
);
