/*
 * Checks when leaving the edit page has to ask about unsaved work, and when an untitled event
 * shows the no-title hint. The first part starts from a form without changes and alters one thing
 * per case; the second builds events with different titles and roles.
 */
import { describe, expect, it } from "vitest";
import { OrielUserRole } from "../../events/api/event_parts";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import { type EditChangeFlags, hasUnsavedEdits, showsNoTitleHint } from "./leave_edit";

/**
 * Its type demands each flag of EditChangeFlags, and its keys drive the cases below, so a new flag
 * gets its own case.
 */
const untouched: EditChangeFlags = {
  timeChanged: false,
  allDayChanged: false,
  repeatChanged: false,
  participantsChanged: false,
  roomsChanged: false,
  remindersChanged: false,
  linkStatusChanged: false,
  showFreeChanged: false,
};

/**
 * By default the title equals the opened one, so an answer of true comes from the flag under test.
 */
const leaving = (change: Partial<EditChangeFlags>, titleText = "Review", hint = false, opened = "Review") =>
  hasUnsavedEdits({
    titleText,
    noTitleText: "(No Title)",
    showsNoTitleHint: hint,
    openedTitle: opened,
    form: { ...untouched, ...change },
  });

describe("leaving the edit page", () => {
  it.each(Object.keys(untouched) as (keyof EditChangeFlags)[])("asks after %s", (flag) => {
    expect(leaving({ [flag]: true })).toBe(true);
  });

  // With the hint on, "(No Title)" is read as empty and equals the opened title; with it off, the
  // same text is a real edit.
  it.each([
    ["nothing changed", "Review", false, "Review", false],
    ["the title changed", "Review 2", false, "Review", true],
    ["the no-title hint stands for an empty title", "(No Title)", true, "", false],
    ["the no-title text typed without the hint", "(No Title)", false, "", true],
  ])("%s", (_case, titleText, hint, opened, asks) => {
    expect(leaving({}, titleText, hint, opened)).toBe(asks);
  });

  const roleOf = (editor: boolean, participant: boolean) =>
    Object.assign(new OrielUserRole(), { editor, participant });
  it.each([
    ["an untitled event seen by a guest", "", roleOf(false, true), true],
    ["an untitled event seen by an editor", "", roleOf(true, true), false],
    ["a titled event seen by a guest", "Review", roleOf(false, true), false],
    ["an untitled event without a role", "", undefined, false],
  ])("the no-title hint for %s: %s", (_case, title, userRole, hint) => {
    expect(showsNoTitleHint(Object.assign(new OrielEventModel(), { title, userRole }))).toBe(hint);
  });
});
