/*
 * Plays level 482 on a fixture, from its first tool to the stored win, and checks the ribbon step
 * and the delayed win on their own. `next482` is the player: it reads the current index and the
 * state of the scene and answers with one move at a time, which `playThrough` carries out. The
 * other tests set the index by hand and stroke or tap single nodes, so they rely on the index
 * alone deciding which step is due.
 */
import { describe, expect, it, vi } from "vitest";
import { Define } from "../../../../frame/Define";
import { OperateBase } from "../../../../util/OperateBase";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { fixture482, STEPS_482 } from "../testing/level482.testkit";
import { fixtureSounds } from "../testing/orderedFixture.testkit";
import { mode377 } from "../mode377";
import { orderedMove } from "../testing/livePlayers.testkit";
import { between, playThrough, stroke, type ToolMove } from "../testing/toolBot.testkit";
import { level482 } from "./mode482move";

const CLIPS = [...fixtureSounds(level482), "sounds/level/mode112/gufeng", "sounds/level/cuowu1"];
const open482 = (): Promise<PrefabBed> => openBed({ id: 482, root: fixture482, clips: CLIPS });

/** The tools in order ("12-1" on whichever side is free), then the root's steps once its frame shows. */
function next482(bed: PrefabBed): ToolMove | null {
  const root = bed.root;
  const index = Define.xidianziDaoju;
  // Indices 0 to 17 belong to the eighteen tools. From 18 on, the player taps the first root step
  // whose index is not yet in `completeMap`.
  if (index >= level482.steps.length) {
    const frame = root.getChildByName("cyf")!;
    const open = STEPS_482.map((s) => frame.getChildByName(s)!).find((s) => !root.getComponent(mode377)!.completeMap.has(s.getComponent(OperateBase)!.index));
    // Until the frame is visible, or when no step is left open, the player waits half a second and
    // looks again.
    return frame.active && open ? { kind: "tap", target: open } : { kind: "wait", seconds: 0.5 };
  }
  if (level482.steps[index] === "12-1") {
    // Two nodes share the name "12-1". The one already used is inactive, so the search must ask
    // for an active one.
    const tool = root.getChildByName("daoju1")!.children.find((c) => c.name === "12-1" && c.active)!;
    // A 1 in `poslist` means that "pos1" is filled, which leaves "pos2" as the target.
    const side = root.getComponent(mode377)!.poslist.includes(1) ? "pos2" : "pos1";
    return { kind: "drop", tool, at: root.getChildByPath(`ticket1/12/${side}`)!.position };
  }
  return orderedMove(root, level482, "ticket1", "daoju1", {});
}

describe("level 482 on its fixture", () => {
  it("is won by the root once its steps bring the index to 21, one layer gone per tool", async () => {
    const bed = await open482();
    await playThrough(bed.screen.game, () => next482(bed));
    // Eighteen tools bring the index to 18; the root's steps add the last three.
    expect(Define.xidianziDaoju).toBe(21);
    // Each of the eighteen tools has removed one layer, so layer 19 alone is left.
    expect(bed.root.getChildByName("ticket1")!.children.map((l) => l.name)).toEqual(["19"]);
    expect(bed.root.getChildByPath("cyf/kuang1")!.active).toBe(false);
    await bed.advance(1);
    expect(JSON.parse(bed.screen.game.storage.pass2!)[1][482]).toBeDefined();
  });

  it("fills one side of the ribbon per release, a filled side never twice, and advances with both", async () => {
    const bed = await open482();
    // Index 11 is the twelfth entry, "12-1".
    Define.xidianziDaoju = 11;
    const [first, second] = bed.root.getChildByName("daoju1")!.children.filter((c) => c.name === "12-1");
    const at = (n: string): { x: number; y: number } => bed.root.getChildByPath(`ticket1/12/${n}`)!.position;
    await stroke(bed.screen.game, first!, between(first!.position, at("pos1")));
    expect([first!.active, Define.xidianziDaoju, bed.root.getChildByPath("step")!.active]).toEqual([false, 11, false]);
    // Same side again: the release is refused, so the second tool stays visible and can still be
    // used on the other side.
    await stroke(bed.screen.game, second!, between(second!.position, at("pos1")));
    expect([second!.active, Define.xidianziDaoju], "the filled side again").toEqual([true, 11]);
    await stroke(bed.screen.game, second!, between(second!.position, at("pos2")));
    expect([second!.active, Define.xidianziDaoju, bed.root.getChildByPath("step")!.active]).toEqual([false, 12, true]);
  });

  it("is won when the root's delayed win falls in a mistake's freeze, and only once", async () => {
    const bed = await open482();
    const wins = vi.spyOn(bed.host, "success");
    // One short of 21, so a single tap on a root step is enough to bring on the win.
    Define.xidianziDaoju = 20;
    bed.root.getChildByName("cyf")!.active = true;
    await bed.screen.game.tap(bed.root.getChildByPath("cyf/s2")!);
    await bed.advance(1.5);
    // A paint tool out of turn inside the paint window: frozen for the second in which the win comes.
    const wrong = bed.root.getChildByPath("daoju1/1-1")!;
    await stroke(bed.screen.game, wrong, between(wrong.position, { x: 0, y: 0 }));
    expect(Define.pause).toBe(true);
    await bed.advance(0.6);
    // Asks for the win once more by hand; together with the delayed one, the host must still see a
    // single success.
    bed.root.getComponent(mode377)!.success();
    await bed.advance(2.5);
    expect(JSON.parse(bed.screen.game.storage.pass2!)[1][482]).toBeDefined();
    expect(wins).toHaveBeenCalledTimes(1);
  });
});
