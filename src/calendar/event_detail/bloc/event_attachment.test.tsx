/*
 * Pins how an event's attachments are shown and opened: the icon chosen from a file name, the size
 * text, the address handed to the download page, and the row that ties these together. The first
 * three groups call the `EventAttachment` helpers directly with tables of inputs. The last group
 * renders the row or calls `open`, with a spy in place of the native download call so that its
 * arguments can be read. The file hosts allowed to receive the token come from the environment
 * config, which those tests install before any file is opened.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../../bridge/account_context";
import { EMPTY_ENVIRONMENT_CONFIG, installEnvironmentConfig } from "../../../bridge/environment_config";
import { OrielNativeRouter } from "../../../bridge/oriel_native_router";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { spyOnLogs } from "../../../testing/log_spy";
import { CustomImage } from "../../../ui_kit/tokens/custom_image";
import { EventAttachments } from "../../events/api/event_parts";
import { EventDetailAttachmentsRow } from "../views/event_detail_attachments_row";
import { EventAttachment } from "./event_attachment";

installFakeHostPerTest();
// One test below switches the shared setting to Chinese, so the language is put back to English
// before each test; otherwise the expected titles would depend on test order.
beforeEach(() => {
  OrielSetting.instance.language = "en";
});

const CALENDAR = "https://calendar.sample.test";
/** The calendar's file host, as a deployment lists it. */
const FILES = "https://files.sample.test";

/**
 * Builds the model through `fromJson`, the way server data arrives. The default address lies on
 * the listed file host, so a test names an address only when the host matters.
 */
function attachment(fileName: string, fileSize: number, fileUrl = `${FILES}/files/1`): EventAttachments {
  return EventAttachments.fromJson({ fileName, fileSize, fileUrl });
}

describe("file-type icon", () => {
  // Only the text after the last dot counts, in any letter case, so "backup.tar.gz" is tried as
  // "gz". The extension must equal a whole list entry: "book.page" matches "page", while the bare
  // name "pages" matches nothing. A name without a dot is its own extension, which is why "pdf"
  // gets the PDF icon.
  it.each([
    ["Report.PDF", CustomImage.icVectorFilePdf],
    ["backup.tar.gz", CustomImage.icVectorFileZip],
    ["photo.JPeG", CustomImage.icVectorFileImage],
    ["talk.m4a", CustomImage.icVectorFileAudio],
    ["demo.mkv", CustomImage.icVectorFileVideo],
    ["deck.ppsx", CustomImage.icVectorFilePpt],
    ["notes.txt", CustomImage.icVectorFileText],
    ["sheet.csv", CustomImage.icVectorFileExcel],
    ["spec.dotm", CustomImage.icVectorFileWord],
    ["book.page", CustomImage.icVectorFilePages],
    ["pages", CustomImage.icVectorFileNon],
    ["notes", CustomImage.icVectorFileNon],
    ["draft.", CustomImage.icVectorFileNon],
    ["pdf", CustomImage.icVectorFilePdf],
    ["", CustomImage.icVectorFileNon],
  ])("%j gets %o", (name, icon) => {
    expect(EventAttachment.getFileIconByFileName(name)).toBe(icon);
  });
});

describe("size text", () => {
  // The unit is chosen before rounding: 1,048,575 bytes is just under 1024 KB, stays in KB and
  // then rounds up to "1024.0 KB". At 1024 ** 5 the unit index is capped at TB, so the number
  // grows instead of the unit.
  it.each([
    [0, "0B"],
    [-5, "0B"],
    [Number.NaN, "0B"],
    [1, "1.0 B"],
    [500, "500.0 B"],
    [1024, "1.0 KB"],
    [1536, "1.5 KB"],
    [1_048_575, "1024.0 KB"],
    [1_048_576, "1.0 MB"],
    [5 * 1024 ** 3, "5.0 GB"],
    [1024 ** 5, "1024.0 TB"],
  ])("%d bytes read %j", (size, text) => {
    expect(EventAttachment.getFileFormatSize(size)).toBe(text);
  });
});

