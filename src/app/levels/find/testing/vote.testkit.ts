// Test-only: level 415's fixture: four persons with their poses and marks, mouths, faces, pictures, boxes and covers.
import type { Node } from "../../../../engine/node/Node";
import { comp, node, type NodeJson } from "../../../../../tools/prefab/dsl";
import { VOTE_CLICK, VOTE_ROUNDS } from "../quiz/mode415";
import { box, clickButton, inputMask } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

/**
 * These names are shared by the figures, tools, mouths and faces, so one name finds the same
 * person's node in each group.
 */
const PERSONS = ["1", "2", "3", "4"];
/**
 * Puts the four persons at -480, -160, 160 and 480.
 */
const X = (i: number): number => -480 + i * 320;
/**
 * Makes one child per voting round, named by the round's guanQia, so a node can be looked up by
 * round name, as in "xiangnei/diyilun".
 */
const perRound = (name: string, make: (g: string) => NodeJson): NodeJson => node(name, {}, [], VOTE_ROUNDS.map((r) => make(r.guanQia)));

/**
 * Lays out the level so that taps don't collide. Figures are 180 wide on a pitch of 320, which
 * leaves 140 between neighbours; covers span y -150 to -90 and leave a figure's middle at y 0
 * free; the vote button begins at x 540, right of the last tool, which ends at 530. Each person
 * starts with just the plain body showing. The faces and covers are active themselves but sit
 * under inactive parents, so switching the parent on shows the whole set.
 */
export function root415(): NodeJson {
  return node("415", { w: 1624, h: 750 }, [comp("mode415")], [
    node("ren", {}, [], PERSONS.map((p, i) =>
      node(p, { x: X(i) }, [], [
        box("shentishenshou", "face", { w: 180, h: 260, active: false }),
        box("shenti", "face", { w: 180, h: 260 }),
        box("wuzuishenti", "face", { w: 180, h: 260, active: false }),
        box("toupiaoquan", "ring", { y: -160, w: 120, h: 40, active: false }),
        box("queding", "mark", { y: 150, w: 50, h: 50, active: false }),
      ]),
    )),
    node("fagu", {}, [], PERSONS.map((p, i) =>
      box(p, "tool", { x: X(i), y: -250, w: 100, h: 60 }, [], [box("faguf", "mark", { w: 90, h: 50 }), box("faguh", "mark", { w: 90, h: 50 })]),
    )),
    node("zui", {}, [], PERSONS.map((p, i) => box(p, "mark", { x: X(i), y: 60, w: 40, h: 20, active: false }))),
    perRound("biaoqing", (g) => node(g, { active: false }, [], PERSONS.map((p, i) => box(p, "face", { x: X(i), y: 80, w: 80, h: 60 })))),
    perRound("pinglei", (g) => box(g, "card", { y: 300, w: 300, h: 60, active: false })),
    perRound("xiangnei", (g) => box(g, "card", { x: 620, y: 200, w: 160, h: 100, active: false })),
    node("xianggu", { active: false }, [], PERSONS.map((p, i) => box(`cover${p}`, "panel", { x: X(i), y: -120, w: 160, h: 60 }, [comp("mode415move")]))),
    node("items", { x: 620 }, [], [node("shelf", {}, [], [
      box("chixiaocong", "item", { y: -60, w: 100, h: 100 }, [comp("mode415move")]),
      box("chiniunai", "item", { y: -180, w: 100, h: 100 }, [comp("mode415move")]),
    ])]),
    box("wuLian", "panel", { w: 200, h: 40, y: 330, active: false }),
    clickButton("toupiao", "mode415", "toupiaoBtn", { x: 620, y: -320, w: 160, h: 90 }),
    inputMask(),
  ]);
}

export const open415 = (): Promise<FindBed> => openFind({ id: 415, root: root415(), clips: [VOTE_CLICK] });

/** The raised figure of a person, once a player can tap it. */
export const raised = (bed: FindBed, p: string): Node => bed.root.getChildByPath(`ren/${p}/shentishenshou`)!;
/**
 * Names come in the order of the person nodes, not in the order of selection.
 */
export const marked = (bed: FindBed): string[] =>
  bed.root.getChildByName("ren")!.children.filter((p) => p.getChildByName("queding")!.active).map((p) => p.name);
