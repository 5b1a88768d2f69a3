/*
 * Holds one calendar's settings as a read-only record. Edits go through copyWith, which builds a
 * new instance with the same constructor, so the earlier object keeps its values.
 */
import type { OrielCalLinkAccessType } from "./calendar_enums";
import type { OrielSettingCollaborator } from "./calendar_parts";
import type { OrielCalColor, OrielStyle } from "./small_records";

/** One calendar's settings as its page shows and edits them. */
export class CalItemSettingModel {
  readonly calColor?: string;
  readonly linkAccess?: OrielCalLinkAccessType;
  readonly collaborator?: readonly OrielSettingCollaborator[];
  readonly calendarId?: string;
  readonly style?: OrielStyle;
  readonly calColorList: readonly OrielCalColor[];
  readonly allowRemove?: boolean;

  /**
   * Both lists become empty when left out, so neither is undefined afterwards, even though the
   * type of collaborator allows it; the other fields stay undefined.
   */
  constructor(fields: Partial<Omit<CalItemSettingModel, "copyWith">> = {}) {
    this.calColor = fields.calColor;
    this.linkAccess = fields.linkAccess;
    this.collaborator = fields.collaborator ?? [];
    this.calendarId = fields.calendarId;
    this.style = fields.style;
    this.calColorList = fields.calColorList ?? [];
    this.allowRemove = fields.allowRemove;
  }

  /** A copy with the given values replaced; lists are shared, not copied. */
  copyWith(
    changes: {
      collaborator?: readonly OrielSettingCollaborator[];
      linkAccess?: OrielCalLinkAccessType;
      style?: OrielStyle;
    } = {},
  ): CalItemSettingModel {
    // The spread carries over the fields that cannot be changed here. An undefined change keeps
    // the old value, so linkAccess and style cannot be cleared this way, while an empty
    // collaborator list does replace the old one.
    return new CalItemSettingModel({
      ...this,
      collaborator: changes.collaborator ?? this.collaborator,
      linkAccess: changes.linkAccess ?? this.linkAccess,
      style: changes.style ?? this.style,
    });
  }
}
