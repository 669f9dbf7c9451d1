// Test-only: the mind-reading trick's fixture, one builder over its five roots.
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { comp, label, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { TrickSound } from "../quiz/mode642";
import { CLICK } from "../quiz/lineUp";
import { captioned, clickButton, framesOf } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

const ATLAS = "find/mode642";
/**
 * Twelve item frames, eight titles and eight choices for each even step, such as wt2-1 to wt2-8:
 * 52 names in all.
 */
const FRAMES = [
  ...Array.from({ length: 12 }, (_, i) => String(i + 1)),
  ...Array.from({ length: 8 }, (_, s) => `wt${s + 1}`),
  ...[2, 4, 6, 8].flatMap((s) => Array.from({ length: 8 }, (_, c) => `wt${s}-${c + 1}`)),
];
/**
 * Starts without children; shownItems and fillers read whatever is placed in these grids later.
 */
const grid = (name: string): NodeJson => node(name, { y: -20, w: 1000, h: 400 }, [comp("Layout", { type: "grid", spacingX: 20, spacingY: 20 })]);

/**
 * The handlers are given by name, so renaming an2Click or its siblings in the level means changing
 * them here too. Page 2, both templates, the show node and its two buttons start inactive, which
 * leaves page 1 as the only one on view.
 */
export function root642(name: string): NodeJson {
  return node(
    name,
    { w: 1624, h: 750 },
    [comp("mode642", { body: ref.node("body"), xzItem: ref.node("xzItem"), wtItem: ref.node("wtItem"), atlas: ref.asset(ATLAS, "atlas"), showNode: ref.node("show") })],
    [
      node("body", {}, [], [
        node("1", {}, [], [
          captioned("title", ATLAS, "wt1", { y: 300, w: 400, h: 60 }),
          grid("layout"),
          clickButton("an2", "mode642", "an2Click", { x: -200, y: -300, w: 200, h: 90 }),
          clickButton("an1", "mode642", "an1Click", { x: 200, y: -300, w: 200, h: 90 }),
        ]),
        node("2", { active: false }, [], [captioned("title", ATLAS, "wt2", { y: 300, w: 400, h: 60 }), grid("layout1"), grid("layout2")]),
      ]),
      captioned("xzItem", ATLAS, "1", { w: 140, h: 140, active: false }),
      captioned("wtItem", ATLAS, "wt2-1", { w: 140, h: 140, active: false }),
      node("show", { active: false }, [], [
        ...["lab", "lab2", "lab3", "lab4"].map((l, i) => node(l, { x: -300, y: 250 - i * 50, w: 400, h: 40 }, [label("", 26)])),
        captioned("item", ATLAS, "1", { x: 300, w: 200, h: 200, active: false }),
        clickButton("an3", "mode642", "an3Click", { x: 150, y: -250, w: 200, h: 90, active: false }),
        clickButton("an4", "mode642", "an4Click", { x: 450, y: -250, w: 200, h: 90, active: false }),
      ]),
    ],
  );
}

/**
 * Each name is also a level id once turned into a number, and a key of FILLERS in the tests.
 */
export const ROOTS = ["642", "658", "705", "736", "752"];
/**
 * The first number of tili is the stamina: the restart test passes [1, 3] and reads 0 there after
 * one restart.
 */
export const open642 = (name: string, tili: [number, number] = [3, 3]): Promise<FindBed> =>
  openFind({
    id: Number(name),
    root: root642(name),
    atlases: { [ATLAS]: framesOf(FRAMES) },
    clips: [CLICK, ...Object.values(TrickSound)],
    storage: { tili: JSON.stringify(tili) },
  });

/**
 * Gives undefined for a node without a sprite or a frame, where shownItems expects a name.
 */
export const frameOf = (n: Node): string | undefined => n.getComponent(Sprite)?.spriteFrame?.name;
/**
 * Skips destroyed and hidden children, so leftovers of an earlier page are not taken for items on
 * show.
 */
export const shownItems = (root: Node): string[] =>
  root.getChildByPath("body/1/layout")!.children.filter((n) => n.isValid && n.active).map((n) => frameOf(n)!);
/**
 * Joins both grids, those of layout1 first, so its length is the page's total and its first entry
 * comes from layout1 whenever that has any.
 */
export const fillers = (root: Node): Node[] =>
  ["layout1", "layout2"].flatMap((l) => root.getChildByPath(`body/2/${l}`)!.children.filter((n) => n.isValid && n.active));
