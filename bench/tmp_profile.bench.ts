/*
 * Profiles one opening and closing of the scheduling view for 200 people, then prints the
 * functions that took the most time, with and without what they call. The same open runs once
 * unprofiled beforehand, so first-load work stays out of the samples.
 */
import { benchPreview } from "./bench_preview";
import { devTools, openDevHost, openModuleAlone, whenShown, withBrowser } from "./browser_host";

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
const DAY_START = new Date(2026, 4, 5, 10, 0).getTime();
const people = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    brioUserId: index === 0 ? "b-10001" : `b-3${String(index).padStart(4, "0")}`,
    displayName: index === 0 ? "Lin Wei" : `Guest ${index}`,
  }));
export async function run(): Promise<void> {
  const preview = await benchPreview();
  // Only "alone", or leaving WHERE unset, picks the module's page; other values open the dev host.
  const where = process.env.WHERE ?? "alone";
  await withBrowser(async (context) => {
    const host =
      where === "alone"
        ? await openModuleAlone(context, preview.base)
        : await openDevHost(context, preview.base);
    await host.settings({ serverLatencyMs: 150 });
    const session = await devTools(host.page);
    const open = async () => {
      await host.push("create_event_view", {
        isFromRoom: false,
        startTime: DAY_START,
        endTime: DAY_START + 3600000,
        userList: people(200),
      });
      await whenShown(host.frame, {
        selector: '[data-testid="arrangement-busy-summary"]',
        notText: "loading",
      });
      await host.back();
      await host.frame.locator(".arrangement-view").waitFor({ state: "detached" });
    };
    await open();
    await session.send("Profiler.enable");
    // In microseconds, and it must be set before the profiler starts.
    await session.send("Profiler.setSamplingInterval", { interval: 200 });
    await session.send("Profiler.start");
    await open();
    const { profile } = (await session.send("Profiler.stop")) as {
      profile: { nodes: Node[]; samples: number[]; timeDeltas: number[] };
    };
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // Nodes list only their children, so the links are turned round to walk from a sampled node up
    // to the root.
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    // Call-tree nodes with the same name, file and line share one total, whatever called them.
    const key = (n: Node) =>
      `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
    const self = new Map<string, number>();
    const inclusive = new Map<string, number>();
    for (const [i, id] of profile.samples.entries()) {
      // Deltas come in microseconds; the totals are in milliseconds.
      const dt = (profile.timeDeltas[i] ?? 0) / 1000;
      const n = byId.get(id);
      if (!n) continue;
      self.set(key(n), (self.get(key(n)) ?? 0) + dt);
      // A recursive function counts once a sample: with a calling b calling a, a 0.2 ms sample
      // adds 0.2 to a, not 0.4.
      const seen = new Set<string>();
      for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
        const m = byId.get(cur);
        if (!m) break;
        const k = key(m);
        if (seen.has(k)) continue;
        seen.add(k);
        inclusive.set(k, (inclusive.get(k) ?? 0) + dt);
      }
    }
    console.log("--- inclusive");
    for (const [k, v] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 50))
      console.log(v.toFixed(1).padStart(8), k);
    console.log("--- self");
    for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(v.toFixed(1).padStart(8), k);
  });
}
