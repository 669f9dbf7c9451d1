// `npm start`: builds the game and serves that build on the loopback, its address printed.
import { build } from "vite";
import { serveBuild } from "./serveBuild";

/** A folder of its own: `npm test` builds into dist/, and the two never write one folder at once. */
const OUT_DIR = "dist-start";

console.log("Building the game...");
await build({ build: { outDir: OUT_DIR, emptyOutDir: true }, logLevel: "error" });
const served = await serveBuild({ outDir: OUT_DIR });
console.log(`Quillo is served on ${served.url} (Ctrl+C stops it)`);
