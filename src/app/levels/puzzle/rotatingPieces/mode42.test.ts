/*
 * Checks the angle tests of level 42 on plain numbers and then plays both stages with simulated
 * touches. The helper open loads a board built here and returns turn, which moves one finger
 * around a piece in small steps. The long test depends on its order: each turn starts from the
 * angle the previous one left, and the waits let scrambles, slides and delayed rules run before
 * the board is read.
 */
import { describe, expect, it, vi } from "vitest";
import { comp, node, prefab, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { FRAME, tapOn } from "../testing/botKit.testkit";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { mode42 } from "./mode42";
import { partnerAt, standsAt } from "./rotorRules";

const piece = (name: string, x: number, y: number, script: string, size = 140): NodeJson => node(name, { x, y, w: size, h: size }, [comp(script)]);

const level42 = node("42", {}, [comp("mode42", { bg1: ref.node("bg1"), bg2: ref.node("bg2") })], [
  node("bg1", {}, [], [piece("0", -200, 0, "mode42move1"), piece("1", 200, 0, "mode42move1"), piece("2", 0, 150, "mode42move1", 100)]),
  node("bg2", { y: -20, opacity: 0, active: false }, [], [
    piece("0", 0, 120, "mode42move2"),
    piece("1", 0, -120, "mode42move2"),
    piece("8", -200, 0, "mode42move2"),
    piece("9", 200, 0, "mode42move2"),
    ...(["2", "3", "4", "5", "6", "7"] as const).map((b) => {
      const at: Record<string, [number, number]> = { "2": [-200, 120], "3": [-200, -120], "4": [200, 120], "5": [200, -120], "6": [0, 230], "7": [0, -230] };
      return piece(b, at[b]![0], at[b]![1], "mode42no", 90);
    }),
  ]),
]);

interface Board {
  bed: PuzzleBed;
  level: mode42;
  /** Turns a piece by `by` degrees with one finger on a circle around it. */
  turn(p: Node, by: number): Promise<void>;
}

async function open(): Promise<Board> {
  const bed = await openPuzzle(42, 1, [{ path: "Prefab/module/42", kind: "prefab", content: prefab(level42) }]);
  const level = bed.root.getComponent(mode42)!;
  return {
    bed,
    level,
    async turn(p, by) {
      const r = 50;
      // Uses the same measure as TurnPiece: 0 is straight up and positive is counter-clockwise, so
      // 90 lies 50 units to the left of the piece.
      const at = (deg: number) => p.parent!.convertToWorldSpaceAR({ x: p.x - r * Math.sin((deg * Math.PI) / 180), y: p.y + r * Math.cos((deg * Math.PI) / 180) });
      // No step exceeds 15 degrees: a turn of -154 takes 11 steps of -14.
      const steps = Math.max(2, Math.ceil(Math.abs(by) / 15));
      // The arc is centred on straight up, so a turn of 180 runs from -90 to 90 and stays clear of
      // straight down, where the measured direction jumps by 360.
      bed.game.touch(0, "start", at(-by / 2));
      await bed.game.advance(FRAME);
      for (let i = 1; i <= steps; i++) {
        bed.game.touch(0, "move", at(-by / 2 + (by * i) / steps));
        await bed.game.advance(FRAME);
      }
      bed.game.touch(0, "end", at(by / 2));
      await bed.game.advance(FRAME);
    },
  };
}

describe("level 42's angles", () => {
  // The rows sit on the limits: a difference of 10 passes and 11 fails. The last row differs by
  // 723, which standsAt reduces to 3 but partnerAt leaves as it is and refuses.
  it.each<[number, number, boolean, boolean]>([
    [-27, -37, true, true],
    [-26, -37, false, false],
    [323, -37, true, true],
    [-397, -37, true, true],
    [686, -37, true, false],
  ])("a piece at %s° and the angle %s°: stands right %s, as a partner %s", (angle, a, self, partner) => {
    expect(standsAt(angle, a)).toBe(self);
    expect(partnerAt(angle, a)).toBe(partner);
  });
});

describe("level 42", () => {
  it("both stages: each piece leaves once, the fixed pieces shake, the tenth to leave wins once", async () => {
    const b = await open();
    const success = vi.spyOn(b.bed.host, "success").mockImplementation(() => {});
    await b.bed.game.advance(1.1);
    const s1 = b.bed.root.getChildByName("bg1")!;
    await tapOn(b.bed.game, s1.getChildByName("2")!);
    await tapOn(b.bed.game, s1.getChildByName("2")!);
    await b.bed.game.advance(0.65);
    expect(s1.getChildByName("2")!.angle).toBeCloseTo(0);
    // The scramble left "0" at 117 and "1" at -117, so these turns end at -37 and 37, the release
    // angles.
    await b.turn(s1.getChildByName("0")!, -154);
    await b.turn(s1.getChildByName("1")!, 154);
    // Four steps of 0.5 s follow each other here: the second piece's slide, the fixed piece's
    // slide, the wait before the rotors move and their turn.
    await b.bed.game.advance(2.2);
    const s2 = b.bed.root.getChildByName("bg2")!;
    expect(s2.active).toBe(true);
    const rotor = (n: string) => s2.getChildByName(n)!;
    expect(rotor("0").angle).toBeCloseTo(180);
    const gone = (): string[] => s2.children.filter((c) => c.opacity < 255).map((c) => c.name).sort();
    // Turns are relative to start angles of 180 for "0", 0 for "1", 90 for "8" and -90 for "9". An
    // unchanged list means a rule still lacked something: "9" reaches 60 on the third turn, but
    // "4" waits until "0" stands at -90, which the next turn brings.
    const plan: [string, number, string[]][] = [
      ["0", -180, ["6"]],
      ["1", 180, ["6", "7"]],
      ["9", 150, ["6", "7"]],
      ["0", -90, ["4", "6", "7"]],
      ["8", -150, ["4", "6", "7"]],
      ["0", 90, ["4", "6", "7"]],
      ["0", 95, ["0", "2", "4", "6", "7"]],
      ["1", -90, ["0", "2", "4", "6", "7"]],
      ["1", -180, ["0", "2", "4", "6", "7"]],
      ["9", 65, ["0", "2", "4", "5", "6", "7", "9"]],
      ["8", -65, ["0", "2", "4", "5", "6", "7", "8", "9"]],
      ["1", 180, ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]],
    ];
    for (const [name, by, after] of plan) {
      await b.turn(rotor(name), by);
      // A delayed exit starts 0.5 s after the release, so at 0.7 s its piece has begun to fade and
      // counts as gone.
      await b.bed.game.advance(0.7);
      expect(gone(), `after turning ${name} by ${by}`).toEqual(after);
    }
    // The counter rises when a slide starts, whereas the win is reported when one ends, hence the
    // further second below.
    expect(Define.xidianziDaoju).toBe(10);
    await b.bed.game.advance(1);
    expect(success).toHaveBeenCalledTimes(1);
  });
});
