/*
 * Plays level 551 on a fixture, with its own move planner for the step that takes twelve drops.
 * The first test runs to the win and checks its delay. The second starts at the cups and checks
 * that a spot is used once and that the step waits for the last cup to grow.
 */
import { describe, expect, it, vi } from "vitest";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { fixture551, SPOTS } from "../testing/level551.testkit";
import { fixtureSounds } from "../testing/orderedFixture.testkit";
import { mode377 } from "../mode377";
import { orderedMove } from "../testing/livePlayers.testkit";
import { between, playThrough, stroke, type ToolMove } from "../testing/toolBot.testkit";
import { CUP_SOUND, CUPS, level551 } from "./mode551move";

const open551 = (): Promise<PrefabBed> => openBed({ id: 551, root: fixture551, clips: [...fixtureSounds(level551), CUP_SOUND] });

/**
 * Nine finished steps make "10-1" the tool in turn.
 */
const CUP_STEP = 9;

/** The cups one by one on the free spots; every other step from the table. */
function next551(bed: PrefabBed): ToolMove | null {
  if (Define.xidianziDaoju >= 11) return null;
  if (Define.xidianziDaoju !== CUP_STEP) return orderedMove(bed.root, level551, "ticket1", "daoju1", {});
  const used = bed.root.getComponent(mode377)!.completeMap;
  const tool = bed.root.getChildByPath("daoju1/10-1")!;
  const free = SPOTS.filter((s) => !used.has(s.name));
  // The spots are full but the last cup is still growing for 0.5 s, so the bot waits a little
  // longer than that.
  if (free.length === 0) return { kind: "wait", seconds: 0.6 };
  return { kind: "all", moves: [...free.map((at): ToolMove => ({ kind: "drop", tool, at })), { kind: "wait", seconds: 0.6 }] };
}

describe("level 551 on its fixture", () => {
  it("is won by the root a second after the second towel, once the twelve cups have grown and lifted", async () => {
    const bed = await open551();
    const wins = vi.spyOn(bed.host, "success");
    await playThrough(bed.screen.game, () => next551(bed));
    expect(Define.xidianziDaoju).toBe(11);
    expect(bed.root.getChildByPath("ticket1/10/huoguan1")!.active).toBe(false);
    await bed.advance(1.1);
    expect(wins).toHaveBeenCalledTimes(1);
  });

  it("sets one cup a release, on the first free spot in reach, and ends the step only when the twelfth has grown", async () => {
    const bed = await open551();
    // Setting the counter skips the nine steps before the cups.
    Define.xidianziDaoju = CUP_STEP;
    const tool = bed.root.getChildByPath("daoju1/10-1")!;
    const used = bed.root.getComponent(mode377)!.completeMap;
    await stroke(bed.screen.game, tool, between(tool.position, SPOTS[0]!));
    // The first spot is taken and no other is in reach, so this second drop adds nothing.
    await stroke(bed.screen.game, tool, between(tool.position, SPOTS[0]!));
    expect([...used]).toEqual(["s0"]);
    for (const s of SPOTS.slice(1)) await stroke(bed.screen.game, tool, between(tool.position, s));
    // Twelve spots are used, yet the counter has not moved, because the last cup is not full size.
    expect([used.size, Define.xidianziDaoju]).toEqual([CUPS, CUP_STEP]);
    await bed.advance(0.5);
    expect(Define.xidianziDaoju).toBe(CUP_STEP + 1);
  });
});
