/*
 * Runs mode294 in an opened level and checks the colouring rule, the change of board, the colour
 * buttons and the one-way neighbour tables. The open helper loads 294 as it stands or builds a
 * one-board fixture for another id, and replaces the host's cuowu and again by counters. The
 * colouring cases call setPos directly instead of dragging a pen. Tint, record and count change at
 * once, while reverting a clash and asking for the revive wait for the end of the blink, so cases
 * that check those advance the clock first.
 */
import { describe, expect, it, vi } from "vitest";
import { EventHandler } from "../../../../engine/component/EventHandler";
import { Node } from "../../../../engine/node/Node";
import { Button } from "../../../../engine/ui/Button";
import { mapLevel } from "../../../../../tools/prefab/generators/puzzle";
import { board294 } from "../boards/board294";
import { PuzzleSound } from "../sounds";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { WHITE } from "./colouring";
import { mode294 } from "./mode294";

/** The blink takes 1.2 s. */
const BLINKED = 1.3;
const RED = 1;
const YELLOW = 2;

interface Board {
  bed: PuzzleBed;
  level: mode294;
  region(name: string): Node;
  cuowu: ReturnType<typeof vi.fn>;
  again: ReturnType<typeof vi.fn>;
}

async function open(id = 294, fixture = false): Promise<Board> {
  const bed = await openPuzzle(id, 1, fixture ? mapLevel(fixtureBoard(id)) : []);
  const level = bed.root.getComponent(mode294)!;
  const cuowu = vi.spyOn(bed.host, "cuowu").mockImplementation(() => {});
  const again = vi.spyOn(bed.host, "again").mockImplementation(() => {});
  // Looked up once, for the board in play on opening, so region goes on finding the first board's
  // regions after a change of board.
  const container = bed.root.getChildByName(level.board!.container)!;
  return { bed, level, region: (n) => container.getChildByName(n)!, cuowu, again };
}

/** A board of the given region names in a row, as a single-board id has them. */
function fixtureBoard(id: number): typeof board294 {
  const names: Record<number, string[]> = { 308: ["gongzhu5", "gongzhu32"], 332: ["hs16", "lvse8", "shenhuang2"] };
  // A single-board id looks for its regions under "gongzhu", whatever their own names, so the
  // fixture uses that container.
  return {
    ...board294,
    id,
    boards: [{ container: "gongzhu", regions: names[id]!.map((name, i) => ({ name, x: -300 + i * 160, y: 0, w: 150, h: 150 })) }],
  };
}

/**
 * Leaves out alpha, which tint adds as 255 and which WHITE and the palette entries do not have.
 */
const rgbOf = (n: Node): { r: number; g: number; b: number } => ({ r: n.color.r, g: n.color.g, b: n.color.b });

