// Installs what a fresh clone lacks before `npm start` / `npm test`. Plain Node: runs before node_modules exists.
import { execFileSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";

const wantBrowser = process.argv.includes("--browser");

function run(cmd, args) {
  console.log(`> ${cmd} ${args.join(" ")}`);
  // Throws if the command exits non-zero, so a failed install stops the script.
  execFileSync(cmd, args, { stdio: "inherit" });
}

const stamp = "node_modules/.package-lock.json";
// npm rewrites this hidden lockfile on install, so a package-lock.json newer than it means
// node_modules is stale. The existence test comes first because statSync throws on a missing file.
if (!existsSync(stamp) || statSync(stamp).mtimeMs < statSync("package-lock.json").mtimeMs) {
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

function onPath(name) {
  return (process.env.PATH ?? "").split(delimiter).some((dir) => existsSync(join(dir, name)));
}

if (wantBrowser && !process.env.CHROMIUM_PATH && !onPath("chromium")) {
  // getuid doesn't exist on Windows; the optional call then gives undefined, which counts as not
  // root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath("apt-get")) {
    run("apt-get", ["update", "-qq"]);
    run("apt-get", ["install", "-y", "-qq", "chromium", "fonts-noto-cjk"]);
  } else {
    console.log("chromium is not installed: install Debian's chromium or set CHROMIUM_PATH for the browser test.");
  }
}
