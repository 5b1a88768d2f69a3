import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

const root = import.meta.dirname;

/** Tells the person who ran `npm start` where the dev host is. */
function announceDevHost(): Plugin {
  return {
    name: "announce-dev-host",
    configureServer(server) {
      server.httpServer?.once("listening", () => {
        const address = server.httpServer?.address();
        const port = typeof address === "object" && address ? address.port : server.config.server.port;
        console.log(`\n  Dev host: http://localhost:${port}/dev-host/\n`);
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), announceDevHost()],
  server: { port: 5173, host: "127.0.0.1" },
  build: {
    rollupOptions: {
      input: {
        module: resolve(root, "index.html"),
        devHost: resolve(root, "dev-host/index.html"),
      },
    },
  },
  worker: { format: "es" },
});
