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

/** The scene the page opens with (the game's FIRST_SCENE). */
const FIRST_SCENE_PATH = "scenes/StartScene";

/** Every `{"$asset": path, "type": kind}` reference in a prefab or scene file. */
function assetRefs(node: unknown, out: { path: string; type: string }[] = []): { path: string; type: string }[] {
  if (Array.isArray(node)) for (const v of node) assetRefs(v, out);
  else if (node && typeof node === "object") {
    const o = node as Record<string, unknown>;
    if (typeof o["$asset"] === "string" && typeof o["type"] === "string") out.push({ path: o["$asset"], type: o["type"] });
    for (const v of Object.values(o)) assetRefs(v, out);
  }
  return out;
}

/**
 * Preload hints for the manifest, the first scene and what it refers to: they
 * download beside the script instead of one round trip after another once it runs.
 */
function firstScenePreloads(): Plugin {
  return {
    name: "first-scene-preloads",
    async transformIndexHtml() {
      const manifest = JSON.parse(await readFile(join(ASSETS_DIR, "manifest.json"), "utf8")) as {
        assets: Record<string, Record<string, string>>;
      };
      const sceneFile = manifest.assets[FIRST_SCENE_PATH]?.["scene"];
      if (!sceneFile) return [];
      const scene: unknown = JSON.parse(await readFile(join(ASSETS_DIR, sceneFile), "utf8"));
      const files = ["manifest.json", sceneFile, ...assetRefs(scene).map((r) => manifest.assets[r.path]?.[r.type])];
      return [...new Set(files)]
        .filter((f): f is string => f !== undefined)
        .map((f) => ({
          tag: "link",
          // The same address the game's loader fetches, so the browser hands it the preloaded answer.
          attrs: { rel: "preload", href: "assets/" + f.split("/").map(encodeURIComponent).join("/"), as: "fetch", crossorigin: true },
          injectTo: "head" as const,
        }));
    },
  };
}

export default defineConfig({
  publicDir: false,
  base: "./",
  plugins: [gameAssets(), firstScenePreloads()],
  build: { target: "es2022", assetsDir: "js", sourcemap: false },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
});