describe("download address", () => {
  // The token holds "&", "=", "/" and "+", which would change the meaning of a query string if
  // they were written unencoded.
  const token = "t0k&n=/+";
  const encoded = "t0k%26n%3D%2F%2B";

  it.each([
    ["without a query", `${FILES}/files/1`, `${FILES}/files/1?x-auth-token=${encoded}`],
    ["with a query", `${FILES}/files/1?v=2`, `${FILES}/files/1?v=2&x-auth-token=${encoded}`],
    ["with a fragment", `${FILES}/files/1?v=2#p3`, `${FILES}/files/1?v=2&x-auth-token=${encoded}#p3`],
  ])("adds the percent-encoded token on a listed file host, %s", (_, url, expected) => {
    expect(EventAttachment.downloadUrl(url, token, [CALENDAR, FILES])).toBe(expected);
  });

  // The whole origin has to match a listed one, so a different scheme, port or longer host name
  // each leaves the address exactly as it came. The calendar's own back end gets no token either
  // unless it is listed.
  it.each([
    ["another host", "https://files.elsewhere.test/a.pdf"],
    ["the calendar back end, not listed", `${CALENDAR}/a.pdf`],
    ["a look-alike host", "https://files.sample.test.evil.test/a.pdf"],
    ["another port", "https://files.sample.test:8443/a.pdf"],
    ["plain http of the same host", "http://files.sample.test/a.pdf"],
  ])("hands %s on without the token", (_, url) => {
    expect(EventAttachment.downloadUrl(url, token, [FILES])).toBe(url);
  });

  // The first three parse as addresses but have another scheme; the last two do not parse without
  // a base address. Both paths end in undefined.
  it.each([
    "javascript:alert(1)",
    "file:///etc/passwd",
    "ftp://calendar.sample.test/a",
    "/files/1",
    "not a url",
  ])("refuses %j", (url) => {
    expect(EventAttachment.downloadUrl(url, token, [FILES])).toBeUndefined();
  });

  it("adds nothing without a token or where the deployment lists no file host", () => {
    expect(EventAttachment.downloadUrl(`${FILES}/f`, undefined, [FILES])).toBe(`${FILES}/f`);
    expect(EventAttachment.downloadUrl(`${FILES}/f`, token, [])).toBe(`${FILES}/f`);
  });
});

