// Writes assets/manifest.json: every load path under assets/ with the file behind each of its types.
import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { MANIFEST_FILE, type Manifest, manifestFromFiles } from "../src/engine/assets/Manifest";
import { listAssetFiles } from "../src/platform/assets/listAssetFiles";

export const ASSETS_DIR = resolve(fileURLToPath(new URL("../assets", import.meta.url)));

export function buildManifest(assetsDir = ASSETS_DIR): Manifest {
  return manifestFromFiles(listAssetFiles(assetsDir));
}

/** The manifest file's text as the builder writes it. */
export function manifestText(m: Manifest): string {
  return `${JSON.stringify(m, null, 2)}\n`;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const m = buildManifest();
  writeFileSync(join(ASSETS_DIR, MANIFEST_FILE), manifestText(m));
  console.log(`${MANIFEST_FILE}: ${Object.keys(m.assets).length} paths`);
}
