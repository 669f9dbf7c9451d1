/*
 * Drives the fridge level through taps and direct calls and checks its bookkeeping: placed pieces
 * by compartment, stock left, removal mode and the goal. The open helper builds the level past the
 * frost and returns small tools for opening a compartment, tapping inside it and counting stock.
 * Sounds are checked by the paths requested from AudioManager, and the host's next is stubbed
 * where the goal is reached.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/node/Node";
import { FRAME, tapOn, worldAt } from "../testing/botKit.testkit";
import { AudioManager } from "../../../../frame/AudioManager";
import { PuzzleSound } from "../sounds";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { mode754 } from "./mode754";
import { nodeParentInfo } from "./packing";

interface Fridge {
  bed: PuzzleBed;
  level: mode754;
  entry(name: string): Node;
  open(name: string): Promise<Node>;
  /** Taps a point of the open compartment (origin at its centre). */
  tapIn(x: number, y: number): Promise<void>;
  stock(name: string): number;
}

async function open(): Promise<Fridge> {
  const bed = await openPuzzle(754);
  const level = bed.root.getComponent(mode754)!;
  // The frost is the scrub step's: these tests start past it.
  level.mMask!.active = false;
  const entry = (name: string): Node => level.entries.find((e) => e.name === name)!;
  const tapAt = async (p: { x: number; y: number }): Promise<void> => {
    bed.game.touch(0, "start", p);
    await bed.game.advance(FRAME);
    bed.game.touch(0, "end", p);
    await bed.game.advance(FRAME);
  };
  return {
    bed,
    level,
    entry,
    async open(name) {
      await tapOn(bed.game, level.bingxiang!.getChildByPath(`xiangzi/${name}`)!);
      // Outlasts the 0.2 s opening tween, so the compartment is centred at full size and tap
      // points match its slots.
      await bed.game.advance(0.3);
      return level.bfRoot!.getChildByName(name)!;
    },
    tapIn: (x, y) => tapAt(worldAt(level.bfRoot!, x, y)),
    // A stock picture still active is a piece not yet placed.
    stock: (name) => entry(name).getChildByPath("lz/Root")!.children.filter((c) => c.active).length,
  };
}

/** Effects asked for, by path: what the level plays, whether or not its clip has loaded yet. */
function effects(): (path: string) => number {
  const spy = vi.spyOn(AudioManager.getInstance(), "playEffect");
  return (path) => spy.mock.calls.filter(([p]) => p === path).length;
}

describe("packing the fridge", () => {
  it("a release inside the open compartment or on the removal button keeps it open; one on the background closes it", async () => {
    const f = await open();
    await f.open("g1");
    await tapOn(f.bed.game, f.entry("3-1"));
    await f.tapIn(-75, 60);
    expect(f.level.guanQiaData.get("g1")).toHaveLength(1);
    await tapOn(f.bed.game, f.bed.root.getChildByName("an2")!);
    expect(f.level.isCancel).toBe(true);
    expect(f.level.checkedHZId).toBe("g1");
    // The same point as the placement, now in removal mode, takes that piece out again.
    await f.tapIn(-75, 60);
    expect(f.level.guanQiaData.get("g1")).toHaveLength(0);
    // The removed piece switched a stock picture back on, which brings the entry to 60 again.
    expect(f.stock("3-1")).toBe(60);
    await f.bed.game.advance(0.1);
    expect(f.level.checkedHZId).toBe("g1");
    const background = worldAt(f.bed.root, 300, -340);
    f.bed.game.touch(0, "start", background);
    f.bed.game.touch(0, "end", background);
    await f.bed.game.advance(0.1);
    expect(f.level.checkedHZId).toBeNull();
  });

  it("in removal mode a tap on an empty compartment turns removal off", async () => {
    const f = await open();
    await f.open("g2");
    // Called directly, since update hides the button while the open compartment is empty.
    f.level.cancelClick();
    expect(f.level.isCancel).toBe(true);
    await f.tapIn(0, 0);
    expect(f.level.isCancel).toBe(false);
  });

  it("an empty entry shakes once per 0.54 s, silently the second time", async () => {
    const f = await open();
    await f.open("g8");
    await tapOn(f.bed.game, f.entry("7-1"));
    const { W, H } = nodeParentInfo.g8!;
    // Four pieces side by side, 50 apart, use up the stock of 7-1.
    for (let c = 0; c < 4; c++) await f.tapIn(-W / 2 + 25 + 50 * c, H / 2 - 25);
    expect(f.stock("7-1")).toBe(0);
    const played = effects();

    await f.tapIn(-W / 2 + 25 + 50 * 5, H / 2 - 25);
    // The shake from the tap before is still running, so this one adds no sound.
    await f.tapIn(-W / 2 + 25 + 50 * 6, H / 2 - 25);
    expect(played(PuzzleSound.wrong1)).toBe(1);
    // Outlasts the 0.54 s shake, after which the empty entry may shake again.
    await f.bed.game.advance(0.6);
    await f.tapIn(-W / 2 + 25 + 50 * 7, H / 2 - 25);
    expect(played(PuzzleSound.wrong1)).toBe(2);
  });

  it("the 151st piece makes the door live at the next close, not before, and only once", async () => {
    const f = await open();
    const next = vi.spyOn(f.bed.host, "next").mockImplementation(() => {});
    let placed = 0;
    for (const name of Object.keys(nodeParentInfo)) {
      await f.open(name);
      const { W, H } = nodeParentInfo[name]!;
      // Points lie 50 apart across and 40 down, starting half a step in from the top left corner;
      // both loops stop at 151.
      for (let r = 0; r < Math.floor(H / 40) && placed < 151; r++) {
        for (let c = 0; c < Math.floor(W / 50) && placed < 151; c++) {
          // The first of three entries that still has stock, so the test moves on when one runs
          // out.
          const entry = ["3-1", "5-1", "5-2"].find((e) => f.stock(e) > 0)!;
          // Tapped only on a change, because a tap on the entry already chosen would unselect it.
          if (f.level.checkedWPId !== entry) await tapOn(f.bed.game, f.entry(entry));
          f.level.placeAt({ x: -W / 2 + 25 + 50 * c, y: H / 2 - 20 - 40 * r });
          placed++;
        }
      }
      // Leaves the last compartment open, so all 151 pieces lie placed with no close to count them
      // yet.
      if (placed >= 151) break;
      f.level.sureClick();
      await f.bed.game.advance(0.3);
    }
    expect(f.level.isOver).toBe(false);
    f.level.sureClick();
    expect(f.level.isOver).toBe(true);
    expect(next).toHaveBeenCalledTimes(1);
    await f.bed.game.advance(0.3);
    f.level.sureClick();
    expect(next).toHaveBeenCalledTimes(1);
  });
});
