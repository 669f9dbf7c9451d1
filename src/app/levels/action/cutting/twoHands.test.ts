/*
 * Plays the two-hand level through touches fed at the hands' positions and checks both ways to
 * lose, the win, and how single chops differ from combos. Press and release times decide which
 * kind of chop results, so the waits are part of each case.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../../../engine/director/engine";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { LEFT_KNIFE, RIGHT_KNIFE, post, twoHands } from "../testing/twoHands.testkit";
import { ChopSound } from "./chopSounds";
import { PLAY_LIMIT, mode270 } from "./mode270";
import { CutSound } from "./sounds";

const ID = 270;
/**
 * Something for each knife to meet, so that chops do not lose the level; open(false) leaves them
 * out.
 */
const POSTS = [post(LEFT_KNIFE.x, LEFT_KNIFE.y + 150), post(RIGHT_KNIFE.x, RIGHT_KNIFE.y + 150)];
const open = (withPosts = true): Promise<PrefabBed> =>
  openBed({ id: ID, root: twoHands(ID, withPosts ? POSTS : []), clips: [...Object.values(ChopSound), ...Object.values(CutSound)] });

/**
 * Gives each hand its own finger id, so both can be down at once.
 */
function hands(bed: PrefabBed) {
  const at = (name: string) => bed.screen.game.worldOf(bed.root.getChildByName(name)!);
  const feed = (side: "left" | "right", phase: "start" | "end") =>
    engine.input.feed(side === "left" ? 1 : 2, phase, at(side === "left" ? "zuoshou1" : "youshou1"));
  return { down: (s: "left" | "right") => feed(s, "start"), up: (s: "left" | "right") => feed(s, "end") };
}

/** Both hands pressed and released together: one combo. */
async function combo(bed: PrefabBed): Promise<void> {
  const { down, up } = hands(bed);
  down("left");
  down("right");
  await bed.advance(1 / 60);
  up("left");
  up("right");
  await bed.advance(1 / 60);
  const mask = bed.root.getChildByName("Mask")!;
  // Steps frame by frame until the combo lowers the Mask, giving up after 3 s so that a stuck
  // combo cannot hang the test.
  for (let t = 0; t < 3 && mask.active; t += 1 / 60) await bed.advance(1 / 60);
  // The closing heavy chop shows the hands again 0.1 s on.
  await bed.advance(0.5);
}

describe("the two-hand chopping level", () => {
  it("plays one combo for two releases together, the kinds in turn, and wins at the chop after the seventh", async () => {
    const bed = await open();
    const level = bed.root.getComponent(mode270)!;
    const kinds: string[] = [];
    for (let i = 0; i < 7; i++) {
      // Read before the combo, which raises animIdx as it starts.
      kinds.push(level.animData[level.animIdx % 4]!);
      await combo(bed);
      expect(level.animIdx).toBe(i + 1);
      // Six of seven combos would fill about 0.86, still below the cap.
      if (i < 6) expect(level.progressBar!.progress).toBeLessThanOrEqual(0.9);
    }
    expect(kinds).toEqual(["anim1", "anim2", "anim3", "anim4", "anim1", "anim2", "anim3"]);
    await bed.advance(1.1);
    expect(Define.pause).toBe(true);
  });

  it("single chops count but bring no combo nearer", async () => {
    const bed = await open();
    const level = bed.root.getComponent(mode270)!;
    const { down, up } = hands(bed);
    for (const side of ["left", "right", "left"] as const) {
      down(side);
      // Holding for 0.3 s keeps the hands' touches three tenths or more apart, outside the combo
      // window, so each release chops alone.
      await bed.advance(0.3);
      up(side);
      await bed.advance(0.3);
    }
    expect([level.qieNum, level.animIdx]).toEqual([3, 0]);
  });

  it.each([
    { what: "a knife that meets nothing cracks its board", posts: false, wait: 0 },
    { what: "23 s of play without seven combos", posts: true, wait: PLAY_LIMIT },
  ])("loses: $what", async ({ posts, wait }) => {
    const bed = await open(posts);
    // Just past the 23rd one-second tick, the one that ends the level.
    if (wait > 0) await bed.advance(wait + 0.1);
    else {
      const { down, up } = hands(bed);
      down("left");
      await bed.advance(0.3);
      up("left");
      await bed.advance(1 / 60);
      expect(bed.root.getChildByName("lieLeft")!.active).toBe(true);
    }
    // The fail popup follows the loss by 1 s.
    await bed.advance(1.1);
    expect(bed.screen.popups()).toContain("fail");
  });
});
