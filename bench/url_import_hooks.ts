import { fileURLToPath } from "node:url";

/**
 * Node loader hooks for what Vite resolves and Node does not: an import of a file with "?url" (the
 * SQLite engine's wasm) becomes a module whose default export is the file's path, which is what the
 * Node engine loads it from.
 */
type Next<T> = (specifier: string, context?: unknown) => Promise<T>;

export async function resolve(
  specifier: string,
  context: unknown,
  next: Next<{ url: string }>,
): Promise<{ url: string; shortCircuit?: boolean }> {
  if (!specifier.endsWith("?url")) return next(specifier, context);
  const { url } = await next(specifier.slice(0, -"?url".length), context);
  return { url: `${url}?url`, shortCircuit: true };
}

export async function load(
  url: string,
  context: unknown,
  next: Next<{ format: string; source: string }>,
): Promise<{ format: string; source: string; shortCircuit?: boolean }> {
  if (!url.endsWith("?url")) return next(url, context);
  const path = fileURLToPath(url.slice(0, -"?url".length));
  return { format: "module", source: `export default ${JSON.stringify(path)};`, shortCircuit: true };
}
