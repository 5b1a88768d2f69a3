import { AccountContext } from "../../bridge/account_context";
import { logText } from "../../bridge/log_text";
import { OrielSetting } from "../../bridge/oriel_setting";
import { TypeChecker } from "../../platform/type_checker";
import { asHeld, WireFormat, wire, writtenAs } from "../json_reading";

/** A short bilingual label beside a person, such as the external-contact label. */
export class OrielTag {
  tagName = "";
  tagNameEn = "";

  static fromJson(map: unknown): OrielTag {
    return TAG_WIRE.read(new OrielTag(), map);
  }

  toJson(): Record<string, unknown> {
    return TAG_WIRE.write(this);
  }

  /** The text for the UI language. */
  getTagName(): string {
    return OrielSetting.isZh() ? this.tagName : this.tagNameEn;
  }

  isShow(): boolean {
    return TypeChecker.stringIsNotEmpty(this.tagName) && TypeChecker.stringIsNotEmpty(this.tagNameEn);
  }
}

/** Someone of another enterprise than the signed-in user; never while no account is set. */
export function isExternalContacts(enterpriseId: string | undefined): boolean {
  const own = AccountContext.current.enterpriseId;
  return (
    TypeChecker.stringIsNotEmpty(enterpriseId) && TypeChecker.stringIsNotEmpty(own) && enterpriseId !== own
  );
}

export function externalTag(enterpriseId: string | undefined): OrielTag {
  const tag = new OrielTag();
  if (isExternalContacts(enterpriseId)) {
    tag.tagName = "外部";
    tag.tagNameEn = "External";
  }
  return tag;
}

const TAG_WIRE = new WireFormat<OrielTag>(
  {
    read: logText`JsonModelName-fromJson-error:`,
    write: logText`JsonModelName-toJson-error:`,
    level: "debug",
  },
  { tagName: writtenAs(wire.text(), asHeld), tagNameEn: writtenAs(wire.text(), asHeld) },
);
