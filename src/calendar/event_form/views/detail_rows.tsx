/*
 * Draws the form's repeat, reminder, calendar and note rows on one shared tile, each with its own
 * icon, text and right-hand control. The rows keep no state: text and rights come in as props, and
 * taps go out through callbacks. Where editing is not allowed, the tile gets no tap handler and no
 * control on the right.
 */
import type { ReactNode } from "react";
import { TaskStrings } from "../../../foundation/task_strings";
import { CustomStyle } from "../../../ui_kit/tokens/custom_style";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import { textStyleCss } from "../../../ui_kit/tokens/text_style";
import { Chevron, CloseButton, IconTile, rowTitleStyle, TileText } from "./form_row_parts";

/**
 * The repeat row. With detail rights the row opens the repeat page; the right area removes the
 * rule on the create form and is a chevron on the edit form. Without rights it is inert.
 */
export function RepeatItem(props: {
  text: string;
  canEditDetail: boolean;
  /**
   * Matters only together with `canEditDetail`; alone it shows no button.
   */
  closable: boolean;
  onTap: () => void;
  onClose: () => void;
}): ReactNode {
  const editable = props.canEditDetail;
  // Gives three outcomes: rights and closable show the remove button, rights alone show the
  // chevron, and no rights leave the right side empty.
  const close = editable && props.closable;
  return (
    <IconTile
      testId="repeat-item"
      icon={OrielLoomImage.qelVireoChuangjianxiangqingChongfu20Normal}
      tile={<TileText style={rowTitleStyle(props.canEditDetail)}>{props.text}</TileText>}
      right={editable && !close ? <Chevron /> : undefined}
      rightButton={
        close ? (
          <CloseButton label={TaskStrings.of().a11yRemoveRepeat} width={30} onTap={props.onClose} />
        ) : undefined
      }
      onTap={props.canEditDetail ? props.onTap : undefined}
    />
  );
}

/** The reminders' wording; nothing at all when it is empty. Always tappable. */
export function ReminderWidget(props: { title: string; onTap: () => void }): ReactNode {
  if (props.title === "") return null;
  return (
    <IconTile
      testId="reminder-item"
      icon={OrielLoomImage.qelVireoChuangjianxiangqingTixing20Normal}
      tile={<TileText style={rowTitleStyle(true)}>{props.title}</TileText>}
      right={<Chevron />}
      onTap={props.onTap}
    />
  );
}

/**
 * An undefined title draws an empty text, yet the row stays in place and tappable, unlike the
 * reminder row, which vanishes.
 */
export function CalendarsItem(props: { title: string | undefined; onTap: () => void }): ReactNode {
  return (
    <IconTile
      testId="calendar-item"
      icon={OrielLoomImage.qelVireoChuangjianxiangqingRili20Normal}
      tile={<TileText style={rowTitleStyle(true)}>{props.title ?? ""}</TileText>}
      right={<Chevron />}
      onTap={props.onTap}
    />
  );
}

/**
 * An empty note shows the "add note" prompt in its place. The remove button depends on rights
 * alone, so it is there for an empty note too.
 */
export function NoteItem(props: {
  note: string;
  canEditDetail: boolean;
  strings: TaskStrings;
  onTap: () => void;
  onClose: () => void;
}): ReactNode {
  // Editable notes take a text style with its own line height; read-only ones fall back to the
  // title style that the other rows use without rights.
  const style = props.canEditDetail
    ? textStyleCss(CustomStyle.defaultBlack16TextStyle_lineHeight)
    : rowTitleStyle(false);
  return (
    <IconTile
      testId="note-item"
      icon={OrielLoomImage.qelVireoChuangjianxiangqingBeizhu20Normal}
      tile={<TileText style={style}>{props.note === "" ? props.strings.addNote : props.note}</TileText>}
      rightButton={
        props.canEditDetail ? (
          <CloseButton label={props.strings.a11yRemoveNotes} width={30} onTap={props.onClose} />
        ) : undefined
      }
      onTap={props.canEditDetail ? props.onTap : undefined}
    />
  );
}
