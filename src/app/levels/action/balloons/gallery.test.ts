/*
 * Checks the balloon gallery in two layers: the hit test on hand-made frames, then the whole level
 * driven through its scene. The hit tests build single nodes and need no level. The level tests
 * open a stage and either call shootComp directly, which skips the bullet's flight, or feed finger
 * events to the engine and advance the clock. Time moves only through bed.advance, so each wait is
 * chosen from the level's own durations.
 */
import { describe, expect, it, vi } from "vitest";
import { assets } from "../../../../engine/assets/AssetLoader";
import { framesOn, parseAtlasSpec } from "../../../../engine/assets/decoders";
import { engine } from "../../../../engine/director/engine";
import { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { loopsPlaying } from "../../../../testing/loopsPlaying.testkit";
import { GameScene } from "../../../scenes/GameScene";
import { openGallery, openGalleryStage2 } from "../testing/actionBed.testkit";
import { texelUnder, hitsBalloon } from "./balloonHit";
import { mode43 } from "./mode43";
import { BalloonSound } from "./sounds";

const frames = new Map(
  framesOn(
    parseAtlasSpec({
      frames: [
        { name: "whole", rect: [100, 200, 50, 60], shape: "ellipse" },
        // Trimmed: a 40 x 40 picture in an 80 x 80 original, its centre 10 right of and 10 above the original's.
        { name: "trimmed", rect: [0, 0, 40, 40], original: [80, 80], offset: [10, 10], shape: "ellipse" },
        { name: "turned", rect: [300, 0, 50, 60], rotated: true, shape: "ellipse" },
      ],
    }),
    null,
  ).map((f) => [f.name, f]),
);

/**
 * The node takes the frame's original size, not its trimmed one. For "trimmed" the box is
 * therefore 80 x 80 around a 40 x 40 picture, which lets a point be inside the box and still off
 * the picture. The node has no parent and stays at the origin, so world points and node points are
 * the same here.
 */
function balloonOf(frame: string): Node {
  const f = frames.get(frame)!;
  const n = new Node(frame);
  n.setContentSize(f.originalWidth, f.originalHeight);
  n.addComponent(Sprite).spriteFrame = f;
  return n;
}

// Worked texels: "whole" at (23, 28) gives dx 48 and dy 58, so x = 100 + 48 = 148 and y = 260 - 58
// = 202. The "turned" frame swaps the axes: at (-23, 28) dx is 2 and dy 58, so x = 300 + 58 = 358
// and y = 0 + 2 = 2. "trimmed" at (-20, -20) gives dx = -20 - 10 + 20 = -10, which is off the
// picture.
describe("the balloon hit test", () => {
  it.each([
    { frame: "whole", at: { x: 0, y: 0 }, texel: { x: 125, y: 230 }, hit: true, what: "the centre" },
    { frame: "whole", at: { x: 23, y: 28 }, texel: { x: 148, y: 202 }, hit: false, what: "a transparent corner" },
    { frame: "whole", at: { x: 30, y: 0 }, texel: null, hit: false, what: "beside the node's box" },
    { frame: "trimmed", at: { x: 10, y: 10 }, texel: { x: 20, y: 20 }, hit: true, what: "the trimmed picture's centre" },
    { frame: "trimmed", at: { x: -20, y: -20 }, texel: null, hit: false, what: "in the box but off the trimmed picture" },
    { frame: "turned", at: { x: 0, y: 0 }, texel: { x: 330, y: 25 }, hit: true, what: "a rotated frame's centre" },
    { frame: "turned", at: { x: -23, y: 28 }, texel: { x: 358, y: 2 }, hit: false, what: "a rotated frame's corner" },
  ])("$what", ({ frame, at, texel, hit }) => {
    const b = balloonOf(frame);
    expect(texelUnder(b, at)).toEqual(texel);
    expect(hitsBalloon(b, at)).toBe(hit);
  });
});

describe("the balloon gallery", () => {
  it("pops the first balloon in child order where two lie under the aim, one per bullet", async () => {
    const bed = await openGallery();
    const level = bed.root.getComponent(mode43)!;
    const [a, b] = level.zhuanpan1!.children as [Node, Node];
    // Both balloons now cover the same point, so only the search order decides which one goes.
    b.position = a.position;
    level.shootComp(new Node(), a.worldPosition);
    expect([a.active, b.active]).toEqual([false, true]);
    // One shot takes one balloon from 30 and one bullet from 35, even with two balloons under it.
    expect(level.haveqiqiu).toBe(29);
    expect(level.haveZD).toBe(34);
  });

  it("asks for the revive on each landing out of bullets; the revive fills the rifle in stage 1 only", async () => {
    const bed = await openGallery();
    const level = bed.root.getComponent(mode43)!;
    // The revive offer is replaced by an empty function, so the level plays on and a second bullet
    // can land with the count already at zero.
    const again = vi.spyOn(GameScene.prototype, "again").mockImplementation(() => undefined);
    level.haveZD = 1;
    const empty = bed.root.convertToWorldSpaceAR({ x: 0, y: -200 });
    level.shootComp(new Node(), empty);
    level.shootComp(new Node(), empty);
    // The counts after the two landings are 0 and -1. Both satisfy the "no bullets left" check, so
    // each landing asks again and the label reads ".-1".
    expect(again).toHaveBeenCalledTimes(2);
    expect(level.zidanNum!.string).toBe(".-1");
    level.fuhuo();
    expect([level.haveZD, level.zidanNum!.string]).toEqual([35, ".35"]);
    // Stage 2 does not count bullets, so the revive must leave the odd value 3 as it is.
    level.passLevel = 1;
    level.haveZD = 3;
    level.fuhuo();
    expect(level.haveZD).toBe(3);
    again.mockRestore();
  });

  it("switches to the second wheel when the first is cleared; shots landing meanwhile count for nothing", async () => {
    const bed = await openGallery();
    const level = bed.root.getComponent(mode43)!;
    const last = level.zhuanpan1!.children[0]!;
    // Setting the count to 1 makes the next hit the clearing one, without popping the other 29
    // balloons.
    level.haveqiqiu = 1;
    level.shootComp(new Node(), last.worldPosition);
    expect([level.passLevel, level.noTouch]).toEqual([1, true]);
    const other = level.zhuanpan1!.children[1]!;
    // This shot lands while noTouch is set. The bullet still goes back to its pool, but the
    // balloon under it stays.
    level.shootComp(new Node(), other.worldPosition);
    expect(other.active).toBe(true);
    // The switch takes 0.2 s to centre, 0.1 s of pause and 0.5 s of sliding, 0.8 s in all; the
    // rest is margin for whole frames.
    await bed.advance(0.85);
    expect(level.zhuanpan2!.y).toBe(0);
    expect(level.zhuanpan1!.y).toBe(1200);
    expect([level.haveqiqiu, level.noTouch, level.qiang2!.active, level.qiang1!.active]).toEqual([68, false, true, false]);
    expect([level.zidanNum!.string, level.qiqiuNum!.string]).toEqual(["./", ".68"]);
    expect([bed.root.getChildByName("1")!.active, bed.root.getChildByName("2")!.active]).toEqual([false, true]);
  });

  it("a tap aims at the tapped point; a hold's release fires where the aim already stood", async () => {
    const bed = await openGallery();
    const level = bed.root.getComponent(mode43)!;
    const view = level.camera2!;
    const at = bed.root.convertToWorldSpaceAR({ x: 120, y: 80 });
    engine.input.feed(0, "start", at);
    await bed.advance(1 / 60);
    engine.input.feed(0, "end", at);
    await bed.advance(1 / 60);
    // The camera nodes hold the aim negated: a tap at (120, 80) puts them at -120 and -80.
    expect([view.x, level.camera3!.x, level.camera3!.y]).toEqual([-120, -120, -80]);
    const other = bed.root.convertToWorldSpaceAR({ x: -200, y: -100 });
    engine.input.feed(0, "start", other);
    // 0.4 s is longer than the 0.3 s tap limit, so this release counts as a hold and must not move
    // the aim to the new point.
    await bed.advance(0.4);
    engine.input.feed(0, "end", other);
    await bed.advance(1 / 60);
    expect([view.x, level.camera3!.x, level.camera3!.y]).toEqual([-120, -120, -80]);
    // Bullets are counted on landing, not on firing, so both shots need time to fly before 35
    // becomes 33.
    await bed.advance(2);
    expect(level.haveZD).toBe(33);
  });

  it("the automatic gun loops at the effect volume; a loop still loading at the release never starts", async () => {
    const bed = await openGalleryStage2();
    const level = bed.root.getComponent(mode43)!;
    const audio = bed.screen.game.audio;
    AudioManager.getInstance().setSoundVolume(0.4);
    // With the clip out of the cache, the gun has to go through the load path, which is the case
    // under test.
    assets.release(BalloonSound.autoGun, "audio");
    let arrive = (): void => undefined;
    const arrived = new Promise<void>((r) => (arrive = r));
    const load = assets.load.bind(assets);
    const slow = vi
      .spyOn(assets, "load")
      .mockImplementation(((path, type) => (path === BalloonSound.autoGun ? arrived.then(() => load(path, type)) : load(path, type))) as typeof assets.load);
    const at = bed.screen.game.worldOf(level.bg!);
    const hold = async (): Promise<void> => {
      engine.input.feed(0, "start", at);
      await bed.advance(0.5);
    };
    await hold();
    engine.input.feed(0, "end", at);
    // The hold lasted longer than a tap, so the first update after the release stops the sound and
    // withdraws the wish to play it. The clip arrives only after that.
    await bed.advance(2 / 60);
    arrive();
    await bed.advance(2 / 60);
    expect(audio.paths()).not.toContain(BalloonSound.autoGun);
    slow.mockRestore();
    // The late load has put the clip within reach, so the second hold shows that the earlier stop
    // does not block a new loop.
    await hold();
    expect(loopsPlaying(audio)).toEqual([BalloonSound.autoGun]);
    expect(audio.entries.find((e) => e.op === "play" && e.path === BalloonSound.autoGun)?.volume).toBe(0.4);
  });

  it("the automatic gun fires on while a second finger stays down, and stops when the last one lifts", async () => {
    const bed = await openGalleryStage2();
    const level = bed.root.getComponent(mode43)!;
    const audio = bed.screen.game.audio;
    const muzzle = level.qiangkou1!;
    const [a, b] = [{ x: -100, y: 0 }, { x: 100, y: 0 }].map((p) => bed.root.convertToWorldSpaceAR(p));
    engine.input.feed(0, "start", a!);
    await bed.advance(0.2);
    engine.input.feed(1, "start", b!);
    await bed.advance(0.3);
    // The first finger lifts while the second is still down, so the press must go on as if nothing
    // had happened.
    engine.input.feed(0, "end", a!);
    await bed.advance(1 / 60);
    const flying = muzzle.childrenCount;
    await bed.advance(0.3);
    expect(loopsPlaying(audio), "the gun still sounds").toEqual([BalloonSound.autoGun]);
    expect(muzzle.childrenCount, "bullets still leave the muzzle").toBeGreaterThan(flying);
    engine.input.feed(1, "end", b!);
    // One frame is enough for silence: the whole press is well over 0.3 s, so no tail of sound is
    // owed.
    await bed.advance(1 / 60);
    expect(loopsPlaying(audio), "silent once no finger is down").toEqual([]);
  });
});
