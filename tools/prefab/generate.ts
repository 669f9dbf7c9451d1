// Writes every generated asset under assets/ and refreshes the manifest: `npm run prefabs`.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { fileOf, textOf, type GeneratedAsset } from "./dsl";
import { generators } from "./generators";
import { ASSETS_DIR, buildManifest, manifestText } from "../build-manifest";
import { MANIFEST_FILE } from "../../src/engine/assets/Manifest";

/**
 * Runs the generators in order and keeps the first asset built for each file, writing nothing, so
 * the test can call it too.
 */
export function generatedAssets(): GeneratedAsset[] {
  const out: GeneratedAsset[] = [];
  const seen = new Map<string, { owner: string; text: string }>();
  for (const g of generators) {
    for (const a of g.build()) {
      const file = fileOf(a);
      const first = seen.get(file);
      // Families may share a silent clip; two different files under one name are a mistake.
      if (first && first.text === textOf(a)) continue;
      // Reached only when the texts differ; the throw comes before the script below has written a
      // file.
      if (first) throw new Error(`${file} is generated differently by ${first.owner} and ${g.name}`);
      seen.set(file, { owner: g.name, text: textOf(a) });
      out.push(a);
    }
  }
  return out;
}

// True only when this module is the script being run, so importing it writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const assets = generatedAssets();
  for (const a of assets) {
    const file = join(ASSETS_DIR, fileOf(a));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, textOf(a));
  }
  // buildManifest() is handed no list, so it runs after the loop, once the new files are on disk.
  writeFileSync(join(ASSETS_DIR, MANIFEST_FILE), manifestText(buildManifest()));
  console.log(`${assets.length} generated assets written; manifest refreshed`);
}