describe("attachments row", () => {
  // The token contains a space, so a test that opens a file through the row can see it arrive as
  // "%20".
  function signIn(): void {
    vi.spyOn(AccountContext, "current", "get").mockReturnValue(new Account("u1", "b-me", "secret token"));
  }

  it.each([
    [1, "1 Attachment"],
    [2, "2 Attachments"],
  ])("titles %i files %j; Chinese has one form", (count, title) => {
    const files = Array.from({ length: count }, (_, index) => attachment(`f${index}.pdf`, 10));
    // The same mounted row is rendered again after the language changes, so its title has to be
    // worked out on each render.
    const { rerender } = render(
      <EventDetailAttachmentsRow attachments={files} attachmentsExpanded={false} />,
    );
    expect(screen.getByTestId("event-detail-attachments-title").textContent).toBe(title);
    OrielSetting.instance.language = "zh";
    rerender(<EventDetailAttachmentsRow attachments={[...files]} attachmentsExpanded={false} />);
    expect(screen.getByTestId("event-detail-attachments-title").textContent).toBe(`${count} 个附件`);
  });

  // The row does not keep the expanded state itself: the click only calls back, and the cards
  // appear once the page passes `attachmentsExpanded` again.
  it("shows cards with icon, name and size only when expanded; the title hands the toggle to the page", () => {
    const toggle = vi.fn();
    const files = [attachment("Plan.pdf", 1536), attachment("Budget.xlsx", 2_097_152)];
    const { rerender } = render(
      <EventDetailAttachmentsRow
        attachments={files}
        attachmentsExpanded={false}
        attachmentTitleTapCallBack={toggle}
      />,
    );
    expect(screen.queryByTestId("event-detail-attachment")).toBeNull();
    expect(screen.getByTestId("event-detail-attachments-arrow").style.transform).toBe("rotate(90deg)");
    fireEvent.click(screen.getByTestId("event-detail-attachments-title"));
    expect(toggle).toHaveBeenCalledOnce();
    rerender(
      <EventDetailAttachmentsRow
        attachments={files}
        attachmentsExpanded
        attachmentTitleTapCallBack={toggle}
      />,
    );
    expect(screen.getByTestId("event-detail-attachments-arrow").style.transform).toBe("rotate(270deg)");
    expect(screen.getAllByTestId("event-detail-attachment-name").map((each) => each.textContent)).toEqual([
      "Plan.pdf",
      "Budget.xlsx",
    ]);
    expect(screen.getAllByTestId("event-detail-attachment-size").map((each) => each.textContent)).toEqual([
      "1.5 KB",
      "2.0 MB",
    ]);
    const icons = screen
      .getAllByTestId("event-detail-attachment")
      .map((card) => card.querySelector("[data-asset]"));
    expect(icons.map((icon) => icon?.getAttribute("data-asset"))).toEqual([
      CustomImage.icVectorFilePdf.assetName,
      CustomImage.icVectorFileExcel.assetName,
    ]);
  });

  it("hands a card's file to the host's download page, the token only on a listed file host, and does not toggle", async () => {
    signIn();
    installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG, [], [FILES]);
    // The empty implementation records the call without reaching the host.
    const download = vi.spyOn(OrielNativeRouter, "openFileDownload").mockImplementation(() => {});
    const toggle = vi.fn();
    const files = [
      attachment("Plan.pdf", 1536),
      attachment("Other.pdf", 7, "https://cdn.elsewhere.test/o.pdf"),
    ];
    render(
      <EventDetailAttachmentsRow
        attachments={files}
        attachmentsExpanded
        attachmentTitleTapCallBack={toggle}
      />,
    );
    for (const card of screen.getAllByTestId("event-detail-attachment")) fireEvent.click(card);
    // Opening a file first awaits the environment config, so the download calls come after the
    // clicks have returned and have to be waited for.
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
    expect(download.mock.calls.map(([params]) => params)).toEqual([
      { fileUrl: `${FILES}/files/1?x-auth-token=secret%20token`, fileName: "Plan.pdf", fileSize: 1536 },
      { fileUrl: "https://cdn.elsewhere.test/o.pdf", fileName: "Other.pdf", fileSize: 7 },
    ]);
    // A tap on a card must not count as a tap on the title, or opening a file would also fold the
    // list.
    expect(toggle).not.toHaveBeenCalled();
  });

  it("refuses a file that is not on http(s), logged without its name, address or the token", async () => {
    signIn();
    const logs = spyOnLogs();
    installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG, [], [FILES]);
    const download = vi.spyOn(OrielNativeRouter, "openFileDownload").mockImplementation(() => {});
    await EventAttachment.open(attachment("x.pdf", 1, "javascript:alert(document.cookie)"), "secret token");
    expect(download).not.toHaveBeenCalled();
    // Comparing the full list of log lines makes the test fail on any extra line as well,
    // including one that would reveal the name, address or token.
    expect(logs.lines()).toEqual([["error", "EventAttachment open refused, not an http(s) address"]]);
  });

  // With no host listed the file still opens, with its address unchanged, even though a token is
  // at hand.
  it("hands the file on without the token where the deployment lists no file host", async () => {
    signIn();
    installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG);
    const download = vi.spyOn(OrielNativeRouter, "openFileDownload").mockImplementation(() => {});
    await EventAttachment.open(attachment("Plan.pdf", 1), "secret token");
    expect(download).toHaveBeenCalledWith({
      fileUrl: `${FILES}/files/1`,
      fileName: "Plan.pdf",
      fileSize: 1,
    });
  });
});
