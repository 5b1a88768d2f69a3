/*
 * Checks the header band and the app bar as rendered, with view models built by the test kit. The
 * clock is fake, so the tap limits can be tried at exact distances without waiting. Cases about
 * repeated taps keep one gates object through all their taps, since that is where the time of the
 * last tap has to survive.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../../bridge/account_context";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { OrielEventUserRole } from "../../events/api/calendar_enums";
import { EventDetailGates } from "../bloc/event_detail_gates";
import { type EventDetailHeaderItem, EventDetailHeaderItemType } from "../event_detail_header_view_model";
import { detailEvent, headerViewModel, NOW, tag } from "../testing/event_detail_views_test_kit";
import { EVENT_DETAIL_APP_BAR_HEIGHT, EventDetailAppBar } from "./event_detail_app_bar";
import { EventDetailHeader } from "./event_detail_header";

installFakeHostPerTest();
beforeEach(() => {
  // Time stands still at this moment until a test moves it on, so two clicks in a row happen at
  // the same instant.
  vi.useFakeTimers({ now: NOW });
  // The expected wording and date format below are English, so the language is fixed before
  // anything renders.
  OrielSetting.instance.language = "en";
  // The third argument replaces the property's getter, so code that reads the current account gets
  // this one.
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(
    new Account("u1", "b-me", "tok", "", "", "", "", true),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Has something for each optional part of the band: a sharer for the tip, a tag, and a weekly rule
 * for the repeat wording. Leaving one out would shorten the list of parts in the order test.
 */
const meeting = detailEvent({
  realParticipantsCount: 2,
  participantsCount: 2,
  shareFlag: true,
  sharer: "Maria",
  recurrence: "RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO",
  optionalTag: tag("可选", "Optional"),
});

describe("header band", () => {
  it("shows tip, title, tags, date line, repeat wording and chips in order", () => {
    const gates = new EventDetailGates();
    render(
      <EventDetailHeader
        viewModel={headerViewModel(meeting, { debouncer: gates.chipDebouncer })}
        callbacks={{}}
      />,
    );
    // Reads only the direct children, in document order, so the comparison checks the order as
    // well as the presence of the parts.
    const parts = Array.from(screen.getByTestId("event-detail-header").children, (child) =>
      child.getAttribute("data-testid"),
    );
    // The null at the end is the chip row, whose wrapper has no test id; its chips are checked by
    // their own ids further down.
    expect(parts).toEqual([
      "event-detail-share-tip",
      "event-detail-title",
      "event-detail-tags",
      "event-detail-time",
      "event-detail-repeat",
      null,
    ]);
    expect(screen.getByTestId("event-detail-share-tip").textContent).toBe("Maria Events Shared with You");
    expect(screen.getByTestId("event-detail-time").textContent).toBe("Mon, Dec 28 09:00 - 10:00");
    expect(screen.getAllByTestId("event-detail-chip").map((chip) => chip.textContent)).toEqual([
      "Notes",
      "Chat",
    ]);
  });

  it("shows a busy-only viewer the word Busy, no chips and no icons", () => {
    const viewModel = headerViewModel(
      detailEvent({ userEventRole: OrielEventUserRole.VIEWER_BUSY, thirdPartyType: 1 }),
    );
    render(
      <>
        <EventDetailHeader viewModel={viewModel} callbacks={{}} />
        <EventDetailAppBar viewModel={viewModel} gates={new EventDetailGates()} callbacks={{}} />
      </>,
    );
    // The word has to replace the title in both places, the big one in the band and the small one
    // in the app bar.
    expect(screen.getByTestId("event-detail-title").textContent).toBe("Busy");
    expect(screen.getByTestId("event-detail-small-title").textContent).toBe("Busy");
    // The query form gives null when nothing matches, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId("event-detail-chip")).toBeNull();
    expect(screen.queryByRole("button", { name: /share|edit|more|copy/ })).toBeNull();
  });

  it("drops a second chip tap within 1000 ms, across redraws, and takes one after", () => {
    const gates = new EventDetailGates();
    const chipsCallback = vi.fn();
    // Builds a new view model at each call, as a redraw of the page does, while the debouncer
    // stays the same. A limit kept in the view model would let the second tap through.
    const draw = () => (
      <EventDetailHeader
        viewModel={headerViewModel(meeting, { debouncer: gates.chipDebouncer })}
        callbacks={{ chipsCallback }}
      />
    );
    const { rerender } = render(draw());
    const tapChat = () => fireEvent.click(screen.getAllByTestId("event-detail-chip")[1]);
    tapChat();
    rerender(draw());
    vi.advanceTimersByTime(500);
    tapChat();
    // The first chip is dropped too, 500 ms after the tap on the second one: the chips share one
    // limit and don't have one each.
    fireEvent.click(screen.getAllByTestId("event-detail-chip")[0]);
    expect(chipsCallback.mock.calls).toEqual([[1, "Chat"]]);
    // Now exactly 1000 ms after the accepted tap, which already counts as outside the limit. The
    // dropped taps at 500 ms did not start it again, or this one would be dropped as well.
    vi.advanceTimersByTime(500);
    fireEvent.click(screen.getAllByTestId("event-detail-chip")[0]);
    expect(chipsCallback.mock.calls).toEqual([
      [1, "Chat"],
      [0, "Notes"],
    ]);
  });

  it("fades the big title out as the small one fades in", () => {
    const viewModel = headerViewModel(meeting, { titleOpacity: 0.25 });
    render(
      <>
        <EventDetailHeader viewModel={viewModel} callbacks={{}} />
        <EventDetailAppBar viewModel={viewModel} gates={new EventDetailGates()} callbacks={{}} />
      </>,
    );
    expect(screen.getByTestId("event-detail-title").style.opacity).toBe("0.25");
    // The small title takes the rest of the opacity: 1 - 0.25 = 0.75.
    expect(screen.getByTestId("event-detail-small-title").style.opacity).toBe("0.75");
  });
});

