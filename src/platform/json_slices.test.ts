import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { jsonText } from "../testing/json_texts";
import { decodeJson } from "./json_codec";
import { decodeJsonInSlices } from "./json_slices";

const atOnce = async () => undefined;
/** A task that ends at each look at the clock, or one long enough that a list's runs are guessed. */
const taskMs = fc.constantFrom(0, 60_000);

/** What decoding gives, or that it throws. */
async function outcome(decode: () => unknown): Promise<{ value: unknown } | "throws"> {
  try {
    return { value: await decode() };
  } catch (error) {
    expect(error).toBeInstanceOf(SyntaxError);
    return "throws";
  }
}

/** A long list of one kind of member, as a reply's records are, with a member after it. */
const longList = fc
  .tuple(
    fc.oneof(
      jsonText.filter((text) => text.trimEnd().endsWith("}")),
      jsonText,
    ),
    fc.array(jsonText, { minLength: 20, maxLength: 60 }),
  )
  .map(
    ([first, rest]) =>
      `{"list":[${[first, ...rest.filter((text) => text.at(-1) === first.at(-1))].join(",")}],"after":[1,2]}`,
  );

/** A text with one character cut, doubled or changed at a place. */
const damaged = fc
  .tuple(fc.oneof(jsonText, longList), fc.nat(), fc.constantFrom("cut", "double", ",", "]", "}", '"', ":"))
  .map(([text, place, damage]) => {
    const at = place % (text.length + 1);
    if (damage === "cut") return text.slice(0, at) + text.slice(at + 1);
    if (damage === "double") return text.slice(0, at) + text.slice(at, at + 1) + text.slice(at);
    return text.slice(0, at) + damage + text.slice(at);
  });

describe("decodeJsonInSlices", () => {
  it("gives what decoding at once gives, for any text and run length", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(jsonText, longList),
        fc.integer({ min: 1, max: 40 }),
        taskMs,
        async (text, runChars, taskMs) => {
          const sliced = await decodeJsonInSlices(text, { runChars, taskMs, nextTask: atOnce });
          expect(sliced).toStrictEqual(decodeJson(text));
        },
      ),
      { numRuns: 1_500 },
    );
  });

  it("throws where decoding at once throws, and only there", async () => {
    await fc.assert(
      fc.asyncProperty(damaged, fc.integer({ min: 1, max: 40 }), taskMs, async (text, runChars, taskMs) => {
        const sliced = await outcome(() => decodeJsonInSlices(text, { runChars, taskMs, nextTask: atOnce }));
        expect(sliced).toStrictEqual(await outcome(() => decodeJson(text)));
      }),
      { numRuns: 1_500 },
    );
  });

  it.each([
    "[[1,2,3] 4]",
    "[[1,2,3],]",
    "[[1,2,3][4]]",
    '{"a":[1,2,3] "b":1}',
    '{"a":[1,2,3],}',
    '{"a":1 "b":[1,2,3]}',
    "{[1,2,3]:1}",
    "[[1,2,3]] 1",
    "[[1,2,3]",
  ])("throws on %s, whose long member was decoded on its own", async (text) => {
    await expect(decodeJsonInSlices(text, { runChars: 2, nextTask: atOnce })).rejects.toThrow(SyntaxError);
  });

  it("decodes a long reply a run at a time, letting other tasks in between", async () => {
    const todos = Array.from({ length: 3_000 }, (_, index) => ({
      id: `t${index}`,
      title: `Write report ${index}, version 1.0 [draft]`,
      endTime: 1_700_000_000_000 + index,
      progress: "0.0",
      assignees: [{ userId: `u${index}`, state: 0 }],
    }));
    const text = JSON.stringify({
      kind: "reply",
      id: 1,
      result: { body: { data: { list: todos } } },
    }).replaceAll('"0.0"', "0.0");
    const reads = vi.spyOn(JSON, "parse");
    let tasks = 0;
    const decoded = await decodeJsonInSlices(text, {
      runChars: 4_096,
      taskMs: 0,
      nextTask: async () => {
        tasks++;
      },
    });
    const longestRead = Math.max(...reads.mock.calls.map(([read]) => String(read).length));
    reads.mockRestore();
    expect(decoded).toStrictEqual(decodeJson(text));
    expect(tasks).toBeGreaterThan(10);
    // A run ends at the first of its list's commas past its length, and its kept numbers are read
    // as longer markers.
    expect(longestRead).toBeLessThan(4_096 + 4 * JSON.stringify(todos.at(-1)).length);
  });
});
