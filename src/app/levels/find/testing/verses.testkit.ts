// Test-only: level 99's fixture: lyric lines spelling each verse's buttons, four action buttons, the bar, the figures.
import type { Node } from "../../../../engine/node/Node";
import { Button } from "../../../../engine/ui/Button";
import { Label } from "../../../../engine/ui/Label";
import { comp, label, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { actionClip, VERSES, verseClip } from "../taps/mode99";
import { box } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

/**
 * Builds the smallest tree the level component can run on; its references are paths to the nodes
 * below, so renaming a node means changing its path too. Lyric lines, bar, dragons and faces start
 * inactive, which lets a test tell when the level shows them. Each button is named by the digit it
 * stands for, the same digit the lyric spells. The four sit at x -450, -150, 150 and 450, 160
 * wide, so they don't overlap. The bar's fill is anchored at its left edge, -200, and is 400 long,
 * so it covers the bar from -200 to 200.
 */
export function root99(): NodeJson {
  return node(
    "99",
    { w: 1624, h: 750 },
    [
      comp("mode99", {
        zilist: ref.node("zilist"),
        anlist: ref.node("anlist"),
        progressBar: ref.comp("bar", "ProgressBar"),
        dragonArr: [0, 1, 2, 3].map((i) => ref.node(`dragons/d${i}`)),
        bqArr: [0, 1, 2].map((i) => ref.node(`faces/f${i}`)),
        liulian: ref.node("liulian"),
      }),
    ],
    [
      node("zilist", { y: 250 }, [], VERSES.map((v, i) => node(`geci${i + 1}`, { w: 600, h: 40, active: false }, [label(v.daan.split("").join(" "), 32)]))),
      node("anlist", { y: -280 }, [], ["1", "2", "3", "4"].map((k, i) =>
        box(k, "tool", { x: -450 + i * 300, w: 160, h: 100 }, [comp("Button", { clickEvents: [ref.event("", "mode99", "anBtn")] })], [
          box("look", "mark", { w: 160, h: 100 }),
          node("caption", { w: 40, h: 30 }, [label(k, 28)]),
        ]),
      )),
      node("bar", { y: 330, w: 400, h: 30, active: false }, [comp("ProgressBar", { progress: 1, totalLength: 400, barSprite: ref.comp("bar/fill", "Sprite") })], [
        box("fill", "strip", { x: -200, w: 400, h: 30, anchor: [0, 0.5] }),
      ]),
      node("dragons", { y: 40 }, [], [0, 1, 2, 3].map((i) => node(`d${i}`, { x: -450 + i * 300, w: 160, h: 200, active: false }, [comp("ArmatureDisplay")]))),
      node("faces", { x: 600, y: 200 }, [], [0, 1, 2].map((i) => box(`f${i}`, "face", { w: 100, h: 100, active: false }))),
      box("liulian", "item", { x: -600, y: 200, w: 100, h: 100 }),
    ],
  );
}

/**
 * Verse clips are numbered from 1, hence the i + 1; action clips go by the button's digit.
 */
export const open99 = (): Promise<FindBed> =>
  openFind({ id: 99, root: root99(), clips: [...VERSES.map((_, i) => verseClip(i + 1)), ...["1", "2", "3", "4"].map(actionClip)] });

/** The lyric shown now, as the buttons it spells. */
export const lyric = (bed: FindBed): string | null => {
  // Takes the first active line, or gives null when none is shown. The label has a space between
  // digits, so "1 3 2" comes back as "132".
  const shown = bed.root.getChildByName("zilist")!.children.find((n) => n.active);
  return shown ? shown.getComponent(Label)!.string.replaceAll(" ", "") : null;
};
/**
 * Button 1 stands for all four here: the others are not looked at.
 */
export const buttonsOpen = (bed: FindBed): boolean => bed.root.getChildByPath("anlist/1")!.getComponent(Button)!.interactable;
export const actionButton = (bed: FindBed, k: string): Node => bed.root.getChildByPath(`anlist/${k}`)!;