describe("app bar", () => {
  // The handler pushes each item into the caller's array, so a test can check both the number and
  // the order of the actions that got through.
  function drawBar(gates: EventDetailGates, actions: EventDetailHeaderItem[], close = () => {}) {
    const viewModel = headerViewModel(detailEvent({ userEventRole: OrielEventUserRole.ADMIN }));
    return render(
      <EventDetailAppBar
        viewModel={viewModel}
        gates={gates}
        callbacks={{ actionsCallback: (item) => actions.push(item), closeCallback: close }}
      />,
    );
  }

  it("opens one more sheet for three taps within a second, another 1.1 seconds after the first", () => {
    const actions: EventDetailHeaderItem[] = [];
    drawBar(new EventDetailGates(), actions);
    const more = () => fireEvent.click(screen.getByTestId("event-detail-action-more"));
    // The taps fall at 0, 300 and 600 ms, and only the first gets through.
    more();
    vi.advanceTimersByTime(300);
    more();
    vi.advanceTimersByTime(300);
    more();
    expect(actions.map((item) => item.type)).toEqual([EventDetailHeaderItemType.more]);
    // This brings the clock to 1100 ms, only 500 ms after the last dropped tap. That the next tap
    // works shows the limit runs from the accepted tap.
    vi.advanceTimersByTime(500);
    more();
    expect(actions.map((item) => item.type)).toEqual([
      EventDetailHeaderItemType.more,
      EventDetailHeaderItemType.more,
    ]);
  });

  it("runs share and edit on every tap, and the back icon closes", () => {
    const actions: EventDetailHeaderItem[] = [];
    const close = vi.fn();
    drawBar(new EventDetailGates(), actions, close);
    // No time passes between the two rounds, so four actions in order show that these two icons
    // are not held back as the more icon is.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId("event-detail-action-share"));
      fireEvent.click(screen.getByTestId("event-detail-action-edit"));
    }
    fireEvent.click(screen.getByTestId("event-detail-back"));
    // Looking the enum up by value gives the member's name, which makes a failed comparison
    // readable.
    expect(actions.map((item) => EventDetailHeaderItemType[item.type])).toEqual([
      "share",
      "edit",
      "share",
      "edit",
    ]);
    expect(close).toHaveBeenCalledOnce();
    expect(screen.getByTestId("event-detail-app-bar").style.height).toBe(`${EVENT_DETAIL_APP_BAR_HEIGHT}px`);
  });
});