describe("colouring a region of 294's first board", () => {
  it.each<[string, [string, number][], number, { shows: "white" | number; mistakes: number; badges: number; offers: number }]>([
    ["a red on white next to a red: one mistake, back to white", [["lanqiu2", RED], ["lanqiu1", RED]], 2, { shows: "white", mistakes: 1, badges: 1, offers: 0 }],
    ["a clash on a coloured region: its old colour again", [["lanqiu2", RED], ["lanqiu1", YELLOW], ["lanqiu1", RED]], 2, { shows: YELLOW, mistakes: 1, badges: 1, offers: 0 }],
    ["the second clash asks for the revive when the blinks end", [["lanqiu2", RED], ["lanqiu1", RED]], 1, { shows: "white", mistakes: 0, badges: 1, offers: 1 }],
    ["a clash already past zero still asks", [["lanqiu2", RED], ["lanqiu1", RED]], 0, { shows: "white", mistakes: -1, badges: 1, offers: 1 }],
    ["two clashing neighbours ask twice", [["lanqiu1", RED], ["lanqiu3", RED], ["lanqiu2", RED]], 1, { shows: "white", mistakes: 0, badges: 1, offers: 2 }],
  ])("%s", async (_what, drops, left, expected) => {
    const b = await open();
    b.level.cuoWuNum = left;
    for (const [name, pen] of drops) b.level.setPos(b.region(name), pen);
    const last = b.region(drops.at(-1)![0]);
    await b.bed.game.advance(0.3);
    // At 0.3 s the first fade-out is ending; a blink is 0.3 s out and 0.1 s back, three times
    // over.
    expect(last.opacity, "the dropped region blinks").toBeLessThan(255);
    await b.bed.game.advance(BLINKED);
    // Only a region without an accepted colour goes back to white; in the second case the record
    // still holds yellow, since a clash does not overwrite it.
    expect(rgbOf(last)).toEqual(expected.shows === "white" ? WHITE : b.level.nColor[expected.shows]);
    expect(b.level.cuoWuNum).toBe(expected.mistakes);
    expect(b.cuowu).toHaveBeenCalledTimes(expected.badges);
    // Each clashing neighbour asks at the end of its own blink: lanqiu2 lists lanqiu1 and lanqiu3,
    // both red, so one mistake brings two offers.
    expect(b.again).toHaveBeenCalledTimes(expected.offers);
  });

  it("counts first colourings only, and the eighth shows board 2 half a second later", async () => {
    const b = await open();
    const next = vi.spyOn(b.bed.host, "next").mockImplementation(() => {});
    b.level.setPos(b.region("lanqiu1"), RED);
    b.level.setPos(b.region("lanqiu1"), YELLOW);
    expect(b.level.zhengQNum).toBe(1);
    // Odd regions are yellow and even ones red; on this board odd numbers border only even ones,
    // so none of these drops clashes.
    const rest: [string, number][] = [["lanqiu2", RED], ["lanqiu3", YELLOW], ["lanqiu4", RED], ["lanqiu5", YELLOW], ["lanqiu6", RED], ["lanqiu7", YELLOW], ["lanqiu8", RED]];
    for (const [name, pen] of rest) b.level.setPos(b.region(name), pen);
    // The board number moves on at once; the containers switch 0.5 s later.
    expect(b.level.guanQia).toBe(2);
    expect(next).not.toHaveBeenCalled();
    await b.bed.game.advance(0.55);
    expect(next).toHaveBeenCalledTimes(1);
    expect(b.bed.root.getChildByName("paiqiu")!.active).toBe(true);
    expect(b.level.cuoWuNum).toBe(2);
  });
});

describe("294's colour buttons, as a prefab would bind them", () => {
  it.each([
    ["hongseBtn", "huabi1"],
    ["huangseBtn", "huabi2"],
    ["lanseBtn", "huabi3"],
  ])("%s shows %s under the finger and hides the other pens", async (handler, shown) => {
    const b = await open();
    const button = new Node("colourButton");
    button.setContentSize(100, 100);
    button.setPosition(0, -250);
    b.bed.root.addChild(button);
    button.addComponent(Button).clickEvents = [new EventHandler(b.bed.root, "mode294", handler)];
    const pens = ["huabi1", "huabi2", "huabi3"].map((n) => b.bed.root.getChildByName(n)!);
    // All made visible first, so that the zeros below prove the hiding.
    for (const p of pens) p.opacity = 255;
    const played = b.bed.game.audio.entries.length;
    await b.bed.game.tap(button);
    expect(pens.map((p) => [p.name, p.opacity])).toEqual(pens.map((p) => [p.name, p.name === shown ? 255 : 0]));
    const pen = b.bed.root.getChildByName(shown)!;
    expect([pen.x, pen.y]).toEqual([expect.closeTo(0, 6), expect.closeTo(-250, 6)]);
    expect(b.bed.game.audio.entries.slice(played).filter((e) => e.op === "play").map((e) => e.path)).toContain(PuzzleSound.button);
  });
});

describe("the single-board ids' tables", () => {
  it.each<[number, [string, number][], number]>([
    // gongzhu5 lists gongzhu32, not the other way round.
    [308, [["gongzhu5", 3], ["gongzhu32", 3]], 0],
    [308, [["gongzhu32", 3], ["gongzhu5", 3]], 1],
    // lvse8 is no key: it takes colour and record, is never counted, and hs16 is tested against it.
    [332, [["lvse8", 2], ["hs16", 2]], 1],
  ])("on %s, %j makes %s mistakes", async (id, drops, mistakes) => {
    const b = await open(id, true);
    for (const [name, pen] of drops) b.level.setPos(b.region(name), pen);
    expect(b.cuowu).toHaveBeenCalledTimes(mistakes);
    // Takes off the drop that clashed and, on 332, the one that is no key: 2 - 1 - 1 leaves 0.
    expect(b.level.zhengQNum).toBe(drops.length - mistakes - (id === 332 ? 1 : 0));
    // Still tinted after a later clash, because a blinking neighbour changes its opacity, not its
    // colour.
    expect(rgbOf(b.region(drops[0]![0]))).toEqual(b.level.nColor[drops[0]![1]]);
  });
});
