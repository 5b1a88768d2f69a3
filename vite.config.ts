import { resolve, sep } from "node:path";
import react from "@vitejs/plugin-react";
import { type Connect, defineConfig, type Plugin, type Rolldown, runnerImport } from "vite";

type ChunkingContext = Rolldown.ChunkingContext;

const root = import.meta.dirname;

/** Tells the person who ran `npm start` where the dev host is. */
function announceDevHost(): Plugin {
  return {
    name: "announce-dev-host",
    configureServer(server) {
      server.httpServer?.once("listening", () => {
        const address = server.httpServer?.address();
        const port = typeof address === "object" && address ? address.port : server.config.server.port;
        console.log(
          `\n  Dev host: http://127.0.0.1:${port}/dev-host/ (the root address opens it too; at localhost it works the same,` +
            ` with the module framed from 127.0.0.1)\n`,
        );
      });
    },
  };
}

type DevHostRules = typeof import("./dev-host/sample_environment");

/**
 * The dev host's rules, loaded through Vite's module runner as the app's code is, so that the
 * config itself imports nothing of the app (whose imports carry no file extensions).
 */
async function devHostRules(): Promise<DevHostRules> {
  const { module } = await runnerImport<DevHostRules>(resolve(root, "dev-host/sample_environment.ts"), {
    configFile: false,
  });
  return module;
}

/** The origin a request was made to, from its Host header. */
function requestOrigin(request: Connect.IncomingMessage): string | undefined {
  return request.headers.host ? `http://${request.headers.host}` : undefined;
}

/**
 * The dev and preview servers play the host that serves the module's environment config beside
 * index.html; a build ships none, so each deployment supplies its own file. The module takes
 * messages from the dev host's page only, which frames it from the paired site of this server.
 */
function sampleEnvironmentMiddleware(rules: DevHostRules): Connect.NextHandleFunction {
  return (request, response) => {
    const origin = requestOrigin(request);
    if (!origin) {
      response.statusCode = 400;
      response.end("no Host header");
      return;
    }
    response.setHeader("content-type", "application/json");
    response.end(JSON.stringify(rules.servedSampleEnvironment(rules.pairedOrigin(origin))));
  };
}

/**
 * The dev host's page may frame the module's page alone, from the paired site; its policy in the
 * page cannot name that origin, which depends on the name the page was opened at.
 */
function devHostFramePolicy(rules: DevHostRules): Connect.NextHandleFunction {
  return (request, response, next) => {
    const origin = requestOrigin(request);
    const path = request.url?.split("?")[0];
    if (origin && (path === "/dev-host/" || path === "/dev-host/index.html"))
      response.setHeader("Content-Security-Policy", `frame-src ${rules.pairedOrigin(origin)}`);
    next();
  };
}

function serveDevHostRules(): Plugin {
  const install = async (middlewares: Connect.Server) => {
    const rules = await devHostRules();
    middlewares.use(devHostFramePolicy(rules));
    middlewares.use(rules.SAMPLE_ENVIRONMENT_PATH, sampleEnvironmentMiddleware(rules));
  };
  return {
    name: "serve-dev-host-rules",
    async configureServer(server) {
      await install(server.middlewares);
    },
    async configurePreviewServer(server) {
      await install(server.middlewares);
    },
  };
}

/** The root address opens the dev host; the module's own page stays at /index.html, where the phone loads it. */
function rootOpensDevHost(): Plugin {
  const redirect: Connect.NextHandleFunction = (request, response, next) => {
    if (request.url !== "/") return next();
    response.statusCode = 302;
    response.setHeader("location", "/dev-host/");
    response.end();
  };
  return {
    name: "root-opens-dev-host",
    configureServer(server) {
      server.middlewares.use(redirect);
    },
    configurePreviewServer(server) {
      server.middlewares.use(redirect);
    },
  };
}

const SQLITE_PRELOAD = "src/platform/sqlite/sqlite_preload.ts";

/**
 * The event cache's worker starts from a script of its own at the top of `pages`, ahead of the
 * module's bundle, with its one shared chunk preloaded: where the stores hold a database, the
 * worker's script, and the wasm that the script compiles and hands to the worker, load while the
 * bundle still downloads. The wasm is not preloaded: a first start has nothing to read, and fetches
 * it only once there is something to save. The script is not async: module scripts run in the order
 * they stand, so it runs before the bundle, where an async one waited for the bundle's start to end.
 */
function preloadSqliteWorker(pages: readonly string[]): Plugin {
  const entry = resolve(root, SQLITE_PRELOAD);
  let base = "/";
  return {
    name: "preload-sqlite-worker",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { filename, bundle }) {
        if (!pages.includes(filename)) return undefined;
        const script = (src: string) => `<script type="module" crossorigin src="${src}"></script>`;
        let tags = script(`/${SQLITE_PRELOAD}`);
        if (bundle) {
          const chunk = Object.values(bundle).find(
            (each) => each.type === "chunk" && each.facadeModuleId === entry,
          );
          if (chunk?.type !== "chunk")
            throw new Error("the SQLite worker's preload is missing from the build");
          tags = [
            ...chunk.imports.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
            script(`${base}${chunk.fileName}`),
          ].join("\n    ");
        }
        // Ahead of the page's first script, and after the policy that rules it.
        const firstScript = html.indexOf("<script");
        if (firstScript < 0) throw new Error(`${filename} has no script to start the SQLite worker ahead of`);
        return `${html.slice(0, firstScript)}${tags}\n    ${html.slice(firstScript)}`;
      },
    },
  };
}

