import { AccountContext } from "../../bridge/account_context";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielSetting } from "../../bridge/oriel_setting";
import { TypeChecker } from "../../platform/type_checker";

/** A short bilingual label beside a person, such as the external-contact label. */
export class OrielTag {
  tagName = "";
  tagNameEn = "";

  static fromJson(map: unknown): OrielTag {
    const tag = new OrielTag();
    try {
      tag.tagName = TypeChecker.safetyStringFromMap(map, "tagName");
      tag.tagNameEn = TypeChecker.safetyStringFromMap(map, "tagNameEn");
    } catch (error) {
      OrielLogger.debug(`JsonModelName-fromJson-error:${String(error)}`);
    }
    return tag;
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    try {
      map.tagName = this.tagName;
      map.tagNameEn = this.tagNameEn;
    } catch (error) {
      OrielLogger.debug(`JsonModelName-toJson-error:${String(error)}`);
    }
    return map;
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
