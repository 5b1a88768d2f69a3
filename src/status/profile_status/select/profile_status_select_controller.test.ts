/*
 * Drives the selection page's state object without rendering it, through the path where
 * "Customize" leads to a freely chosen end time. Scripted dialogs stand in for the sheets and a
 * fixed clock for the current time, so the expected minutes are exact. Each test loads the page
 * first, opens the time picker for "lunch", then checks the saves sent, the toasts or the state.
 */
import { filter, firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { flush } from "../../../testing/fake_host";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { ok, signInOn, statusBackendHost } from "../../testing/status_test_kit";
import { ProfileStatusSelectLoadState } from "./profile_status_select_bloc";
import { ProfileStatusSelectPageState, type StatusSelectDialogs } from "./profile_status_select_controller";
import { CUSTOM_DURATION } from "./status_durations";

installFakeHostPerTest();

const NOW = new Date(2026, 4, 1, 10, 0);
const catalogue = ok({
  value: JSON.stringify({
    statusList: [{ tabVal: [{ statusId: "lunch", defaultTimeTabVal: 30, timeTabDes: [30] }] }],
  }),
});

/**
 * The user has no current status and saves are accepted; only the wheel sheet's behaviour differs
 * between tests.
 */
async function selectionPage(pickEndTime: StatusSelectDialogs["pickEndTime"]) {
  const backend = statusBackendHost({
    "post /devicemanager/global/system/config": catalogue,
    "post /user/user-api/users/v2/extend-info": ok([{ statusId: "", endTime: 0 }]),
    "post /user/user-api/personalStatus/v1/save": ok(null),
  });
  // Must come before the page state is built, since that reads the account's id in a field
  // initialiser.
  await signInOn(backend);
  const dialogs: StatusSelectDialogs = {
    // Would block a replacement, so the save in the first test also shows that an empty current
    // status asks nothing.
    confirmReplacement: async () => false,
    pickDuration: async () => CUSTOM_DURATION,
    pickEndTime,
  };
  const page = new ProfileStatusSelectPageState({}, dialogs, () => NOW);
  page.start();
  // Acting earlier would be undone: the first loaded state overwrites the selected status and its
  // end.
  await firstValueFrom(
    page.bloc.stream.pipe(filter((state) => state instanceof ProfileStatusSelectLoadState)),
  );
  const saves = () =>
    backend
      .requests()
      .filter((request) => request.path.endsWith("/save"))
      .map((request) => request.params);
  return { page, saves, toasts: () => backend.toasts() };
}

describe("a custom end for a status", () => {
  it("saves the minutes up to the chosen end and keeps the card's catalogue duration", async () => {
    // 150,000 ms is two and a half minutes, which is saved as 3 whole minutes.
    const end = new Date(NOW.getTime() + 150_000);
    const { page, saves } = await selectionPage(async (initial) => {
      expect(initial).toEqual(NOW);
      return end;
    });
    await page.openTimePicker([30], "lunch");
    // Without a replacement to confirm, `choose` does not wait for the save, so the picker's
    // promise can resolve before the answer is handled.
    await flush();
    expect(saves()).toEqual([{ type: "upsert", statusId: "lunch", duration: 3 }]);
    expect(page.state).toMatchObject({
      selectStatusId: "lunch",
      selectEndTime: end,
      statusDurations: { lunch: 30 },
    });
    page.dispose();
  });

  it("says so when OK is pressed on a time that has passed, and the sheet stays", async () => {
    OrielSetting.instance.language = "en";
    const { page, saves, toasts } = await selectionPage(async (_initial, tooEarly) => {
      // Calling back and then returning no time gives a toast but never reaches `choose`, hence no
      // save.
      tooEarly();
      return undefined;
    });
    await page.openTimePicker([30], "lunch");
    await flush();
    expect(saves()).toEqual([]);
    expect(toasts()).toEqual([
      { text: "The end time can't be earlier than the current time", type: "normal" },
    ]);
    page.dispose();
  });

  it("changes nothing when the wheel sheet closes without a time", async () => {
    const { page, saves } = await selectionPage(async () => undefined);
    await page.openTimePicker([30], "lunch");
    expect(saves()).toEqual([]);
    // `isOperable` is still true because the page turns busy only when a save or clear starts.
    expect(page.state).toMatchObject({ selectStatusId: "", selectEndTime: undefined, isOperable: true });
    page.dispose();
  });
});
