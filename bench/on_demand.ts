import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

const require = createRequire(import.meta.url);
const projectRoot = join(import.meta.dirname, "..");

/**
 * Loads a package that only a benchmark's baseline needs, installing it (without saving it to
 * package.json) the first time, so that `npm install` never builds it for everyone else.
 */
export function requireOnDemand<T>(name: string, range: string): T {
  try {
    return require(name) as T;
  } catch {
    console.log(`(installing ${name}@${range} for this benchmark's baseline)`);
    execFileSync("npm", ["install", "--no-save", "--no-audit", "--no-fund", `${name}@${range}`], {
      cwd: projectRoot,
      stdio: "inherit",
    });
    // By its main file: the loader remembers that the package's manifest was missing a moment ago.
    const dir = join(projectRoot, "node_modules", name);
    const { main = "index.js" } = JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as {
      main?: string;
    };
    return require(join(dir, main)) as T;
  }
}
