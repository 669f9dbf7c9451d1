/*
 * Plays level 521 on a fixture: the opening with the breaking mirror, the tray of taps, the
 * thirteen tools and the ending. The tools stay hidden until the tray is cleared, so tests that
 * need them call `clearTray` first. Later steps are reached by writing the index and destroying
 * the layers that the skipped tools would have used up. Results are read from node visibility,
 * mask drawings, stored values and a spy on the host's `success`.
 */
import { describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../../../engine/render/SpriteFrame";
import { Mask } from "../../../../engine/ui/Mask";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { SlideAnim } from "../../../../util/SlideAnim";
import { CLOTH, fixture521, TAPS_521 } from "../testing/level521.testkit";
import { fixtureSounds } from "../testing/orderedFixture.testkit";
import { RootSound } from "../mode377";
import { orderedMove } from "../testing/livePlayers.testkit";
import { between, playThrough, stroke } from "../testing/toolBot.testkit";
import { ENDING_SOUND, level521 } from "./mode521move";

const MUSIC = "sounds/level/nvsss/heiyebgm";
const CLIPS = [...fixtureSounds(level521), MUSIC, RootSound.mirrorBreaks, ENDING_SOUND, "sounds/level/cuowu"];
const open521 = (): Promise<PrefabBed> => openBed({ id: 521, root: fixture521, clips: CLIPS });

/** The tray's seven taps and the cloth dropped on its bin. */
async function clearTray(bed: PrefabBed): Promise<void> {
  // The taps must come one by one before the cloth; together with the cloth's drop they make the
  // eight steps that clear the tray.
  for (const s of TAPS_521) await bed.screen.game.tap(bed.root.getChildByPath(`0-1/${s}`)!);
  const cloth = bed.root.getChildByPath(`0-1/${CLOTH}`)!;
  await stroke(bed.screen.game, cloth, between(cloth.position, bed.root.getChildByPath("0-1/bin")!.position));
  // Leaves time for the tray to give way to the tools before a test goes on.
  await bed.advance(0.6);
}

/**
 * Asks for visibility through all parents, so a child of a hidden node reads false, and so does a
 * path that finds nothing.
 */
const shown = (bed: PrefabBed, ...paths: string[]): boolean[] => paths.map((p) => bed.root.getChildByPath(p)?.activeInHierarchy ?? false);

describe("level 521 on its fixture", () => {
  it("opens on the breaking mirror, shows the tools after the tray's eighth step, and is won 4 s after the thirteenth tool", async () => {
    const bed = await open521();
    const wins = vi.spyOn(bed.host, "success");
    // One second in, the whole mirror has been replaced by its pieces and the tools are still
    // hidden.
    await bed.advance(1);
    expect(shown(bed, "anim/jingzi", "anim/suipian", "ticket1", "daoju1")).toEqual([false, true, false, false]);
    expect(bed.played()).toContain(RootSound.mirrorBreaks);
    expect(JSON.parse(bed.screen.game.storage.bgMusic!)).toBe(MUSIC);
    await bed.advance(2);
    // Three seconds in, the opening is gone and the root stands exactly at the origin.
    expect([shown(bed, "anim")[0], bed.root.position]).toEqual([false, { x: 0, y: 0 }]);

    await clearTray(bed);
    expect(shown(bed, "0-1", "ticket1", "daoju1")).toEqual([false, true, true]);
    await playThrough(bed.screen.game, () => orderedMove(bed.root, level521, "ticket1", "daoju1", {}));
    expect(Define.xidianziDaoju).toBe(13);
    // With the last tool done, play is paused and no badge is shown while the ending runs.
    expect([Define.pause, bed.root.getChildByName("step")!.active]).toEqual([true, false]);
    // Twelve layers are gone by now; layer 13 stays because the ending plays on it.
    expect(bed.root.getChildByName("ticket1")!.children.map((l) => l.name)).toEqual(["13"]);
    // The checks at 3.8 s and 4.1 s enclose the win at 4 s: not yet called at the first, called
    // with false at the second.
    await bed.advance(3.8);
    expect(wins).not.toHaveBeenCalled();
    expect(bed.root.getChildByName("daoju1")!.opacity).toBe(0);
    await bed.advance(0.3);
    expect(wins).toHaveBeenCalledWith(false);
    const mirror = bed.root.getChildByPath("ticket1/13/jingzi5")!;
    // An opacity of 204 is 80 percent of the full 255.
    expect([mirror.opacity, bed.root.getChildByPath("ticket1/13/mask")!.opacity]).toEqual([255, 204]);
    const still = mirror.position;
    // The win does not stop the ending: three frames at 60 per second are enough to see the mirror
    // move.
    await bed.advance(0.05);
    expect(mirror.position, "the mirror shakes on").not.toEqual(still);
  });

  it("counts only the cloth dropped on its bin", async () => {
    const bed = await open521();
    const cloth = bed.root.getChildByPath(`0-1/${CLOTH}`)!;
    // The origin is not the bin, so this release only plays the mistake sound and leaves the count
    // at 0.
    await stroke(bed.screen.game, cloth, between(cloth.position, { x: 0, y: 0 }));
    expect([Define.yiguiNum, bed.played().includes("sounds/level/cuowu")]).toEqual([0, true]);
    // After the miss the cloth can be picked up again from wherever it now lies.
    await stroke(bed.screen.game, cloth, between(cloth.position, bed.root.getChildByPath("0-1/bin")!.position));
    expect(Define.yiguiNum).toBe(1);
  });

  it("plays the powder's frames only while it is held", async () => {
    const bed = await open521();
    await clearTray(bed);
    const powder = bed.root.getChildByPath("daoju1/4-1")!;
    const frames = powder.getComponent(SlideAnim)!;
    // Eight looping frames are supplied here, so the animation cannot simply run out while the
    // tool is held.
    frames.imageList = Array.from({ length: 8 }, (_, i) => new SpriteFrame(`f${i}`, { x: 0, y: 0, width: 10, height: 10 }, 10, 10));
    frames.loop = true;
    const game = bed.screen.game;
    game.touch(0, "start", game.worldOf(powder));
    await bed.advance(0.25);
    const held = frames.index;
    game.touch(0, "end", game.worldOf(powder));
    await bed.advance(0.3);
    // Both halves matter: the frames must have moved during the hold, or an animation that never
    // started would pass as one that stopped.
    expect([held > 0, frames.index]).toEqual([true, held]);
  });

  it("paints only over its gate, keeps the stamped layer, and puts the second powder in the first's place", async () => {
    const bed = await open521();
    await clearTray(bed);
    const gate = bed.root.getChildByPath("ticket1/1/pos")!;
    // Moves the gate far above the area the rag crosses, so that the stroke meets no part of it.
    gate.setPosition(0, 2000);
    const rag = bed.root.getChildByPath("daoju1/1-1")!;
    await stroke(bed.screen.game, rag, between(rag.position, { x: 0, y: 0 }).concat(between({ x: 0, y: 0 }, { x: 200, y: 300 })));
    // The rag was due and did cross the picture, yet none of its grid counts as painted.
    expect(rag.getComponent("mode521move")!).toMatchObject({ grid: { percent: 0 } });
    gate.setPosition(0, 0);

    Define.xidianziDaoju = 2;
    // Setting the index to 2 skips the first two tools, so their layers are taken away by hand.
    for (const n of ["1", "2"]) bed.root.getChildByPath(`ticket1/${n}`)!.destroy();
    await bed.advance(1 / 60);
    const spray = bed.root.getChildByPath("daoju1/3-1")!;
    await stroke(bed.screen.game, spray, [...between(spray.position, { x: 100, y: 0 }), { x: 150, y: 0 }, { x: 200, y: 0 }]);
    // Counts the shapes drawn into a node's mask, which shows which of two nested masks the tool
    // painted.
    const drawn = (path: string): number => bed.root.getChildByPath(path)!.getComponent(Mask)!.graphics.shapes.length;
    // The short stroke leaves marks on "mask1" and none on the layer's own mask, and it covers too
    // little to end the step.
    expect([drawn("ticket1/3/mask1") > 0, drawn("ticket1/3"), Define.xidianziDaoju], "the second spray paints its layer's inner mask").toEqual([true, 0, 2]);
    // The player answers null as soon as the index reaches 3, so the run covers just this one
    // step.
    await playThrough(bed.screen.game, () => (Define.xidianziDaoju < 3 ? orderedMove(bed.root, level521, "ticket1", "daoju1", {}) : null));
    expect(shown(bed, "ticket1/4")).toEqual([true]);
    await playThrough(bed.screen.game, () => (Define.xidianziDaoju < 4 ? orderedMove(bed.root, level521, "ticket1", "daoju1", {}) : null));
    // "10-1" appears only when "4-1" has finished and been hidden.
    expect(shown(bed, "daoju1/4-1", "daoju1/10-1")).toEqual([false, true]);

    Define.xidianziDaoju = 8;
    // The same jump as above, this time past the tools between index 4 and 8.
    for (const n of ["5", "6", "7", "8"]) bed.root.getChildByPath(`ticket1/${n}`)!.destroy();
    await bed.advance(1 / 60);
    await playThrough(bed.screen.game, () => (Define.xidianziDaoju < 9 ? orderedMove(bed.root, level521, "ticket1", "daoju1", {}) : null));
    const stamped = bed.root.getChildByPath("ticket1/9")!;
    // Layer 9 outlives its own step and still holds at least one visible "tu", where a removed
    // layer would no longer be valid.
    expect([stamped.isValid, stamped.children.filter((c) => c.name === "tu" && c.active).length > 0]).toEqual([true, true]);
  });
});
