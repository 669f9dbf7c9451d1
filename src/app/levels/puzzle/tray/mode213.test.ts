/*
 * Plays the tray level on the game screen and checks its rules from outside. Each tray test builds
 * a small board from kinds and counts, opens it as level 213, stubs the host's callback and then
 * taps kinds in a chosen order. The results are read from showList, from the nodes in the slots
 * and from the number of host calls. The last suite instead renders level 292 into a recording
 * context and compares the fill colours of its animals.
 */
import { describe, expect, it, vi } from "vitest";
import { loadScene } from "../../../../engine/assets/sceneLoader";
import { engine } from "../../../../engine/director/engine";
import { CanvasRenderer } from "../../../../engine/render/CanvasRenderer";
import { RecordingContext, asContext } from "../../../../engine/render/RecordingContext.testkit";
import { viewport } from "../../../../engine/render/Viewport";
import { startFromCard } from "../../../scenes/LevelScene.testkit";
import { trayLevel } from "../../../../../tools/prefab/generators/puzzle";
import { type TrayBoard, animalKinds, board292 } from "../boards/board292";
import { FRAME, pointOn, until } from "../testing/botKit.testkit";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { mode213 } from "./mode213";

/** The tray level of the revive hook, with a field of the given kinds and counts. */
const fixture = (kinds: Record<string, number>): TrayBoard => ({
  ...board292,
  id: 213,
  kinds: Object.entries(kinds).map(([name, count]) => ({ name, count, caption: animalKinds[name]! })),
});

async function open(kinds: Record<string, number>): Promise<{ bed: PuzzleBed; level: mode213 }> {
  const bed = await openPuzzle(213, 1, trayLevel(fixture(kinds)));
  // Longer than the 0.1 s walk with which each animal enters the field, so the patrols are under
  // way.
  await bed.game.advance(0.2);
  return { bed, level: bed.root.getComponent(mode213)! };
}

/** Taps an animal of the kind in the field where it shows, waiting out the patrol when all lie covered. */
async function tapKind(bed: PuzzleBed, level: mode213, kind: string): Promise<void> {
  // Gives up after 50 looks 0.2 s apart, about 10 s of game time.
  for (let tries = 0; tries < 50; tries++) {
    const animal = level.root!.children.find((a) => a.name === kind && pointOn(a));
    const p = animal && pointOn(animal);
    if (p) {
      bed.game.touch(0, "start", p);
      await bed.game.advance(FRAME);
      bed.game.touch(0, "end", p);
      await bed.game.advance(FRAME);
      // A tap raises the cover at once, and it drops only when the insertion or the clear is over.
      // On return the tray can therefore be compared or tapped again.
      await until(bed.game, "the cover to lift", () => level.mask?.active === false, 2);
      return;
    }
    await bed.game.advance(0.2);
  }
  throw new Error(`no ${kind} could be tapped`);
}

/**
 * Six names; each case adds the seventh. The two eyu make a third one complete a triple.
 */
const SEVEN = ["daxiang", "eyu", "eyu", "hema", "huli", "laohu"];

