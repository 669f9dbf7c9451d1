import { defineConfig, type Plugin } from "vite";
import { cp, readFile, stat } from "node:fs/promises";
import { extname, join, normalize, resolve } from "node:path";

const ASSETS_DIR = resolve(import.meta.dirname, "assets");

const TYPES: Record<string, string> = {
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
};

/** Serves assets/ under /assets/ in dev and copies it into the build. */
function gameAssets(): Plugin {
  return {
    name: "game-assets",
    configureServer(server) {
      server.middlewares.use("/assets", (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? "/").split("?")[0]!)).replace(/^([/\\])+/, "");
        const file = join(ASSETS_DIR, rel);
        if (!file.startsWith(ASSETS_DIR)) return next();
        stat(file)
          .then((s) => (s.isFile() ? readFile(file) : Promise.reject(new Error("not a file"))))
          .then((body) => {
            res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
            res.end(body);
          })
          .catch(() => next());
      });
    },
    async writeBundle(options) {
      await cp(ASSETS_DIR, join(options.dir ?? "dist", "assets"), { recursive: true });
    },
  };
}

export default defineConfig({
  publicDir: false,
  base: "./",
  plugins: [gameAssets()],
  build: { target: "es2022", assetsDir: "js", sourcemap: false },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
});
