/*
 * Pins down when a late answer may still change a page: the page must be open, show the key that
 * was asked for and, for a lane, have seen no later request. The tests ask first, then change the
 * page or the lane, and check the same request again. The deep comparison behind the keys has its
 * own table.
 */
import { describe, expect, it } from "vitest";
import { AnswerGate, type RequestKey, sameKey } from "./answer_gate";

/**
 * The gate reads the page through closures, so a test can change shown.key or shown.open after
 * asking and the next applies call sees it.
 */
function page(key: RequestKey = ["day", 1]) {
  const shown = { key, open: true };
  const gate = new AnswerGate({ shown: () => shown.key, open: () => shown.open });
  return { shown, gate };
}

describe("AnswerGate", () => {
  it("takes an answer while the page shows what was asked and no later request of the lane began", () => {
    const { gate } = page();
    const first = gate.ask("list");
    expect(gate.applies(first)).toBe(true);
    const second = gate.ask("list");
    expect(gate.applies(first)).toBe(false);
    expect(gate.applies(second)).toBe(true);
  });

  it("drops an answer asked for what the page no longer shows, and takes it again when it is back", () => {
    const { shown, gate } = page(["period", 1]);
    const asked = gate.ask("more");
    shown.key = ["period", 2];
    expect(gate.applies(asked)).toBe(false);
    // This is a new array with equal contents, so the match rests on value, not identity.
    shown.key = ["period", 1];
    expect(gate.applies(asked)).toBe(true);
  });

  it("keeps lanes apart, and a dropped lane takes none of its earlier answers", () => {
    const { gate } = page();
    const more = gate.ask("more");
    const list = gate.ask("list");
    expect(gate.applies(more)).toBe(true);
    gate.drop("more");
    expect(gate.applies(more)).toBe(false);
    expect(gate.applies(list)).toBe(true);
    // Dropping ends only the requests already made; a new one in the lane gets a later turn and
    // applies.
    expect(gate.applies(gate.ask("more"))).toBe(true);
  });

  it("lets actions overlap: each applies while its key is shown", () => {
    const { shown, gate } = page(["tab", "a"]);
    const first = gate.act();
    const second = gate.act();
    expect([gate.applies(first), gate.applies(second)]).toEqual([true, true]);
    shown.key = ["tab", "b"];
    expect(gate.applies(first)).toBe(false);
  });

  it("takes nothing once the page closed", () => {
    const { shown, gate } = page();
    const asked = gate.ask("list");
    const action = gate.act();
    shown.open = false;
    expect([gate.applies(asked), gate.applies(action)]).toEqual([false, false]);
  });

  it("asks for an explicit key where the request names what it is for", () => {
    const { gate } = page(["day", 1]);
    expect(gate.applies(gate.ask("list", ["day", 2]))).toBe(false);
  });
});

describe("sameKey", () => {
  // An undefined value still counts as a key, so { a: undefined } and {} differ in key count.
  it.each([
    [["a", 1, null], ["a", 1, null], true],
    [{ a: 1, b: [2] }, { b: [2], a: 1 }, true],
    [[{ a: undefined }], [{}], false],
    [[1, 2], [1, 2, 3], false],
    [["1"], [1], false],
    [[[]], [{}], false],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: 1 }, null, false],
  ])("%j against %j is %s", (a, b, same) => {
    expect(sameKey(a, b)).toBe(same);
  });
});
