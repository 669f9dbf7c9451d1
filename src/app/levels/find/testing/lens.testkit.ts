// Test-only: the magnifier search fixtures: level 29's dark room and the day-and-night room.
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { comp, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { LensSound } from "../lens/sounds";
import { box, counter, lensWindow, toolButton } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

type Point = readonly [number, number];
/** An item: name, place, and for a camera item the name of its probe area. */
const item = (script: string, name: string, [x, y]: Point, shown = true): NodeJson =>
  node(name, { x, y, w: 90, h: 90 }, shown ? [comp("Sprite"), comp(script)] : [comp(script)]);

/** A camera item, wide, its probe area on its left half holding the reveal. */
const cameraItem = (script: string, name: string, area: string, [x, y]: Point): NodeJson =>
  box(name, "item", { x, y, w: 180, h: 90 }, [comp(script)], [
    node(area, { x: -50, w: 60, h: 60 }, [comp("BoxCollider", { size: { width: 60, height: 60 } })], [
      box("reveal", "mark", { w: 60, h: 60, active: false }),
    ]),
  ]);

/**
 * One row at y -250, well below the lens places and left of the tool buttons, so a plain tap lands
 * on its own item.
 */
export const PLAIN_29: readonly Point[] = [[-500, -250], [-300, -250], [-100, -250], [100, -250]];
/** The first two lie within one look of each other. */
export const LENS_29: readonly Point[] = [[-400, 150], [-330, 150], [50, 200], [300, 180], [520, 60], [-150, -60]];
/**
 * Items are 180 wide, so centres 230 apart leave a gap: the first ends at x 340 and the second
 * starts at 390. The first item's probe area is named "1", the others' "2".
 */
export const CAMERA_29: readonly Point[] = [[250, -80], [480, -80], [-420, 0]];

/**
 * The three item groups share one script and differ by node name: "1" plain, "2" lens, "3" camera.
 * The lens items and the marks in window "2" are both built from LENS_29, which keeps what is seen
 * in line with what is found. The scenes "1" and "3" and the window "2" reuse those names directly
 * under the root, so look items up through their containers.
 */
export function root29(): NodeJson {
  return node("29", { w: 1624, h: 750 }, [comp("mode29", { xiangji: ref.node("xjBtn"), fangdajing: ref.node("fdjBtn") })], [
    box("1", "panel", { w: 1624, h: 750, color: "#a0a0a0" }),
    box("3", "panel", { w: 1624, h: 750, color: "#707090", active: false }),
    node("items", {}, [], PLAIN_29.map((p) => item("mode291", "1", p))),
    // Lens items leave no mark on the plain scene: the hidden picture shows them.
    node("node1", {}, [], LENS_29.map((p) => item("mode291", "2", p, false))),
    node("cam", {}, [], CAMERA_29.map((p, i) => cameraItem("mode291", "3", i === 0 ? "1" : "2", p))),
    lensWindow("2", 220, LENS_29),
    box("quan2", "ring", { y: 330, w: 100, h: 40, active: false }),
    box("quan3", "ring", { y: 330, w: 100, h: 40, active: false }),
    box("fangdajing", "lens", { w: 220, h: 220, opacity: 60, active: false }, [comp("mode29fdj", { node1: ref.node("node1") })]),
    box("shoujiqi", "probe", { x: -650, y: -330, w: 80, h: 80, active: false }, [
      comp("BoxCollider", { size: { width: 80, height: 80 } }),
      comp("mode29sjq"),
    ]),
    toolButton("xjBtn", 420, -300),
    toolButton("fdjBtn", 580, -300),
    counter(0, 330),
  ]);
}

export const ROOM_ID = 900;
/**
 * Item places for one time of day, split by the tool that finds them.
 */
interface RoomSet {
  plain: readonly Point[];
  lens: readonly Point[];
  camera: readonly Point[];
}
/**
 * Holds 4 + 3 + 3 = 10 items, as many as NIGHT with 3 + 4 + 3.
 */
export const DAY: RoomSet = {
  plain: [[-500, -250], [-300, -250], [-100, -250], [100, -250]],
  lens: [[-400, 150], [0, 250], [300, 150]],
  camera: [[-420, 0], [0, 0], [400, 0]],
};
/**
 * Every lens place here is at least 180 from every day lens place. Keep that distance when moving
 * one: a test looks at a day place by night and expects no find.
 */
export const NIGHT: RoomSet = {
  plain: [[-450, -250], [-150, -250], [150, -250]],
  lens: [[-400, 330], [-150, 150], [200, 330], [480, 150]],
  camera: [[-350, 0], [50, 0], [420, 0]],
};

/**
 * Builds one time of day as two siblings, the picture and its items, for spreading into the root's
 * children. Only the plain items start shown; the lens and camera groups wait for their tools.
 */
function timeOfDay(n: 1 | 2, active: boolean): NodeJson[] {
  // The night numbers are not in the day's order: the lens is 6 and the camera 5, where the day
  // has lens 2 and camera 3.
  const [plain, lens, cam] = n === 1 ? ["1", "2", "3"] : ["4", "6", "5"];
  const set = n === 1 ? DAY : NIGHT;
  const picture = box(`beijing${n}`, "panel", { w: 1624, h: 750, color: n === 1 ? "#d0c080" : "#303050", active }, [], [
    box(plain, "panel", { w: 10, h: 10 }),
    box(cam, "panel", { w: 1624, h: 500, color: "#506050", active: false }),
    lensWindow(lens, 220, set.lens),
  ]);
  // The group names repeat those inside the picture: beijing1/2 is the window with the marks,
  // while Node1/2 holds the lens items themselves. Each item is also named after its group.
  const items = node(`Node${n}`, { active }, [], [
    node(`plain${n}`, {}, [], set.plain.map((p) => item("nvshengsushe", plain, p))),
    node(lens, { active: false }, [], set.lens.map((p) => item("nvshengsushe", lens, p, false))),
    node(cam, { active: false }, [], set.camera.map((p) => item("nvshengsushe", cam, p))),
  ]);
  return [picture, items];
}

/**
 * Both times of day exist from the start with only the day active, so paths into the night resolve
 * before the light is switched. A single lens serves both and holds references to the two lens
 * groups.
 */
export function roomRoot(): NodeJson {
  return node(
    String(ROOM_ID),
    { w: 1624, h: 750 },
    [comp("nvshengsushebg", { xiangji: ref.node("xjBtn"), fangdajing: ref.node("fdjBtn"), deng: ref.node("deng") })],
    [
      ...timeOfDay(1, true),
      ...timeOfDay(2, false),
      box("fangdajing", "lens", { w: 220, h: 220, opacity: 60, active: false }, [
        comp("nvshengsushefdj", { node1: ref.node("Node1/2"), node2: ref.node("Node2/6") }),
      ]),
      toolButton("xjBtn", 260, -300),
      toolButton("fdjBtn", 420, -300),
      toolButton("deng", 580, -300),
      counter(0, 330),
    ],
  );
}

/**
 * Every lens sound is registered for both rooms, so a sound added to LensSound needs no change
 * here.
 */
export const LENS_CLIPS = Object.values(LensSound);

export const open29 = (category = 1): Promise<FindBed> => openFind({ id: 29, root: root29(), clips: LENS_CLIPS, category });
export const openRoomSearch = (): Promise<FindBed> =>
  // No level id carries the room: the screen is let past its last id for it.
  openFind({ id: ROOM_ID, root: roomRoot(), clips: LENS_CLIPS, prepare: () => ((Define as { maxnum: number }).maxnum = ROOM_ID) });

/** World centres of the shown children of a container: what a player sees. */
export function shownIn(container: Node): Node[] {
  // Tests activeInHierarchy, so a hidden container gives an empty array even if its children are
  // active themselves. The result holds the nodes, not their positions.
  return container.children.filter((n) => n.activeInHierarchy);
}