const MODULE_PAGE = resolve(root, "index.html");

/**
 * The dev server hands the module's style sheets to the page as <style> elements from its client
 * script, where a build links them as files: only the dev server's copy of the page's policy takes
 * inline styles.
 */
function devServerStyles(): Plugin {
  const strict = "style-src 'self';";
  return {
    name: "dev-server-styles",
    apply: "serve",
    transformIndexHtml(html, { filename }) {
      if (filename !== MODULE_PAGE) return undefined;
      if (!html.includes(strict)) throw new Error(`index.html's policy has no "${strict}" to widen`);
      return html.replace(strict, "style-src 'self' 'unsafe-inline';");
    },
  };
}

/**
 * The preview server answers the build's hashed files as a deployment should: cacheable for good.
 * A streaming compile of a cached response is how the browser keeps the engine's compiled wasm
 * from one launch to the next, rather than compile it again at every start.
 */
function cacheHashedAssets(): Plugin {
  const forever = "public, max-age=31536000, immutable";
  return {
    name: "cache-hashed-assets",
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        // The static server keeps a header set ahead of it.
        if (request.url?.startsWith("/assets/")) response.setHeader("Cache-Control", forever);
        next();
      });
    },
  };
}

const PAGE_SCRIPT = resolve(root, "src/main.tsx");

/** The modules `starts` run before anything else: those they reach through static imports. */
function reachedFrom(ctx: ChunkingContext, starts: readonly string[]): Set<string> {
  const reached = new Set<string>();
  const next = [...starts];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    next.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/** What the module's page runs from its start: the SQLite worker's script, and the module's. */
class PageStart {
  /** Found once per chunking pass, which hands every call the same context. */
  private readonly sets = new WeakMap<ChunkingContext, { worker: Set<string>; page: Set<string> }>();

  private of(ctx: ChunkingContext) {
    let sets = this.sets.get(ctx);
    if (!sets) {
      sets = {
        worker: reachedFrom(ctx, [resolve(root, SQLITE_PRELOAD)]),
        page: reachedFrom(ctx, [MODULE_PAGE, resolve(root, SQLITE_PRELOAD)]),
      };
      this.sets.set(ctx, sets);
    }
    return sets;
  }

  startsPage(ctx: ChunkingContext, id: string): boolean {
    return this.of(ctx).page.has(id);
  }

  /**
   * Run from the start, short of the worker's script (which stands ahead of the module's and must
   * not wait for it) and of the page's own script (which starts the module wherever it runs).
   */
  isShared(ctx: ChunkingContext, id: string): boolean {
    const { worker, page } = this.of(ctx);
    return page.has(id) && !worker.has(id) && id !== PAGE_SCRIPT;
  }
}

const FEATURES = ["calendar", "group_report", "todos", "status", "avatar_edit"];

/**
 * The module's start is one chunk (the SQLite worker's script keeps its own), whatever other pages
 * of the build share of it. Code that pushed pages load, shared by more than one of them, goes into
 * one chunk per feature and one for the code of no feature: a push fetches its page's chunk and a
 * few shared ones, not a chunk per set of pages that share a module.
 */
function moduleChunkGroups(): Rolldown.CodeSplittingGroup[] {
  const start = new PageStart();
  return [
    // Named, so that a check of what a start fetches can tell it from the rest.
    { name: "html_to_image", test: /[\\/]node_modules[\\/]html-to-image[\\/]/, priority: 2 },
    {
      debugName: "module start",
      name: (id, ctx) => (start.isShared(ctx, id) ? "module_start" : null),
      priority: 1,
      includeDependenciesRecursively: false,
    },
    {
      debugName: "pages",
      name(id, ctx) {
        if (start.startsPage(ctx, id)) return null;
        const feature = FEATURES.find((name) => id.startsWith(resolve(root, "src", name) + sep));
        return feature ? `${feature}_shared` : "pages_shared";
      },
      minShareCount: 2,
      // A page module's imports that the start runs stay with the start.
      includeDependenciesRecursively: false,
    },
  ];
}

/** The module's page and the cache benchmark's, which measures the module's start. */
const PRELOADING_PAGES = [MODULE_PAGE, resolve(root, "bench/browser/event_cache.html")];

export default defineConfig({
  plugins: [
    react(),
    announceDevHost(),
    serveDevHostRules(),
    rootOpensDevHost(),
    preloadSqliteWorker(PRELOADING_PAGES),
    devServerStyles(),
    cacheHashedAssets(),
  ],
  server: { port: 5173, host: "127.0.0.1" },
  build: {
    rollupOptions: {
      input: {
        module: MODULE_PAGE,
        devHost: resolve(root, "dev-host/index.html"),
        gallery: resolve(root, "dev-host/gallery/index.html"),
        sqlitePreload: resolve(root, SQLITE_PRELOAD),
      },
      output: { codeSplitting: { groups: moduleChunkGroups() }, strictExecutionOrder: true },
    },
  },
  worker: { format: "es" },
});
