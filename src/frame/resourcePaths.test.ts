/*
 * Guards the resource paths written in code against the asset manifest. The first test gathers the
 * paths from Define, ViewConfig and the frame's sounds, then compares them both ways: a named path
 * needs a manifest entry or a listed reason, and a listed path must still be named and still be
 * absent. The second loads one prefab in a headless game and watches its animation move a node.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { Animation } from "../engine/animation/Animation";
import { director } from "../engine/director/Director";
import { Label } from "../engine/ui/Label";
import { bootHeadless } from "../testing/headless";
import { FRAME_SOUNDS } from "./AudioManager";
import { Define } from "./Define";
import { ResManager } from "./ResManager";
import { ViewConfig } from "./ViewConfig";

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const MANIFEST = fileURLToPath(new URL("../../assets/manifest.json", import.meta.url));

/** Paths the frame names but no player can reach; each says why it has no file. */
const KNOWINGLY_ABSENT: Readonly<Record<string, string>> = {
  "Prefab/game/Clean": "never opened",
  "Prefab/game/wxtime": "never opened",
  "Prefab/game/share": "never opened",
  "Prefab/game/StartPart": "doll workshop step: the workshop is not reachable",
  "Prefab/game/BurningMode": "doll workshop step: the workshop is not reachable",
  "Prefab/game/Decorate": "doll workshop step: the workshop is not reachable",
  "Prefab/game/Coloration": "doll workshop step: the workshop is not reachable",
  "Prefab/game/MarkPapers": "doll workshop step: the workshop is not reachable",
  "Prefab/game/TryTools": "doll workshop popup: the workshop is not reachable",
  "Prefab/game/Guidence": "doll workshop popup: the workshop is not reachable",
  "Prefab/game/PreBody": "doll workshop popup: the workshop is not reachable",
  "Prefab/game/Unlock": "doll workshop popup: the workshop is not reachable",
  "Prefab/game/TreasureBox": "doll workshop popup: the workshop is not reachable",
  "Prefab/game/OpenBox": "doll workshop popup: the workshop is not reachable",
  "Prefab/game/GoldAnim": "doll workshop popup: the workshop is not reachable",
  "Prefab/reconnect/Loading": "the frame's loading box has no caller in the game",
  "Prefab/reconnect/Reconnect": "the frame's reconnect box has no caller in the game",
  "Prefab/tip/TipViewPop": "the frame's dialog has no caller in the game",
  "common/subgameload/SubGameLoadDialog": "nothing reads it",
  "Prefab/hall/commentget": "nothing reads it",
  "sounds/juneiBGM": "the plaza music has no caller in the game",
};

/** Every resource path the global record and the frame's own tables name. */
function namedPaths(): Map<string, string> {
  // Maps each path to the place that names it. A path named twice is kept once, with the later
  // place as its label.
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(Define)) {
    // Only strings with at least two segments of word characters or hyphens count as paths:
    // "Prefab/game/share" matches, while a bare name or a string with a dot or space does not.
    if (typeof value === "string" && /^[\w-]+(\/[\w-]+)+$/.test(value)) out.set(value, `Define.${key}`);
  }
  // The entries of this table are bare names, so the folder is put in front to match the
  // manifest's keys.
  for (const part of Define.PartArry) out.set(`Prefab/game/${part}`, "Define.PartArry");
  for (const [key, value] of Object.entries(ViewConfig)) {
    if (key.startsWith("PREFAB_") && typeof value === "string") out.set(value, `ViewConfig.${key}`);
  }
  for (const [key, value] of Object.entries(FRAME_SOUNDS)) out.set(value, `AudioManager ${key}`);
  return out;
}

describe("resource paths of the frame", () => {
  it("each has a file in the manifest, or is listed as knowingly absent with its reason", () => {
    const manifest = (JSON.parse(readFileSync(MANIFEST, "utf8")) as { assets: Record<string, unknown> }).assets;
    const named = namedPaths();
    // An empty reason is falsy, so a path listed without one still counts as missing.
    const missing = [...named].filter(([path]) => !(path in manifest) && !KNOWINGLY_ABSENT[path]);
    // Comparing labelled strings makes a failure show which table names the missing path.
    expect(missing.map(([path, by]) => `${by}: ${path}`)).toEqual([]);
    // A listed path that has since been authored, or that nothing names any more, leaves the list.
    const stale = Object.keys(KNOWINGLY_ABSENT).filter((path) => path in manifest || !named.has(path));
    expect(stale).toEqual([]);
  });

  it("serves the hint hand: a root named shouzhi, captioned, whose clip plays once it is added", async () => {
    // The game is booted first because the test goes on to use the director's current scene and to
    // advance the game's time.
    const game = await bootHeadless();
    const hand = await ResManager.getInstance().loadPrefab(Define.shouzhi);
    expect(hand.name).toBe("shouzhi");
    expect(hand.getComponentsInChildren(Label).map((l) => l.string)).not.toEqual([]);
    director.getScene()!.addChild(hand);
    const moving = hand.children[0]!;
    // The coordinates are copied as numbers; keeping the node itself would compare its later
    // position with itself.
    const start = { x: moving.x, y: moving.y };
    await game.advance(0.2);
    expect(hand.getComponent(Animation)!.currentState?.name).toBe("tap");
    // A changed position shows that the clip really drives the first child, which the state's name
    // alone would not prove.
    expect({ x: moving.x, y: moving.y }).not.toEqual(start);
  });
});
