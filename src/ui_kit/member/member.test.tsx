/*
 * Exercises member rows, the member list page and the group view model. Row tests look at the
 * rendered DOM; list tests follow a tap through to the call or log line that the fake host
 * records. The group model is checked without rendering, by its name, pictures and id.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrielTag } from "../../foundation/models/oriel_tag";
import { OrielUser } from "../../foundation/models/oriel_user";
import {
  GroupReportGroupViewModel,
  GroupReportUserListViewModel,
} from "../../group_report/group_report_common/member_view_models";
import { FakeHost, flush } from "../../testing/fake_host";
import { bootUiHost, type UiHost } from "../testing/ui_host";
import { MemberListWidget } from "./member_list_widget";
import type { MemberViewModelInterface } from "./member_view_model";
import { MemberWidget } from "./member_widget";

let ui: UiHost;
beforeEach(async () => {
  // Prepares a null reply for the push call, the one the profile test below looks up on the host.
  ui = await bootUiHost(new FakeHost({ "hybrid/container push": null }));
});
afterEach(async () => {
  await ui.dispose();
});

function tag(tagName: string, tagNameEn: string): OrielTag {
  return OrielTag.fromJson({ tagName, tagNameEn });
}

/**
 * Supplies photoUrls, the interface's only required field, so a test names just the fields it is
 * about. Given fields come last and win.
 */
const member = (fields: Partial<MemberViewModelInterface>): MemberViewModelInterface => ({
  photoUrls: [],
  ...fields,
});

describe("MemberWidget", () => {
  // The cases run in order of precedence: an avatar beats the pictures, an empty avatar with
  // pictures gives the collage, and neither gives the fallback head.
  it.each([
    [{ avatar: "https://img.sample.test/lin.png", photoUrls: ["https://a", "https://b"] }, "avatar"],
    [{ avatar: "", photoUrls: ["https://img.sample.test/a.png", "https://img.sample.test/b.png"] }, "group"],
    [{ avatar: "", photoUrls: [] }, "head"],
  ])("with %j shows the %s", (fields, shown) => {
    render(<MemberWidget viewModel={member({ name: "Lin", ...fields })} />);
    expect(screen.queryByTestId("group-avatar") !== null).toBe(shown === "group");
    // The single picture and the head are both drawn by the custom avatar, so it must be there in
    // every case but the group one.
    expect(screen.getByTestId("member-widget").querySelector('[data-testid="custom-avatar"]') !== null).toBe(
      shown !== "group",
    );
    if (shown === "head")
      expect(screen.getByTestId("custom-avatar-fallback").style.background).toBe("rgb(128, 174, 255)");
  });

  it("shows the label and the tags that are shown, in the UI language", async () => {
    // Set before rendering, since the row asks its tags for their names while it is drawn.
    await ui.setLanguage("en");
    render(
      <MemberWidget
        viewModel={member({
          name: "Maria",
          label: "Owner",
          enterpriseTag: tag("外部", "External"),
          optionalTag: tag("可选", ""),
        })}
      />,
    );
    // textContent joins the pieces in DOM order: name, label, enterprise tag. The optional tag has
    // an empty English name and must add nothing.
    expect(screen.getByTestId("member-widget").textContent).toBe("MariaOwnerExternal");
  });

  it("shows no label for an empty one", () => {
    render(<MemberWidget viewModel={member({ name: "Maria", label: "" })} />);
    expect(screen.queryByTestId("member-label")).toBeNull();
  });

  it("hands the id to the tap, wherever on the row it lands", () => {
    const onTap = vi.fn();
    render(<MemberWidget viewModel={member({ name: "Lin", brioUserID: "u7" })} onTap={onTap} />);
    // The first click hits the row itself; the second hits the name inside it and has to bubble
    // up. Both must report the same id, once each.
    fireEvent.click(screen.getByTestId("member-widget"));
    fireEvent.click(screen.getByText("Lin"));
    expect(onTap.mock.calls).toEqual([["u7"], ["u7"]]);
  });
});

