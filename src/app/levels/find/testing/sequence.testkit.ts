// Test-only: the tap-sequence fixtures: a tune's note buttons and score, level 728's pad and text lines.
import type { Node } from "../../../../engine/node/Node";
import { Label } from "../../../../engine/ui/Label";
import { comp, label, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { noteSound, TUNES } from "../taps/mode719";
import { PAD_ANSWERS, PAD_CLICK } from "../taps/mode728";
import { box, clickButton, inputMask } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

/** The score as note labels, one per note, in rows of 14. */
export function tuneRoot(name: string): NodeJson {
  // A name without a tune gives an empty score, not an error.
  const tune = [...(TUNES[name] ?? "")];
  // Notes run in rows of 14, 90 apart, with rows 80 apart: index 15 lands at x -600 + 90 = -510, y
  // -80. Each note wraps its label in a digit node, which is the path score and the colour checks
  // read.
  return node(name, { w: 1624, h: 750 }, [comp("mode719", { btnNode: ref.node("btnNode"), labNode: ref.node("labNode"), fuhaoNode: ref.node("fuhaoNode"), mask: ref.node("mask") })], [
    node("btnNode", { y: -250 }, [], ["1", "2", "3", "4", "5", "6", "7"].map((n, i) =>
      box(n, "tool", { x: -540 + i * 180, w: 150, h: 120 }, [], [box("down", "mark", { w: 150, h: 120, active: false }), node("caption", { w: 40, h: 30 }, [label(n, 28)])]),
    )),
    node("labNode", { y: 250 }, [], tune.map((n, i) => node(`note${i}`, { x: -600 + (i % 14) * 90, y: -Math.floor(i / 14) * 80, w: 60, h: 40 }, [], [node("digit", { w: 60, h: 40 }, [label(n, 30)])]))),
    node("fuhaoNode", { y: 60 }, [], [0, 1, 2, 3, 4].map((m) => box(`mark${m}`, "mark", { x: -400 + m * 200, w: 40, h: 40 }))),
    inputMask(),
  ]);
}

/**
 * The tune's name is also its level number, so it has to be numeric. All seven note clips are
 * supplied, because a wrong tap can ask for a note outside the tune.
 */
export const openTune = (name: string): Promise<FindBed> =>
  openFind({ id: Number(name), root: tuneRoot(name), clips: ["1", "2", "3", "4", "5", "6", "7"].map(noteSound) });

/** The score's notes as a player reads them. */
export const score = (bed: FindBed): string[] =>
  bed.root.getChildByName("labNode")!.children.map((n) => n.getChildByName("digit")!.getComponent(Label)!.string);

export function padRoot(): NodeJson {
  // A line gets one place node per digit of its answer, so changing PAD_ANSWERS changes the layout
  // too. Places are 100 apart from -450, and the tenth ends at 450, within the 1000 wide strip.
  // Only the first line is shown.
  const line = (i: number): NodeJson =>
    node(`title${i}`, { y: 200, active: i === 0 }, [], [
      node("text", { y: 80, w: 800, h: 40 }, [label(`puzzle ${i + 1}`, 30)]),
      ...[...PAD_ANSWERS[i]!].map((_, p) => node(`d${p}`, { x: -450 + p * 100, w: 80, h: 40 })),
    ]);
  // content starts empty and num is a hidden node with a label; the digits a test reads back are
  // children of content. The button names are the digits themselves, since the tests tap btn/5 and
  // the like. The clear and back buttons call reset and cancel on mode728 by name.
  return node(
    "728",
    { w: 1624, h: 750 },
    [
      comp("mode728", {
        titleN: [0, 1, 2].map((i) => ref.node(`title${i}`)),
        kuangN: ref.node("kuangN"),
        numNode: ref.node("num"),
        content: ref.node("content"),
        mask: ref.node("mask"),
        btn: ref.node("btn"),
      }),
    ],
    [
      line(0),
      line(1),
      line(2),
      node("kuangN", { y: 100 }, [], [0, 1, 2].map((i) => box(`k${i}`, "strip", { w: 1000, h: 60, active: i === 0 }))),
      node("num", { w: 60, h: 40, active: false }, [label("", 32)]),
      node("content"),
      node("btn", { y: -200 }, [], ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"].map((d, i) =>
        box(d, "tool", { x: -560 + (i % 10) * 125, w: 110, h: 100 }, [], [node("caption", { w: 40, h: 30 }, [label(d, 28)])]),
      )),
      clickButton("clear", "mode728", "reset", { x: -300, y: -330, w: 160, h: 88 }),
      clickButton("back", "mode728", "cancel", { x: 300, y: -330, w: 160, h: 88 }),
      inputMask(),
    ],
  );
}

export const openPad = (): Promise<FindBed> => openFind({ id: 728, root: padRoot(), clips: [PAD_CLICK] });
/**
 * Reads the row in child order and leaves out hidden nodes, so a cleared row gives an empty
 * string.
 */
export const typed = (bed: FindBed): string =>
  bed.root.getChildByName("content")!.children.filter((n: Node) => n.active && n.parent).map((n) => n.getComponent(Label)!.string).join("");
