import { OrielLogger } from "../../bridge/oriel_logger";
import { TypeChecker } from "../../platform/type_checker";

/** A bilingual text from the server; callers choose by the UI language. */
export class OrielI18n {
  zhCN = "";
  enUS = "";

  static fromJson(map: unknown): OrielI18n {
    const text = new OrielI18n();
    try {
      text.zhCN = TypeChecker.safetyStringFromMap(map, "zhCN");
      text.enUS = TypeChecker.safetyStringFromMap(map, "enUS");
    } catch (error) {
      OrielLogger.error(`OrielI18n fromJson e:${String(error)}`);
    }
    return text;
  }

  toString(): string {
    return `OrielI18n{zhCN:${this.zhCN},enUS:${this.enUS}}`;
  }
}
