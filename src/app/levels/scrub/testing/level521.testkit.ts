// Test-only: level 521 at small size: the tray's eight steps (one a drag), thirteen layers, the two animated tools, the mirror's opening and ending.
import { comp, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { OperateType } from "../../../../util/OperateBase";
import { OWN_GATE } from "../core/OrderedTool";
import { level521 } from "../level521/mode521move";
import { orderedFixture, type FixturePart } from "./orderedFixture.testkit";

/** The tray's steps: seven taps, then the cloth dragged onto "bin". */
export const TAPS_521 = Array.from({ length: 7 }, (_, i) => `t${i}`);
/**
 * Comes last in the root's touchList, after the seven taps, which matches its index of 7.
 */
export const CLOTH = "cloth";

/**
 * The refs spell out "0-1/", so renaming this node means changing them and the touchList too. Taps
 * run from x = -300 (t0) to 300 (t6), with indexes 0 to 6. The cloth and "bin" share y = 250 and
 * lie 600 apart, so the drag is a straight horizontal one.
 */
const tray = node("0-1", {}, [], [
  node("tuopan", { w: 400, h: 200 }),
  ...TAPS_521.map((s, i) => node(s, { x: -300 + i * 100, y: -250, w: 80, h: 80 }, [comp("OperateBase", { index: i, type: OperateType.click, clickNode: ref.node(`0-1/${s}`) })])),
  node(CLOTH, { x: -300, y: 250, w: 80, h: 80 }, [
    comp("OperateBase", { index: 7, type: OperateType.touch, touchNode: ref.node(`0-1/${CLOTH}`), switchList: [null, ref.node("0-1/bin")] }),
  ]),
  node("bin", { x: 300, y: 250, w: 120, h: 120 }),
]);

/**
 * Two ways of being unseen at the start: "suipian" is inactive, while "hei" is active with opacity
 * 0.
 */
const opening = node("anim", {}, [], [node("jingzi", { w: 200, h: 300 }), node("suipian", { w: 200, h: 300, active: false }), node("hei", { w: 840, h: 840, opacity: 0 })]);

/**
 * Changes the given node in place and returns that same node, so the caller below can ignore the
 * result.
 */
const withFrames = (tools: NodeJson): NodeJson => {
  // A bar without children is accepted, but a matching tool must already have a components array,
  // or the push throws.
  for (const t of tools.children ?? []) if (t.name === "4-1" || t.name === "10-1") t.components!.push(comp("Sprite"), comp("SlideAnim", { switchTime: 0.1 }));
  return tools;
};

/**
 * Runs once when the module loads, so importers share one object; a test that changes it would
 * affect the others.
 */
export const fixture521 = (() => {
  const level = orderedFixture({
    id: 521,
    rootScript: "mode377",
    rootProps: { touchList: [...TAPS_521, CLOTH].map((s) => ref.node(`0-1/${s}`)) },
    toolScript: "mode521move",
    level: level521,
    hiddenTools: ["10-1"],
    layers: Array.from({ length: 13 }, (_, i) => String(13 - i)),
    hiddenLayers: ["4"],
    parts: [
      ...Array.from({ length: 13 }, (_, i): FixturePart => ({ layer: String(i + 1), name: OWN_GATE, x: 0, y: 0, w: 800, h: 800 })),
      { layer: "3", name: "mask1", x: 0, y: 0, w: 840, h: 840, components: [comp("Mask", { type: "graphics-stencil", inverted: true })] },
      { layer: "9", name: "tu", x: 0, y: 0, w: 40, h: 40, hidden: true },
      { layer: "13", name: "jingzi5", x: 0, y: 100, w: 200, h: 300 },
      { layer: "13", name: "xinniang", x: 0, y: 0, w: 200, h: 400 },
      { layer: "13", name: "mask", x: 0, y: 0, w: 840, h: 840 },
    ],
    extra: [tray, opening],
  });
  // Both the layers and the bar start off, which leaves the tray and the opening as the active
  // parts from `extra`. The frames can still be added, since this works on the node data and not
  // on live nodes.
  for (const c of level.children!) {
    if (c.name === "ticket1" || c.name === "daoju1") c.active = false;
    if (c.name === "daoju1") withFrames(c);
  }
  // The assertions make a renamed stack or layer fail at load instead of yielding a half-prepared
  // fixture.
  const stage = level.children!.find((c) => c.name === "ticket1")!.children!.find((c) => c.name === "13")!;
  // The gate keeps its opacity; the other children, such as "jingzi5" and "xinniang", stay active
  // but fully transparent, so a fade has something to bring in.
  for (const c of stage.children!) if (c.name !== OWN_GATE) c.opacity = 0;
  return level;
})();
