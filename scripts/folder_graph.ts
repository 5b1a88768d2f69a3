// Prints how the folders of a feature import each other (production files only) and fails on a cycle.
// Run: npx tsx scripts/folder_graph.ts src/calendar
import { execFileSync } from "node:child_process";

type Edges = ReadonlyMap<string, ReadonlyMap<string, number>>;

const TEST_CODE = /\.test\.tsx?$|_(harness|test_kit)\.tsx?$|\/testing\//;

/** The folder right below `feature` that holds `file`; files at the feature's root count as "(root)". */
function folderOf(feature: string, file: string): string {
  const parts = file.slice(feature.length + 1).split("/");
  return parts.length > 1 ? parts[0] : "(root)";
}

/** Import counts between folders, keyed by importing folder, then imported folder. */
export function folderEdges(feature: string, imports: ReadonlyArray<readonly [string, string]>): Edges {
  const edges = new Map<string, Map<string, number>>();
  for (const [from, to] of imports) {
    if (!from.startsWith(`${feature}/`) || !to.startsWith(`${feature}/`) || TEST_CODE.test(from)) continue;
    const [a, b] = [folderOf(feature, from), folderOf(feature, to)];
    if (a === b) continue;
    const row = edges.get(a) ?? new Map<string, number>();
    row.set(b, (row.get(b) ?? 0) + 1);
    edges.set(a, row);
  }
  return edges;
}

/** One cycle of folders (first folder repeated at the end), or undefined when the graph has none. */
export function findCycle(edges: Edges): string[] | undefined {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (folder: string): string[] | undefined => {
    const at = path.indexOf(folder);
    if (at >= 0) return [...path.slice(at), folder];
    if (done.has(folder)) return undefined;
    path.push(folder);
    for (const next of edges.get(folder)?.keys() ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    done.add(folder);
    return undefined;
  };
  for (const folder of edges.keys()) {
    const cycle = visit(folder);
    if (cycle) return cycle;
  }
  return undefined;
}

interface CruiseOutput {
  modules: { source: string; dependencies: { resolved: string }[] }[];
}

function importsOf(feature: string): [string, string][] {
  const json = execFileSync(
    "depcruise",
    [feature, "--config", ".dependency-cruiser.cjs", "--output-type", "json"],
    {
      maxBuffer: 256 * 1024 * 1024,
    },
  ).toString();
  const { modules } = JSON.parse(json) as CruiseOutput;
  // An empty cruise means the parser is missing, not that the graph is clean.
  if (modules.length === 0) throw new Error(`no module found under ${feature}: is @swc/core installed?`);
  return modules.flatMap((module) =>
    module.dependencies.map((dep): [string, string] => [module.source, dep.resolved]),
  );
}

function main(features: readonly string[]): number {
  let failures = 0;
  for (const feature of features) {
    const edges = folderEdges(feature, importsOf(feature));
    console.log(`${feature}:`);
    for (const [from, row] of [...edges].sort(([a], [b]) => a.localeCompare(b))) {
      const targets = [...row]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([to, count]) => `${to} (${count})`);
      console.log(`  ${from} -> ${targets.join(", ")}`);
    }
    const cycle = findCycle(edges);
    if (cycle) {
      failures++;
      console.log(`  cycle: ${cycle.join(" -> ")}`);
    } else {
      console.log("  no cycle");
    }
  }
  return failures === 0 ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exitCode = main(process.argv.slice(2));
