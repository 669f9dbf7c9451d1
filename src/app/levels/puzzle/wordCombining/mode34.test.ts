/*
 * Plays level 34 with simulated drags on a hand-built prefab and checks the count in
 * Define.yiguiNum, the pictures' opacity and the win. The labels and their targets come from the
 * rule tables that the label components also use. Tests drop labels in a chosen order and advance
 * the time between drops. The person adds two to the count and each other completed word one,
 * which gives 7 before the clock, 8 with it and 14 at the end.
 */
import { describe, expect, it, vi } from "vitest";
import { comp, node, prefab, type NodeJson } from "../../../../../tools/prefab/dsl";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { dragPath, mustPoint } from "../testing/botKit.testkit";
import { openPuzzle, type PuzzleBed } from "../testing/puzzleBed.testkit";
import { type LabelRule, scene1, scene2 } from "./wordTables";

function scene(name: string, rules: Record<string, LabelRule>, script: string, trayY: number, pictures: string[], active = true): NodeJson {
  // Both tables hold twelve labels, so a scene fills one row from x = -560 to 485. kou2 alone
  // starts inactive, and the first test drops kou before it.
  const labels = Object.keys(rules).map((l, i) =>
    node(l, { x: -560 + (i % 12) * 95, y: trayY, w: 80, h: 60, active: l === "kou2" ? false : undefined }, [comp(script)]),
  );
  return node(name, { opacity: active ? undefined : 0, active: active ? undefined : false }, [], [
    node("labels", {}, [], labels),
    ...pictures.map((p) => node(p, { w: 100, h: 100, opacity: 0 })),
  ]);
}

const level34 = prefab(
  node("34", {}, [], [
    scene("bg1", scene1, "mode34move", -300, ["car", "ren1", "ren2", "ren3", "jie", "denglong", "pao", "san"]),
    scene("bg2", scene2, "mode34move2", -300, ["car", "ren1", "ren2", "ren3", "pao", "suona", "denglong"], false),
    node("shizhong", { opacity: 0 }, [], [node("hand")]),
  ]),
);

interface Puzzle {
  bed: PuzzleBed;
  /** Drops a label of the scene on its target, or at a point of the label container. */
  drop(sceneName: "bg1" | "bg2", label: string, at?: { x: number; y: number }): Promise<void>;
  /** Drops the labels on their targets one after the other, each in three frames. */
  dropQuickly(sceneName: "bg1" | "bg2", labels: readonly string[]): Promise<void>;
  picture(sceneName: string, name: string): Node;
}

async function open(): Promise<Puzzle> {
  const bed = await openPuzzle(34, 1, [{ path: "Prefab/module/34", kind: "prefab", content: level34 }]);
  // Points are in the label container's space. ren and san have a null target, so a drop of either
  // must pass its own point.
  const drag = async (sceneName: "bg1" | "bg2", label: string, at: { x: number; y: number } | undefined, maxStep: number): Promise<void> => {
    const rules = sceneName === "bg1" ? scene1 : scene2;
    const labels = bed.root.getChildByPath(`${sceneName}/labels`)!;
    const to = at ?? rules[label]!.target!;
    await dragPath(bed.game, mustPoint(labels.getChildByName(label)!), labels.convertToWorldSpaceAR(to), maxStep);
  };
  return {
    bed,
    async drop(sceneName, label, at) {
      await drag(sceneName, label, at, 40);
      // Waits past the 0.2 s check, so this drop is settled before the next one starts.
      await bed.game.advance(0.25);
    },
    async dropQuickly(sceneName, labels) {
      // No wait between labels, so partners land within the same 0.2 s; a step of 2000 exceeds the
      // distance from the tray to any target.
      for (const l of labels) await drag(sceneName, l, undefined, 2000);
      await bed.game.advance(0.25);
    },
    picture: (sceneName, name) => bed.root.getChildByPath(`${sceneName}/${name}`)!,
  };
}

const PERSON_AT = { x: 0, y: 100 };
const UMBRELLA_AT = { x: 290, y: -180 };

