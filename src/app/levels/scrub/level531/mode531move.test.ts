/*
 * Plays level 531 on a fixture, moving the clock by hand. The first test lets a bot finish the
 * nine tools, checks the timing of the change to the decorations and then wins with a tap. The
 * second skips the tools by showing the tray itself, and drops decorations on slots to check where
 * they end up.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { DECORATIONS, fixture531, SLOTS } from "../testing/level531.testkit";
import { fixtureSounds } from "../testing/orderedFixture.testkit";
import { orderedMove } from "../testing/livePlayers.testkit";
import { between, playThrough, stroke } from "../testing/toolBot.testkit";
import { level531 } from "./mode531move";

/**
 * The miss sound is played by the decorations and is not in the level's table, so it is added by
 * hand.
 */
const CLIPS = [...fixtureSounds(level531), "sounds/level/cuowu"];
const open531 = (): Promise<PrefabBed> => openBed({ id: 531, root: fixture531, clips: CLIPS });

/**
 * The table lists 13 steps, but the tool phase ends after nine.
 */
const TOOLS = 9;

describe("level 531 on its fixture", () => {
  it("clears the bar after the ninth tool, shows the decorations 1.1 s after it and is won by wancheng", async () => {
    const bed = await open531();
    // The ninth tool's release is taken in the last frame this plays.
    await playThrough(bed.screen.game, () => (Define.xidianziDaoju < TOOLS ? orderedMove(bed.root, level531, "ticket1", "daoju1", {}) : null));
    expect(Define.xidianziDaoju).toBe(TOOLS);
    const decorations = (): boolean[] => ["newNode", "wancheng"].map((n) => bed.root.getChildByName(n)!.active);
    // The delay is 0.5 s before the bar clears plus 0.6 s after, 1.1 s in all. The checks fall at
    // 1.05 s and 1.15 s, one on each side of it.
    await bed.advance(1.05);
    expect(decorations()).toEqual([false, false]);
    await bed.advance(0.1);
    expect(decorations()).toEqual([true, true]);
    // Tools leave to -900 or 900, hence the absolute value.
    const xs = bed.root.getChildByName("daoju1")!.children.map((t) => Math.abs(t.x));
    expect(xs.every((x) => x === 900)).toBe(true);
    expect(["newNode", "wancheng", "gj9a"].map((n) => bed.root.getChildByName(n)!.active)).toEqual([true, true, false]);
    await bed.screen.game.tap(bed.root.getChildByName("wancheng")!);
    await bed.advance(2.5);
    expect(JSON.parse(bed.screen.game.storage.pass2!)[1][531]).toBeDefined();
  });

  it("snaps decorations: a namesake only into its slot, over two slots into the later, a gem only onto something", async () => {
    const bed = await open531();
    const tray = bed.root.getChildByName("newNode")!;
    tray.active = true;
    // One frame lets start record the homes and add the listeners before the first drag.
    await bed.advance(1 / 60);
    const items = tray.children.slice();
    const [named, plain, plain2, gem, gem2] = DECORATIONS.map((_, i) => items[i]!);
    const slot = (name: string): Node => bed.root.getChildByPath(`move/${name}`)!;
    const dropAt = async (item: Node, x: number): Promise<void> => {
      const from = item.parent!.convertToNodeSpaceAR(item.convertToWorldSpaceAR({ x: 0, y: 0 }));
      await stroke(bed.screen.game, item, between(from, { x, y: 0 }));
    };
    // The slot is hit, but the item has a namesake elsewhere and may go nowhere else.
    await dropAt(named!, SLOTS[1]!.x);
    expect(named!.parent).toBe(tray);
    await dropAt(plain!, 100);
    expect(plain!.parent).toBe(slot("a"));
    await dropAt(gem!, SLOTS[0]!.x);
    expect(gem!.parent, "a gem on an empty slot goes home").toBe(tray);
    // With a plain item in the slot, the gem that was just refused is now accepted.
    await dropAt(plain2!, SLOTS[0]!.x);
    await dropAt(gem!, SLOTS[0]!.x);
    expect([gem!.parent, gem!.position, gem!.angle]).toEqual([slot("1"), { x: 4, y: 30 }, 30]);
    // The second gem takes the place and sends the first one home.
    await dropAt(gem2!, SLOTS[0]!.x);
    expect([gem2!.parent, gem!.parent]).toEqual([slot("1"), tray]);
  });
});
