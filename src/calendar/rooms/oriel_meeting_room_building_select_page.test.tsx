/*
 * Tests the page for choosing a building and its floors. The first group opens it by route name in
 * a harness with a fake host and checks the marked rows and the buildings_selected_result call
 * that carries the choice out. The second renders the component directly, because it has to hand a
 * new parameter to a component that is already mounted.
 */
import { fireEvent, getAllByRole, getByRole, getByTestId, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../../bridge/oriel_setting";
import { FakeHost } from "../../testing/fake_host";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";
import { OrielMeetingRoomBuildingSelectParam } from "./api/oriel_meeting_room_building_select_param";
import { OrielMeetingRoomBuildingSelectPage } from "./oriel_meeting_room_building_select_page";

const CALENDAR = "com.quenby/calendar";
/**
 * Kept outside the tests so that afterEach can dispose of the page even when an expectation fails
 * halfway.
 */
let page: OpenedPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

/**
 * Opens the page with two buildings, one with floors in unsorted order and one without floors, so
 * that order and the empty case can both be checked.
 */
async function open(selectedBuilding: string, selectedFloors: number[]) {
  // The host answers the result call with null; the tests look at the arguments it recorded.
  const host = new FakeHost({ [`${CALENDAR} buildings_selected_result`]: null });
  page = await openCalendarPage(
    "meetingroom_select_page",
    {
      buildings: [
        { name: "Harbour Tower", floors: [3, 1, 2] },
        { name: "Garden Hall", floors: [] },
      ],
      selectedBuilding,
      selectedFloors,
    },
    { language: "en", host },
  );
  return page;
}

/** The two lists by their names in the UI language. */
const NAMES = { buildings: "Buildings", floors: "Floors" } as const;
const list = (opened: OpenedPage, name: keyof typeof NAMES) =>
  getByRole(opened.top(), "listbox", { name: NAMES[name] });
/**
 * Returns the selected rows in the order they stand on screen, not the order of the taps. It needs
 * at least one option in the list, since getAllByRole throws when it finds none.
 */
const marked = (opened: OpenedPage, name: keyof typeof NAMES) =>
  getAllByRole(list(opened, name), "option")
    .filter((row) => row.getAttribute("aria-selected") === "true")
    .map((row) => row.textContent);
/**
 * Gives the arguments of each recorded call, so comparing the whole array also proves how often
 * the choice was sent.
 */
const sent = (opened: OpenedPage) =>
  opened.host.callsOn(CALENDAR, "buildings_selected_result").map((call) => call.args);

describe("OrielMeetingRoomBuildingSelectPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("picks floors of the shown building and sends the choice on Done", async () => {
    const opened = await open("Harbour Tower", []);
    expect(getByRole(opened.top(), "heading").textContent).toBe("Select Building and Floors");
    // The floors keep the order they were given in, 3, 1, 2, with "All" in front.
    expect(getAllByRole(list(opened, "floors"), "option").map((row) => row.textContent)).toEqual([
      "All",
      "F3",
      "F1",
      "F2",
    ]);
    // An empty floor selection is shown as "All".
    expect(marked(opened, "floors")).toEqual(["All"]);
    expect(getByTestId(opened.top(), "building-common-tag").textContent).toBe("Suggested");
    await opened.tap(getByRole(list(opened, "floors"), "option", { name: "F2" }));
    await opened.tap(getByRole(list(opened, "floors"), "option", { name: "F1" }));
    // The first tap on a floor takes the mark off "All". F2 was tapped before F1, yet the rows
    // read F1, F2 because of their place in the list.
    expect(marked(opened, "floors")).toEqual(["F1", "F2"]);
    await opened.tap(getByRole(opened.top(), "button", { name: "Done" }));
    // The floors go out as numbers and not in the order of the taps, which was 2 and then 1.
    expect(sent(opened)).toEqual([{ selectedBuilding: "Harbour Tower", selectedFloors: [1, 2] }]);
    // The choice travels through the host call; the page's own result stays null.
    expect(opened.result()).toBeNull();
  });

  it("shows no floors for a building without any, and a tap outside sends as Done does", async () => {
    // Starts with floor 3 selected, so the empty floors sent at the end show that changing the
    // building drops the old selection.
    const opened = await open("Harbour Tower", [3]);
    await opened.tap(getByRole(list(opened, "buildings"), "option", { name: "Garden Hall" }));
    expect(marked(opened, "buildings")).toEqual(["Garden Hall"]);
    // Not even an "All" row is shown for a building without floors.
    expect(list(opened, "floors").children).toHaveLength(0);
    await opened.tap(getByTestId(opened.top(), "building-select-outside"));
    expect(sent(opened)).toEqual([{ selectedBuilding: "Garden Hall", selectedFloors: [] }]);
  });

  it("marks nothing for an unknown building and closes on the system back without sending", async () => {
    // The name matches neither building, so there is no building whose floors could be listed and
    // floor 5 has nowhere to appear.
    const opened = await open("Nowhere", [5]);
    expect(marked(opened, "buildings")).toEqual([]);
    expect(list(opened, "floors").children).toHaveLength(0);
    // Plays the system back as a call from the host. Unlike a tap outside, it must leave without
    // sending the choice.
    await opened.host.invoke("hybrid/container", "pop");
    expect(sent(opened)).toEqual([]);
  });
});

describe("OrielMeetingRoomBuildingSelectPage given a new parameter", () => {
  it("takes the new one and drops the taps made on the old one", () => {
    // This test doesn't go through the page harness, so it supplies the settings itself; the
    // English language matters for finding the lists by name.
    vi.spyOn(OrielSetting, "current", "get").mockReturnValue({
      appEnv: "",
      language: "en",
      userDisplayNameLanguage: "en",
      isDark: false,
    });
    // Each call gives a new parameter object that differs in the selected floors alone, so the
    // building stays the same across the change.
    const param = (selectedFloors: number[]) =>
      OrielMeetingRoomBuildingSelectParam.fromJSON({
        buildings: [{ name: "Harbour Tower", floors: [3, 1, 2] }],
        selectedBuilding: "Harbour Tower",
        selectedFloors,
      });
    const floors = () => screen.getByRole("listbox", { name: NAMES.floors });
    const markedFloors = () =>
      getAllByRole(floors(), "option")
        .filter((row) => row.getAttribute("aria-selected") === "true")
        .map((row) => row.textContent);
    const shown = render(<OrielMeetingRoomBuildingSelectPage param={param([3])} />);
    fireEvent.click(getByRole(floors(), "option", { name: "F1" }));
    // The tap adds to the floor that came with the parameter. This also proves that there is a
    // tapped choice to lose in the next step.
    expect(markedFloors()).toEqual(["F3", "F1"]);
    // Rendering again keeps the same component instance, whose state would normally survive the
    // new prop.
    shown.rerender(<OrielMeetingRoomBuildingSelectPage param={param([2])} />);
    // Both the old parameter's F3 and the tapped F1 are gone, so the new selection replaces the
    // earlier one and isn't merged with it.
    expect(markedFloors()).toEqual(["F2"]);
  });
});