describe("the seven-slot tray", () => {
  it.each<[string, string, string[], number]>([
    ["the seventh completing a triple clears it", "eyu", ["daxiang", "hema", "huli", "laohu"], 0],
    ["the seventh without a triple asks for another go once", "shizi", [...SEVEN.slice(0, 3), "hema", "huli", "laohu", "shizi"], 1],
  ])("%s", async (_what, seventh, tray, asks) => {
    // Nine animals for seven taps: the field never empties, so no win interferes. In the first
    // case the third eyu goes in at index 3, slots 1 to 3 clear and four animals stay.
    const { bed, level } = await open({ daxiang: 1, eyu: 3, hema: 1, huli: 1, laohu: 1, shizi: 2 });
    const again = vi.spyOn(bed.host, "again").mockImplementation(() => {});
    for (const kind of [...SEVEN, seventh]) await tapKind(bed, level, kind);
    // Extra time in which a late second call to the host would show up in the count.
    await bed.game.advance(0.5);
    expect(level.showList).toEqual(tray);
    // The slots must agree with the list. Filtering by component skips other children of a slot.
    expect(level.showRoot!.children.map((s) => s.children.filter((c) => c.getComponent("mode213move")).map((a) => a.name)).flat()).toEqual(tray);
    expect(again).toHaveBeenCalledTimes(asks);
    if (asks === 0) return;
    // A full tray takes no more animals.
    const left = level.root!.children.find((a) => pointOn(a))!;
    // The start of a touch is enough, as the animal listens for that event alone.
    bed.game.touch(0, "start", pointOn(left)!);
    await bed.game.advance(0.3);
    expect(level.showList).toHaveLength(7);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it("the revive sends every tray animal back to patrol the field, and the tray takes them again", async () => {
    // Eight animals, seven of them tapped: the tray fills without a triple and one stays in the
    // field. After the revive all eight must be there.
    const { bed, level } = await open({ daxiang: 1, eyu: 2, hema: 1, huli: 1, laohu: 1, shizi: 2 });
    vi.spyOn(bed.host, "again").mockImplementation(() => {});
    for (const kind of [...SEVEN.slice(0, 3), "hema", "huli", "laohu", "shizi"]) await tapKind(bed, level, kind);
    level.fuhuo();
    expect(level.showList).toEqual([]);
    expect(level.root!.childrenCount).toBe(8);
    const before = level.root!.children.map((a) => a.x);
    await bed.game.advance(1);
    // Compares the whole row of x values, so it shows that the field moves, not that each animal
    // does.
    expect(level.root!.children.map((a) => a.x)).not.toEqual(before);
    // Works only because the revive attaches the touch listener that the first tap removed.
    await tapKind(bed, level, "daxiang");
    expect(level.showList).toEqual(["daxiang"]);
  });

  it("an emptied field wins once, 0.2 s after the cover lifts; multi-touch is off while the level lives", async () => {
    const { bed, level } = await open({ eyu: 3 });
    const success = vi.spyOn(bed.host, "success").mockImplementation(() => {});
    expect(engine.input.multiTouch).toBe(false);
    for (let i = 0; i < 3; i++) await tapKind(bed, level, "eyu");
    // Well past the 0.2 s delay, so that a second win would be counted too.
    await bed.game.advance(1);
    expect(success).toHaveBeenCalledTimes(1);
    // Leaving for another scene disables the level component, which turns multi-touch on again.
    await loadScene("StartScene");
    await bed.game.advance(0.2);
    expect(engine.input.multiTouch).toBe(true);
  });
});

describe("level 292's animals", () => {
  it("each show their own look, the same for one kind and another for each kind", async () => {
    const { root } = await startFromCard(4, 2, 292);
    const rec = new RecordingContext();
    new CanvasRenderer(asContext(rec)).render();
    const fills = rec.ops("fill");
    const looks = new Map<string, Set<string>>();
    for (const animal of root.getChildByName("oldNode")!.children) {
      const figure = animal.getChildByName("anim2")!;
      // The full transform from the figure to canvas pixels, compared below with the one recorded
      // for each fill to find the boxes drawn in its place.
      const m = viewport.pixelMatrix().multiply(viewport.pixelMatrix(), figure.getWorldMatrix());
      const at = [m.a, m.b, m.c, m.d, m.tx, m.ty];
      // What shows of the animal is the last box drawn in its figure's place.
      const shown = fills.filter((f) => f.m.every((v, i) => Math.abs(v - at[i]!) < 1e-6)).at(-1);
      expect(shown, animal.name).toBeDefined();
      looks.set(animal.name, (looks.get(animal.name) ?? new Set()).add(shown!.fillStyle));
    }
    // One colour in each set means that all animals of a kind look alike. The next check relies on
    // this, as it takes just the first colour of each set.
    expect([...looks.values()].map((l) => l.size), "one look a kind").toEqual([...looks.keys()].map(() => 1));
    expect(new Set([...looks.values()].map((l) => [...l][0])).size, "a look of its own for each kind").toBe(looks.size);
  }, 60_000);
});
