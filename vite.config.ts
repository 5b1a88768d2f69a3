import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { type Connect, defineConfig, type Plugin } from "vite";
import { SAMPLE_TODO_API_GUIDE, sampleEnvironmentConfig } from "./dev-host/sample_environment";
import { ENVIRONMENT_CONFIG_FILE } from "./src/bridge/environment_config";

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
 * The dev and preview servers play the host that serves the module's environment config beside
 * index.html; a build ships none, so each deployment supplies its own file.
 */
function serveSampleEnvironment(): Plugin {
  const serve: Connect.NextHandleFunction = (request, response) => {
    response.setHeader("content-type", "application/json");
    // The dev host frames the module from this same server.
    const hostOrigin = `http://${request.headers.host ?? "127.0.0.1:5173"}`;
    response.end(
      JSON.stringify({ ...sampleEnvironmentConfig(), hostOrigin, todoApiGuide: SAMPLE_TODO_API_GUIDE }),
    );
  };
  return {
    name: "serve-sample-environment",
    configureServer(server) {
      server.middlewares.use(`/${ENVIRONMENT_CONFIG_FILE}`, serve);
    },
    configurePreviewServer(server) {
      server.middlewares.use(`/${ENVIRONMENT_CONFIG_FILE}`, serve);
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
