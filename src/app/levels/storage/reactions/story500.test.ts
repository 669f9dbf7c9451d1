/*
 * Plays level 500's story with a stubbed voice service and a clock moved by hand. Landing an item
 * asks for its voice line, the stub answers with a length in seconds, and that length decides when
 * the item's speech bubble goes away. Each test therefore lands an item, awaits `answers()` and
 * only then calls `advance`.
 */
import { resetEngine } from "../../../../engine/boot";
import { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { FixtureRoom, advance, swapped } from "../testing/reactionFixture.testkit";
import { reactionOf } from "./rules";

/** Voice lines and their lengths in seconds. */
const LINE_SECONDS: Record<string, number> = { "sounds/level/mode500/2": 3, "sounds/level/mode500/4": 1 };

let lines: string[];
let stops: number;

beforeEach(() => {
  resetEngine(0, 1);
  lines = [];
  stops = 0;
  const audio = AudioManager.getInstance();
  vi.spyOn(audio, "playEffect2").mockImplementation(async (path) => {
    lines.push(path);
    // A path missing from `LINE_SECONDS` counts as two seconds long, so a test that depends on
    // timing needs its line listed there.
    return LINE_SECONDS[path] ?? 2;
  });
  vi.spyOn(audio, "stopAllEffects").mockImplementation(() => void stops++);
});

/** Lets the voice service's answers arrive. */
const answers = async (): Promise<void> => {
  // The stub answers through a promise, so the code waiting for it continues in a later microtask.
  // A few turns let it receive the length before the clock moves.
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

function storyRoom(): FixtureRoom {
  const room = new FixtureRoom(500, { rootChildren: ["jiushubao", "jiuxie", "dh2", "dh3", "dh4", "xiaohai1"] });
  for (const name of ["jiushubao", "jiuxie", "xiaohai1"]) room.child(name).active = true;
  const boy = room.child("xiaohai1");
  for (const [name, on] of [["xiaohai3", true], ["xiaohaigaoxing", false]] as const) {
    const look = new Node(name);
    look.active = on;
    boy.addChild(look);
  }
  return room;
}

describe("level 500's story", () => {
  it("a new thing replaces the old one and its bubble shows for the length of its line", async () => {
    const room = storyRoom();
    const bag = room.item("xinshubaos");
    room.land(bag, reactionOf(500));
    await answers();
    expect([swapped(bag), room.child("jiushubao").active, room.child("dh2").active]).toEqual([true, false, true]);
    expect([lines, stops]).toEqual([["sounds/level/mode500/2"], 1]);
    // The line lasts 3 seconds, so the bubble must still be there at 2.9 and be gone at 3.1.
    advance(2.9);
    expect(room.child("dh2").active).toBe(true);
    advance(0.2);
    expect(room.child("dh2").active).toBe(false);
  });

  it("the new clothes change the boy instead of taking a placed look", async () => {
    const room = storyRoom();
    const clothes = room.item("xinyifu");
    room.land(clothes, reactionOf(500));
    await answers();
    const boy = room.child("xiaohai1");
    // The boy's own sprite and his "xiaohai3" look go off and "xiaohaigaoxing" comes on, while the
    // clothes themselves stay unswapped.
    expect([
      swapped(clothes),
      boy.getComponent(Sprite)!.enabled,
      boy.getChildByName("xiaohai3")!.active,
      boy.getChildByName("xiaohaigaoxing")!.active,
      room.child("dh3").active,
    ]).toEqual([false, false, false, true, true]);
  });

  it("a second landing silences the line playing; the first bubble still goes at its line's full length", async () => {
    const room = storyRoom();
    room.land(room.item("xinshubaos"), reactionOf(500));
    await answers();
    advance(1);
    room.land(room.item("xinxies"), reactionOf(500));
    await answers();
    expect(stops).toBe(2);
    // This is 2.1 seconds after the first landing and 1.1 after the second. The second line lasts
    // 1 second, so `dh4` is already gone, while `dh2` stays until its full 3 seconds are over.
    advance(1.1);
    expect([room.child("dh2").active, room.child("dh4").active]).toEqual([true, false]);
    advance(1);
    expect(room.child("dh2").active).toBe(false);
  });
});
