/*
 * Checks the sizes and texts of the small tags in a room row, and that both vanish when they have
 * nothing to show.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import {
  CalendarMeetingRoomDeviceWidget,
  CalendarMeetingRoomPeopleCountWidget,
} from "./meeting_room_row_views";

installFakeHostPerTest();

describe("room row tags", () => {
  it("draws one icon per non-empty address, 25 wide for one, and takes no space without any", () => {
    // The empty address is dropped before the width is worked out: one icon gives 12 + 0 + 13 =
    // 25, whereas counting both would give 24 + 8 + 13 = 45.
    const { container, rerender } = render(
      <CalendarMeetingRoomDeviceWidget iconUrls={["", "https://i.test/u.svg"]} />,
    );
    const strip = container.querySelector<HTMLElement>("[data-testid=room-device-strip]");
    expect(strip?.style.width).toBe("25px");
    rerender(<CalendarMeetingRoomDeviceWidget iconUrls={["", ""]} />);
    // Empty markup proves that the widget returned null rather than a tag without content.
    expect(container.innerHTML).toBe("");
  });

  it.each([
    ["en", "8"],
    ["zh", "8人"],
  ])("shows a capacity of 8 in %s as %s, and nothing for 0", (language, text) => {
    // Set before rendering, since the widget fetches its strings while it draws.
    OrielSetting.instance.language = language;
    const { container, rerender } = render(<CalendarMeetingRoomPeopleCountWidget capacity={8} margin={16} />);
    expect(container.textContent).toBe(text);
    rerender(<CalendarMeetingRoomPeopleCountWidget capacity={0} margin={16} />);
    expect(container.innerHTML).toBe("");
  });
});