describe("word combining (level 34)", () => {
  it("both scenes: seven reveals unlock the clock words, the clock turns the scene, the fourteenth reveal wins once", async () => {
    const p = await open();
    const success = vi.spyOn(p.bed.host, "success").mockImplementation(() => {});
    await p.drop("bg1", "jin");
    expect(Define.yiguiNum, "the clock waits for the other reveals").toBe(0);
    for (const l of ["che", "qiao"]) await p.drop("bg1", l);
    await p.drop("bg1", "ren", PERSON_AT);
    await p.bed.game.advance(1);
    expect(p.picture("bg1", "ren2").opacity).toBe(255);
    await p.drop("bg1", "san", UMBRELLA_AT);
    for (const l of ["hong", "jie", "xi1", "xi2", "li", "hua"]) await p.drop("bg1", l);
    // Car 1, person 2, umbrella 1, then jie, denglong and pao 1 each.
    expect(Define.yiguiNum).toBe(7);
    for (const l of ["jin", "zhong"]) await p.drop("bg1", l);
    await p.bed.game.advance(5);
    expect(p.bed.root.getChildByName("bg1")!.active).toBe(false);
    expect(p.bed.root.getChildByName("bg2")!.opacity).toBe(255);
    // Twelve full turns of 360 degrees.
    expect(p.bed.root.getChildByPath("shizhong/hand")!.angle).toBe(-4320);
    // The count enters this scene at 8; car, denglong, pao and suona bring it to 12, and the
    // person, dropped last, adds the final two.
    for (const l of ["mu", "guan", "qiu", "da", "ming", "bi", "kou", "kou2", "nei", "xiao", "bei"]) await p.drop("bg2", l);
    await p.drop("bg2", "ren", PERSON_AT);
    await p.bed.game.advance(1.2);
    expect(Define.yiguiNum).toBe(14);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it("a word whose labels land within the check's 0.2 s is revealed once, so the clock words still come at the seventh reveal", async () => {
    const p = await open();
    await p.dropQuickly("bg1", ["che", "qiao"]);
    // Both labels may find their partner placed, yet the word must count once; a second count
    // would bring the clock words forward.
    expect(Define.yiguiNum).toBe(1);
    await p.drop("bg1", "ren", PERSON_AT);
    await p.bed.game.advance(1);
    await p.drop("bg1", "san", UMBRELLA_AT);
    for (const word of [["hong", "jie"], ["xi1", "xi2"], ["li", "hua"]]) await p.dropQuickly("bg1", word);
    expect(Define.yiguiNum).toBe(7);
    await p.dropQuickly("bg1", ["jin", "zhong"]);
    await p.bed.game.advance(5);
    expect(Define.yiguiNum).toBe(8);
    expect(p.bed.root.getChildByName("bg2")!.opacity).toBe(255);
    await p.dropQuickly("bg2", ["mu", "guan"]);
    expect(Define.yiguiNum).toBe(9);
  });

  it("the person before the car shows ren3, swapped for ren2 when the car has faded in; san waits for ren2", async () => {
    const p = await open();
    await p.drop("bg1", "ren", PERSON_AT);
    await p.drop("bg1", "san", UMBRELLA_AT);
    // The 2 comes from the person alone: san adds nothing while ren2 is not showing.
    expect(Define.yiguiNum).toBe(2);
    await p.bed.game.advance(1);
    expect([p.picture("bg1", "ren2").opacity, p.picture("bg1", "ren3").opacity]).toEqual([0, 255]);
    for (const l of ["che", "qiao"]) await p.drop("bg1", l);
    await p.bed.game.advance(1.1);
    expect([p.picture("bg1", "ren2").opacity, p.picture("bg1", "ren3").opacity]).toEqual([255, 0]);
  });

  it("a drop on a zone's edge is rejected; a lone label waits at its target for its partner", async () => {
    const p = await open();
    // x equals z1's right bound and the bounds are strict, so the label goes back to the tray.
    await p.drop("bg1", "che", { x: 269.76, y: 28.414 });
    const labels = p.bed.root.getChildByPath("bg1/labels")!;
    expect(labels.getChildByName("che")!.y).toBe(-300);
    await p.drop("bg1", "che");
    expect(labels.getChildByName("che")!.position).toEqual(scene1.che!.target);
    // qiao is still at y = -300, below the limit of 0, so the word is incomplete.
    expect(p.picture("bg1", "car").opacity).toBe(0);
  });
});