describe("MemberListWidget", () => {
  it("lists the members in order and opens the profile of a tapped one", async () => {
    const users = [
      new OrielUser({ displayName: "Lin", brioUserId: "u1" }),
      new OrielUser({ displayName: "Maria", brioUserId: "u2" }),
    ];
    render(<MemberListWidget viewModel={new GroupReportUserListViewModel(users, "Recipients (2)")} />);
    expect(screen.getByRole("heading").textContent).toBe("Recipients (2)");
    expect(screen.getAllByRole("listitem").map((row) => row.textContent)).toEqual(["Lin", "Maria"]);
    // Tapping the second row shows that the id comes from the tapped member and not from the first
    // one.
    await act(async () => fireEvent.click(screen.getByText("Maria")));
    await flush();
    expect(ui.host.callsOn("hybrid/container", "push").map((call) => call.args)).toEqual([
      { name: "Native://navigator/profile", arguments: { brioUserID: "u2" } },
    ]);
  });

  it("builds only the first rows of a long list, in order", () => {
    // Far more guests than the list builds at first, so rendering them all would break the limit
    // below.
    const users = Array.from(
      { length: 5000 },
      (_, index) => new OrielUser({ displayName: `Guest ${index}`, brioUserId: `u${index}` }),
    );
    render(<MemberListWidget viewModel={new GroupReportUserListViewModel(users, "Recipients")} />);
    const rows = screen.getAllByRole("listitem");
    // An upper bound and not an exact count: 30 is the list's initial number of rows.
    expect(rows.length).toBeLessThanOrEqual(30);
    // The expectation is cut to however many rows were built, so this checks that they are the
    // first ones and in order.
    expect(rows.map((row) => row.textContent)).toEqual(
      users.slice(0, rows.length).map((user) => user.displayName),
    );
    // Each row tells its place in the whole list.
    expect(rows[1].getAttribute("aria-posinset")).toBe("2");
    expect(rows[1].getAttribute("aria-setsize")).toBe("5000");
  });

  it("shows only the top bar without members, and logs a tap on a member without id", async () => {
    const { unmount } = render(
      <MemberListWidget viewModel={new GroupReportUserListViewModel([], "Empty")} />,
    );
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    // The first list is taken away so that the queries below see just the second.
    unmount();
    // A plain object is enough for the list's interface. Its member has no brioUserID, so the row
    // hands on an empty string, and the router is expected to log that instead of opening a page.
    render(
      <MemberListWidget
        viewModel={{ title: "Groups", memberCount: 1, memberAt: () => member({ name: "Team" }) }}
      />,
    );
    await act(async () => fireEvent.click(screen.getByText("Team")));
    await flush();
    expect(ui.host.logLines).toContain("-- Vireo: openProfilePage: brioUserID invalid");
  });
});

describe("GroupReportGroupViewModel", () => {
  // Pairs names with photos by index; a name without a photo gets an empty photoUrl.
  const users = (names: string[], photos: string[] = []) =>
    names.map((name, index) => new OrielUser({ displayName: name, photoUrl: photos[index] ?? "" }));

  // First, a group's own name and pictures win over those of its users. Next, with both empty, the
  // pictures come from the users, and B's empty one is skipped: three users give two pictures.
  // Last, a group with nothing has an empty name and no pictures.
  it.each([
    [
      { displayName: "Design", topMemberPhotoUrls: ["https://p/1"], topUsers: users(["A"], ["https://u/a"]) },
      "Design",
      ["https://p/1"],
    ],
    [
      {
        displayName: "",
        topMemberPhotoUrls: [],
        topUsers: users(["A", "B", "C"], ["https://u/a", "", "https://u/c"]),
      },
      "A, B",
      ["https://u/a", "https://u/c"],
    ],
    [{ displayName: "", topMemberPhotoUrls: [], topUsers: [] }, "", []],
  ])("over %j is named %s with pictures %j", (group, name, photos) => {
    // The text "unused" would show up in the name if the model preferred this field to a display
    // name that is set. In the second case the field is "A, B" although there are three users, so
    // the name must come from the field and not be joined from the list.
    const model = new GroupReportGroupViewModel({
      ...group,
      top4UserDisplayName: group.displayName ? "unused" : name,
    });
    expect(model.name).toBe(name);
    expect(model.photoUrls).toEqual(photos);
    expect(model.brioUserID).toBeUndefined();
  });
});
