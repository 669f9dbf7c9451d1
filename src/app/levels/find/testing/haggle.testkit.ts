// Test-only: level 46's fixture: the flat's ten flaws under the lens, the light, the landlady, the rent and the deal.
import { comp, label, node, ref, sprite, type NodeJson } from "../../../../../tools/prefab/dsl";
import { SWITCH_SOUND, VOICE_OF } from "../lens/mode46";
import { LensSound } from "../lens/sounds";
import { box, FIXTURE_ATLAS } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

type P = readonly [number, number];
/** Flaws 1 to 10; 1 and 2 lie 100 apart, so one look between them finds both. */
export const FLAW_AT: readonly P[] = [
  [-450, 100], [-350, 100], [-150, 120], [100, 100], [350, 120],
  [550, 50], [-450, -150], [-150, -150], [150, -150], [450, -150],
];
const GLASS = 140;
/** The handle hangs below the glass. */
export const HANDLE_Y = -110;

const DRAW = { name: "draw", duration: 0.3, curves: [{ comp: "Sprite", prop: "fillRange", keys: [{ t: 0, v: 0 }, { t: 0.3, v: 1 }] }] };
const TALK = { name: "talk", duration: 0.4, wrapMode: "loop", curves: [{ prop: "scale", keys: [{ t: 0, v: 1 }, { t: 0.2, v: 1.05 }, { t: 0.4, v: 1 }] }] };

/** A masked window at the lens, its first child's first child a layer fixed to the room. */
const window = (name: string, layer: NodeJson): NodeJson =>
  node(name, { w: GLASS, h: GLASS }, [comp("Mask", { type: "ellipse" })], [node("pic", {}, [], [layer])]);

/** Flaw marks a player sees through the glass; flaw 7's only with the light on. */
const flawPicture = (): NodeJson =>
  box("hidden", "hidden", { w: 1624, h: 750, color: "#40405a" }, [], FLAW_AT.map(([x, y], i) =>
    box(String(i + 1), "item", { x, y, w: 70, h: 70, active: i !== 6 }),
  ));

/** Rings drawn by their fill range once found. */
const rings = (): NodeJson =>
  node("quan", {}, [], FLAW_AT.map(([x, y], i) =>
    node(String(i + 1), { x, y, w: 110, h: 110, active: i !== 6 }, [
      sprite(FIXTURE_ATLAS, "ring", { type: "filled", fillType: "radial", fillRange: 0 }),
      comp("Animation", { defaultClip: DRAW }),
      comp("mode46quan"),
    ]),
  ));

export function root46(): NodeJson {
  return node("46", { w: 1624, h: 750 }, [
    comp("mode46", {
      dengkaiguan: ref.node("dengkaiguan"),
      dengguang: ref.node("dengguang"),
      baozupo: ref.node("baozupo"),
      shuohua: ref.comp("bubble/shuohua", "Label"),
      price: ref.comp("price", "Label"),
      chengjiao: ref.node("chengjiao"),
      node7: ref.node("imgNode/pic/hidden/7"),
      node7quan: ref.node("node1/pic/quan/7"),
    }),
  ], [
    box("room", "panel", { w: 1624, h: 750, color: "#8a8070" }),
    box("dengguang", "mark", { x: -500, y: 200, w: 200, h: 120, color: "#ffe082", active: false }),
    box("baozupo", "face", { x: 650, y: 150, w: 140, h: 220 }, [comp("Animation", { defaultClip: TALK })]),
    node("bubble", { x: 300, y: 250, w: 520, h: 60, active: false }, [sprite(FIXTURE_ATLAS, "card")], [
      node("shuohua", { w: 500, h: 40 }, [label("", 26)]),
    ]),
    node("price", { x: -300, y: -320, w: 240, h: 50 }, [label("0", 36)]),
    box("dengkaiguan", "tool", { x: -620, y: -300, w: 100, h: 100 }, [], [
      box("off", "tool", { w: 100, h: 100 }),
      box("on", "mark", { w: 100, h: 100, active: false }),
    ]),
    box("chengjiao", "tool", { x: 620, y: -300, w: 120, h: 100 }),
    window("imgNode", flawPicture()),
    window("imgNode2", box("lit", "hidden", { w: 1624, h: 750, opacity: 0 })),
    window("node1", rings()),
    box("fangdajing", "lens", { w: GLASS, h: GLASS, opacity: 60 }, [comp("mode46fdj", { fdjIcon: ref.node("fangdajing/fdjIcon") })], [
      node("centerP"),
      box("fdjIcon", "tool", { y: HANDLE_Y, w: 90, h: 90 }),
    ]),
  ]);
}

export const HAGGLE_CLIPS = [LensSound.found, SWITCH_SOUND, VOICE_OF("chenggong"), VOICE_OF("shibai"), ...FLAW_AT.map((_, i) => VOICE_OF(i + 1))];
export const open46 = (category = 1): Promise<FindBed> => openFind({ id: 46, root: root46(), clips: HAGGLE_CLIPS, category });
