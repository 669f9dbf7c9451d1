// Test-only: level 303 at small size: sixteen layers, the four drop targets, the done button, the spider and the bar's own badge.
import { comp, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { level303, SPIDER } from "../level303/mode303move";
import { orderedFixture } from "./orderedFixture.testkit";

/**
 * Starts inactive with its two children. It is built here because fixture303 adds it inside the
 * bar, not as one of the nodes in `extra`.
 */
const badge = (): NodeJson => node("step", { active: false }, [comp("ArmatureDisplay", { armatureName: "Armature1" })], [node("done"), node("wrong tool")]);

/**
 * Layer names count down: i = 0 gives "16" and i = 15 gives "1". The inactive "wancheng" button
 * calls `success` on the mode303move component of daoju1/1-1, so that path must keep matching a
 * tool node.
 */
const base = orderedFixture({
  id: 303,
  rootScript: "mode303",
  toolScript: "mode303move",
  level: level303,
  layers: Array.from({ length: 16 }, (_, i) => String(16 - i)),
  parts: [
    { layer: "7", name: "ren6", x: 0, y: 100 },
    { layer: "12", name: "ren11", x: 100, y: 0 },
    { layer: "15", name: "ren14", x: -100, y: 0 },
    { layer: "16", name: "ren15", x: 0, y: -100 },
  ],
  extra: [
    node("wancheng", { x: 0, y: -300, w: 160, h: 60, active: false }, [comp("Button", { clickEvents: [ref.event("daoju1/1-1", "mode303move", "success")] })]),
    node(SPIDER, { x: 300, y: 250, w: 80, h: 80 }, [comp("Sprite", {}, false)], [node("legs", { active: false })]),
    node("renwancheng", { w: 600, h: 600, active: false }),
  ],
});

/**
 * Copies instead of editing `base`: "daoju1" gets a new children array with the badge last, and
 * its siblings pass through as the same objects.
 */
export const fixture303: NodeJson = {
  ...base,
  children: base.children!.map((c) => (c.name === "daoju1" ? { ...c, children: [...c.children!, badge()] } : c)),
};
