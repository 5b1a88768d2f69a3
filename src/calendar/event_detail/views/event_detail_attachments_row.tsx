/*
 * Shows an event's files as one row with a count and, when expanded, a card for each file. Whether
 * the list is open belongs to the caller: a tap on the row just reports through the callback, and
 * the cards appear once `attachmentsExpanded` comes back true. The cards are children of the
 * tappable row, so a click on one has to be kept from reaching it.
 */
import type { MouseEvent, ReactNode } from "react";
import { AccountContext } from "../../../bridge/account_context";
import { TaskStrings } from "../../../foundation/task_strings";
import { Pressable } from "../../../ui_kit/pressable";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { CustomImage } from "../../../ui_kit/tokens/custom_image";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { EventAttachments } from "../../events/api/event_parts";
import { EventAttachment } from "../bloc/event_attachment";
import { EventDetailBodyUIDimensions, EventDetailRow } from "./event_detail_row";

/**
 * One file with its icon, name and readable size. The first card stands 20 px below the title and
 * later ones 10 px below the card before.
 */
function AttachmentCard(props: { attachment: EventAttachments; first: boolean }): ReactNode {
  const { attachment } = props;
  // The account's token is read inside the tap handler, so opening uses the token current at that
  // moment and not the one from the last render. `void` drops the result of `open`: nothing here
  // waits for it or reports how it ended.
  return (
    <Pressable
      testId="event-detail-attachment"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        height: 60,
        marginTop: props.first ? 20 : 10,
        padding: "0 12px",
        boxSizing: "border-box",
        border: `0.5px solid ${cssColor(OrielLoomColor.qelCsCommonStrokeGrayi)}`,
        borderRadius: 8,
      }}
      // The card's tap opens the file; it must not also toggle the list.
      onClick={(event: MouseEvent) => event.stopPropagation()}
      onTap={() => void EventAttachment.open(attachment, AccountContext.current.token)}
    >
      <OrielImage image={EventAttachment.getFileIconByFileName(attachment.fileName)} width={40} height={40} />
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
        <span
          data-testid="event-detail-attachment-name"
          className="oriel-ellipsis"
          style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonTextGrayi) }}
        >
          {attachment.fileName}
        </span>
        <span
          data-testid="event-detail-attachment-size"
          className="oriel-ellipsis"
          style={{ fontSize: 13, color: cssColor(OrielLoomColor.qelCsCommonTextGrayiii) }}
        >
          {EventAttachment.getFileFormatSize(attachment.fileSize)}
        </span>
      </span>
    </Pressable>
  );
}

/** The number of files, an arrow that shows whether the cards are open, and the cards. */
export function EventDetailAttachmentsRow(props: {
  attachments: readonly EventAttachments[];
  attachmentsExpanded: boolean;
  attachmentTitleTapCallBack?: () => void;
}): ReactNode {
  const { attachments, attachmentsExpanded } = props;
  const count = attachments.length;
  // The number can enter the text in two ways: as the named `count` parameter, or through a
  // literal `{{0}}` that is still in the string and is replaced afterwards. With 3 files, a text
  // like "Files ({{0}})" becomes "Files (3)".
  const title = TaskStrings.stringWithKey("cal.event.detail.attachment.title", { count }).replaceAll(
    "{{0}}",
    () => String(count),
  );
  const style = EventDetailBodyUIDimensions.itemTextStyle;
  // The one arrow image serves both states, turned by 90 degrees when closed and 270 when open.
  // While closed the cards are not mounted at all. Cards are keyed by position because two entries
  // may be the same file, so no field of the attachment could tell them apart.
  return (
    <EventDetailRow
      testId="event-detail-row-attachments"
      icon={CustomImage.icCalEventDetailAttachment}
      onTap={() => props.attachmentTitleTapCallBack?.()}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          data-testid="event-detail-attachments-title"
          className="oriel-ellipsis"
          style={{ flex: 1, fontSize: 16, fontWeight: 400, color: cssColor(style.color ?? 0) }}
        >
          {title}
        </span>
        <span
          data-testid="event-detail-attachments-arrow"
          data-expanded={attachmentsExpanded}
          style={{ display: "flex", transform: `rotate(${attachmentsExpanded ? 270 : 90}deg)` }}
        >
          <OrielImage image={OrielLoomImage.qelVireoLinexiiXiaojiantou12Normal} width={12} height={12} />
        </span>
      </div>
      {attachmentsExpanded &&
        attachments.map((attachment, index) => (
          <AttachmentCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be attached twice
            key={index}
            attachment={attachment}
            first={index === 0}
          />
        ))}
    </EventDetailRow>
  );
}
