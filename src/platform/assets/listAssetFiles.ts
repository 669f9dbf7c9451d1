import { readdirSync } from "node:fs";
import { join } from "node:path";

/** Every file below the folder, "/"-separated and relative to it, sorted; dot files are skipped. */
export function listAssetFiles(rootDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string, prefix: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.name.startsWith(".")) continue;
      const rel = prefix === "" ? e.name : `${prefix}/${e.name}`;
      if (e.isDirectory()) walk(join(dir, e.name), rel);
      else if (e.isFile()) out.push(rel);
    }
  };
  walk(rootDir, "");
  return out.sort();
}
