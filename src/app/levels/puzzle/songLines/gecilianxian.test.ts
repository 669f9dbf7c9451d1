/*
 * Plays level 25 through real touches on a small hand-built prefab and checks what counts as a
 * connection, when the song and the record's spin start and stop, and when the level is won. Each
 * test opens its own level, drags line starts with the helper from open, then advances the game
 * clock past the delays in songLevels. The clips are checked by name through a spy on playEffect.
 */
import { describe, expect, it, vi } from "vitest";
import { comp, node, prefab, type NodeJson } from "../../../../../tools/prefab/dsl";
import { Define } from "../../../../frame/Define";
import { AudioManager } from "../../../../frame/AudioManager";
import { CirclesAnim } from "../../../../util/CirclesAnim";
import { FRAME } from "../testing/botKit.testkit";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { ROWS, songLevels } from "./songBands";

const level25 = songLevels["25"]!;
/**
 * The middle of a row, well inside its strict bounds: row 1 gives (265 + 325) / 2 = 295.
 */
const rowY = (row: number): number => (ROWS[row - 1]![0] + ROWS[row - 1]![1]) / 2;
const START_X = -450;
const TARGET_X = 200;

/** Level 25: ten line starts on the left, their targets on the rows of their bands. */
function song25(): NodeJson {
  // The component finds its parts by these names and, inside a target, by child order: disc first,
  // then record second and flash third within it. A target's x of 579 less the container's 379 is
  // TARGET_X in the shared space.
  const ks = Array.from({ length: 10 }, (_, i) => i + 1);
  return node("25", {}, [], [
    node("lines", {}, [], ks.map((k) => node(String(k), { x: START_X, y: rowY(k), w: 60, h: 50 }, [comp("gecilianxian")]))),
    node("changpian", { w: 40, h: 40, opacity: 0 }),
    node("dian", {}, [], ks.map((k) => node(String(k), { x: START_X, y: rowY(k) }, [], [node("line", { w: 8, h: 6, anchor: [0, 0.5] })]))),
    node("right", { x: -379 }, [], ks.map((k) =>
      node(String(k), { x: TARGET_X + 379, y: rowY(level25.rows[k - 1]!), w: 80, h: 50 }, [comp("Sprite", {}, false)], [
        node("disc", {}, [], [node("a"), node("record", { active: false }, [comp("CirclesAnim", { speed: 90 })]), node("flash")]),
      ]),
    )),
  ]);
}

interface Lines {
  bed: PuzzleBed;
  /** Drags line start k to a point of the shared space and lets go. */
  drag(k: number, x: number, y: number): Promise<void>;
  played: () => string[];
}

async function open(): Promise<Lines> {
  const bed = await openPuzzle(25, 1, [{ path: "Prefab/module/25", kind: "prefab", content: prefab(song25()) }]);
  const lines = bed.root.getChildByName("lines")!;
  const spy = vi.spyOn(AudioManager.getInstance(), "playEffect");
  return {
    bed,
    // The move is what places the marker, and the release is judged by the marker, so the end
    // point alone would not connect. Press and release lie two frames apart, far less than any
    // time2, so the song always has to wait.
    async drag(k, x, y) {
      const start = lines.getChildByName(String(k))!;
      bed.game.touch(0, "start", start.convertToWorldSpaceAR({ x: 0, y: 0 }));
      await bed.game.advance(FRAME);
      bed.game.touch(0, "move", lines.convertToWorldSpaceAR({ x, y }));
      await bed.game.advance(FRAME);
      bed.game.touch(0, "end", lines.convertToWorldSpaceAR({ x, y }));
      await bed.game.advance(FRAME);
    },
    played: () => spy.mock.calls.map(([p]) => p),
  };
}

const target = (k: number): [number, number] => [TARGET_X, rowY(level25.rows[k - 1]!)];

describe("song lines", () => {
  it.each<[string, (k: number) => [number, number], boolean]>([
    ["on its row connects", target, true],
    ["on the band's right bound does not", (k) => [529, target(k)[1]], false],
    ["on the band's left bound does not", (k) => [-250, target(k)[1]], false],
    ["on a row's bound does not", (k) => [TARGET_X, ROWS[level25.rows[k - 1]! - 1]![1]], false],
    ["on another row does not", (k) => [TARGET_X, rowY(level25.rows[k - 1]! === 1 ? 2 : 1)], false],
  ])("line 1 released %s", async (_what, at, connected) => {
    const l = await open();
    await l.drag(1, ...at(1));
    expect(Define.xidianziDaoju).toBe(connected ? 1 : 0);
    const line = l.bed.root.getChildByPath("dian/1/line")!;
    if (!connected) expect(line.width).toBe(8);
    expect(l.bed.root.getChildByPath("right/1/disc/record")!.active).toBe(connected);
  });

  it("a quick connection waits out its time before the song, and the record stops after its spin", async () => {
    const l = await open();
    await l.drag(1, ...target(1));
    expect(l.played()).toEqual([`${level25.folder}wx1`]);
    await l.bed.game.advance(level25.time2[0]!);
    expect(l.played()).toEqual([`${level25.folder}wx1`, `${level25.folder}gq1`]);
    const record = l.bed.root.getChildByPath("right/1/disc/record")!;
    const spin = (): number => record.angle;
    const a = spin();
    await l.bed.game.advance(0.5);
    expect(spin()).not.toBe(a);
    // The spin lasts 8 s from the connection; with the half second before, this is past its end.
    await l.bed.game.advance(level25.time[0]!);
    const b = spin();
    await l.bed.game.advance(0.5);
    expect(spin()).toBe(b);
    expect(record.getComponent(CirclesAnim)).not.toBeNull();
  });

  it("the tenth connection wins 2 s later, once; its own waiting song never plays", async () => {
    const l = await open();
    const success = vi.spyOn(l.bed.host, "success").mockImplementation(() => {});
    for (let k = 1; k <= 9; k++) await l.drag(k, ...target(k));
    await l.bed.game.advance(2);
    await l.drag(10, ...target(10));
    await l.bed.game.advance(1.9);
    expect(success).not.toHaveBeenCalled();
    await l.bed.game.advance(0.2);
    expect(success).toHaveBeenCalledTimes(1);
    await l.bed.game.advance(3);
    expect(l.played()).not.toContain(`${level25.folder}gq10`);
  });
});
