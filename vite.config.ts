import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { type Connect, defineConfig, type Plugin, runnerImport } from "vite";

const root = import.meta.dirname;

/** Tells the person who ran `npm start` where the dev host is. */
function announceDevHost(): Plugin {
  return {
    name: "announce-dev-host",
    configureServer(server) {
      server.httpServer?.once("listening", () => {
        const address = server.httpServer?.address();
        const port = typeof address === "object" && address ? address.port : server.config.server.port;
        console.log(`\n  Dev host: http://127.0.0.1:${port}/dev-host/ (the root address opens it too)\n`);
      });
    },
  };
}

/**
 * The sample environment, loaded through Vite's module runner as the app's code is, so that the
 * config itself imports nothing of the app (whose imports carry no file extensions).
 */
async function sampleEnvironmentMiddleware(): Promise<{ path: string; serve: Connect.NextHandleFunction }> {
  const { module } = await runnerImport<typeof import("./dev-host/sample_environment")>(
    resolve(root, "dev-host/sample_environment.ts"),
    { configFile: false },
  );
  const serve: Connect.NextHandleFunction = (request, response) => {
    response.setHeader("content-type", "application/json");
    // The dev host frames the module from this same server.
    response.end(
      JSON.stringify(module.servedSampleEnvironment(`http://${request.headers.host ?? "127.0.0.1:5173"}`)),
    );
  };
  return { path: module.SAMPLE_ENVIRONMENT_PATH, serve };
}

/**
 * The dev and preview servers play the host that serves the module's environment config beside
 * index.html; a build ships none, so each deployment supplies its own file.
 */
function serveSampleEnvironment(): Plugin {
  return {
    name: "serve-sample-environment",
    async configureServer(server) {
      const { path, serve } = await sampleEnvironmentMiddleware();
      server.middlewares.use(path, serve);
    },
    async configurePreviewServer(server) {
      const { path, serve } = await sampleEnvironmentMiddleware();
      server.middlewares.use(path, serve);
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

export default defineConfig({
  plugins: [react(), announceDevHost(), serveSampleEnvironment(), rootOpensDevHost()],
  server: { port: 5173, host: "127.0.0.1" },
  build: {
    rollupOptions: {
      input: {
        module: resolve(root, "index.html"),
        devHost: resolve(root, "dev-host/index.html"),
        gallery: resolve(root, "dev-host/gallery/index.html"),
      },
    },
  },
  worker: { format: "es" },
});
