/*
 * Checks the alert that asks whether guests should hear about an update: first what is sent to the
 * host, then how the chosen button becomes true, false or undefined. A fake host records the call
 * and supplies the answer.
 */
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { askToNotifyGuests } from "./notify_alert";

/**
 * A function and not the host itself, so each test calls it to reach the fake.
 */
const host = installFakeHostPerTest();

describe("the question whether guests hear about an update", () => {
  it("asks with the question and no title, Send and Don't Send highlighted over Cancel", async () => {
    OrielSetting.instance.language = "en";
    host().answer("oriel/UIUtils alert", null);
    await askToNotifyGuests("Send updates to guests");
    expect(
      host()
        .callsOn("oriel/UIUtils", "alert")
        .map((call) => call.args),
    ).toEqual([
      {
        title: "",
        message: "Send updates to guests",
        items: [
          { title: "Send", type: "highlight" },
          { title: "Don't Send", type: "highlight" },
          { title: "Cancel", type: "normal" },
        ],
        axis: "vertical",
      },
    ]);
  });

  // The index is the button's place in the items list above, so reordering the buttons changes the
  // meaning of an answer. Cancel and no answer both give undefined, which stays distinct from the
  // false of "Don't Send".
  it.each([
    ["Send", 0, true],
    ["Don't Send", 1, false],
    ["Cancel", 2, undefined],
    ["no answer", undefined, undefined],
  ])("%s answers %s", async (_button, index, answer) => {
    host().answer("oriel/UIUtils alert", index === undefined ? null : { index });
    expect(await askToNotifyGuests("?")).toBe(answer);
  });
});
