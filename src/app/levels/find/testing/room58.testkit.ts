// Test-only: level 58's room at small size: the ten hiding places, the five close-ups, the strip, the dog and the door.
import { comp, node, ref, sprite, type NodeJson, type NodeOptions } from "../../../../../tools/prefab/dsl";
import { SLOT } from "../strip/FoundItemStrip";
import { Sound58 } from "../strip/room58";
import { box, framesOf } from "./fixture.testkit";
import { type FindBed, openFind } from "./findBed.testkit";

/** The objects whose thing is found, in the order the bot finds them. */
export const OBJECTS = ["guizi", "bingxiang", "shafazuodian", "guahua", "liwuhe", "dangao", "baozhen1", "baozhen2", "huapingxiao", "gaogenxie"] as const;
/** Each object's own pictures: its card, its name, and the looks its close-up borrows. */
export const ROOM_ATLAS = "find/room58";
/**
 * Six frame names per object, 60 in all, such as guizi, guizi-name and guizi-1. Each object gets
 * the full set whether or not the fixture draws it, so a look chosen during play has a frame.
 */
const FRAMES = OBJECTS.flatMap((o) => [o, `${o}-name`, `${o}-1`, `${o}-2`, `${o}-thing`, `${o}-img2`]);

const STRIP_W = 1000;
/**
 * Measured from the strip's centre. The content sits at -500, so the slot's place inside it is
 * -427 + 500 = 73, and each later slot is SLOT further on.
 */
const FIRST_SLOT = -427;

/**
 * The sprite goes in ahead of the extra components, so callers pass only what the picture needs
 * beyond its frame.
 */
const pic = (name: string, frame: string, o: NodeOptions, components = [] as ReturnType<typeof comp>[], children: NodeJson[] = []): NodeJson =>
  node(name, o, [sprite(ROOM_ATLAS, frame), ...components], children);
/**
 * The method is named by a string that the type checker does not compare with mode58, so a rename
 * there must be repeated here.
 */
const handler = (name: string): ReturnType<typeof comp> => comp("Button", { clickEvents: [ref.event("", "mode58", name)] });
/**
 * Hidden and 70 by 70 unless told otherwise: the caller's options are spread last and win. The
 * gift box uses this to make its thing active, since there the parent does the hiding.
 */
const thing = (name: string, o: NodeOptions): NodeJson => box(name, "item", { w: 70, h: 70, active: false, ...o }, [handler("compFindThing")]);
/**
 * Gives the object its touch component and a fixed size of 110, which the drag distances in the
 * tests depend on. The frame is the object's own name unless another is passed.
 */
const object = (name: string, x: number, y: number, children: NodeJson[] = [], frame = name): NodeJson =>
  pic(name, frame, { x, y, w: 110, h: 110 }, [comp("mode58Move")], children);

/**
 * Sibling order counts here. The things of the sofa and of the wall picture come before the object
 * at the same position, so the object covers them until it is moved or opened. Names such as 11, 1
 * and node/5 are part of the paths the tests look up, so they must stay as they are.
 */
const room = node("oldNode", {}, [], [
  object("guizi", 300, 220, [box("1", "panel", { x: 40, w: 60, h: 110, active: false }), thing("11", { x: -30, w: 40, h: 40 })]),
  object("bingxiang", 450, 220, [box("3", "panel", { x: 40, w: 60, h: 110, active: false }), thing("thing", { x: -30, w: 40, h: 40 })]),
  node("shafa", { x: -450, y: 0 }, [], [
    thing("thing", {}),
    object("shafazuodian", 0, 0),
    box("shafadianianfanqi", "panel", { y: 90, w: 110, h: 50, active: false }, [comp("mode58Move")]),
  ]),
  box("guahuaThing", "item", { x: -150, y: 0, w: 70, h: 70 }, [handler("compFindThing")]),
  object("guahua", -150, 0),
  object("liwuhe", -600, 220, [node("node", { active: false }, [], [box("5", "panel", { w: 60, h: 60 })])]),
  object("dangao", -450, 220, [pic("thing", "dangao-thing", { active: false }), pic("img2", "dangao-img2", {})]),
  object("baozhen1", -300, 220, [pic("1", "baozhen1-1", { active: false }), pic("2", "baozhen1-2", { active: false })]),
  object("baozhen2", -150, 220, [pic("1", "baozhen2-1", { active: false }), pic("2", "baozhen2-2", { active: false })]),
  object("huapingxiao", 0, 220),
  object("gaogenxie", 150, 220),
  box("fangmen", "panel", { x: 620, y: 0, w: 120, h: 220 }, [comp("mode58Move")], [box("open", "panel", { x: 30, w: 60, h: 220, active: false })]),
  box("nanpengyou", "face", { x: 620, y: 130, w: 80, h: 160, active: false }),
]);

/**
 * Each view starts hidden under a parent that is hidden as well, so both have to be switched on
 * before a part can be tapped.
 */
const view = (name: string, children: NodeJson[]): NodeJson => node(name, { active: false }, [], children);
/**
 * The background comes first, behind the views, and takes the taps that miss them. Only type1
 * serves two objects; it is built with the frames of baozhen1. In type2 the flowers stand at y 86,
 * the start from which the tests work out their pulls.
 */
const closeUps = node("bigThing", { active: false }, [], [
  box("bg", "panel", { w: 1624, h: 750, color: "#303040" }, [handler("clickBigBG")]),
  view("type1", [
    pic("img", "baozhen1-1", { w: 300, h: 200 }, [comp("mode58Move2")]),
    pic("img2", "baozhen1-2", { w: 300, h: 200, active: false }),
    thing("thing", { y: -20 }),
  ]),
  view("type2", [
    box("thing0", "item", { w: 160, h: 240 }, [handler("showBigThing")], [
      box("huapingda2", "panel", { y: 54, w: 150, h: 100 }),
      box("huapingda1", "panel", { w: 160, h: 160 }),
    ]),
    box("huapinghua", "item", { x: 200, y: 86, w: 100, h: 160 }, [comp("mode58Move2")]),
    thing("thing", { x: -200 }),
  ]),
  view("type3", [box("gaogenxiefangda", "item", { w: 240, h: 120 }, [handler("showBigThing")]), thing("thing", { x: 250 })]),
  view("type4", [pic("img", "dangao", { w: 300, h: 300 }, [handler("showBigThing")]), pic("thing", "dangao", { x: 250, w: 120, h: 120, active: false }, [handler("compFindThing")]), pic("img2", "dangao", { w: 120, h: 120 })]),
  view("type5", [box("img", "item", { w: 240, h: 240 }, [handler("showBigThing")]), node("node", { active: false }, [], [thing("thing", { active: true })])]),
]);

/**
 * The content is SLOT × 10 wide inside a masked view of 1000, with its left end starting at the
 * view's left edge. The position of -500 that the playthrough expects first comes from here.
 */
const strip = node("strip", { y: -300, w: STRIP_W, h: 160 }, [comp("ScrollView", { content: ref.node("strip/view/content"), horizontal: true, vertical: false })], [
  node("view", { w: STRIP_W, h: 160 }, [comp("Mask")], [
    node(
      "content",
      { x: -STRIP_W / 2, w: SLOT * OBJECTS.length, h: 160 },
      [],
      OBJECTS.map((_, i) => box(`slot${i}`, "slot", { x: FIRST_SLOT + STRIP_W / 2 + SLOT * i, w: 130, h: 130 })),
    ),
  ]),
]);

/**
 * The references are by name or path and must match the nodes listed below them. imgnode holds one
 * img and name pair, while uitu and nametu hold one picture per object under the object's own
 * name. The wang marks start at scale 0 and the second dog hidden, so the tests can see them
 * change. The close-ups come last, over the room and the strip.
 */
export function root58(): NodeJson {
  return node(
    "58",
    { w: 1624, h: 750 },
    [
      comp("mode58", {
        ScrollView: ref.comp("strip", "ScrollView"),
        imgnode: ref.node("imgnode"),
        uitu: ref.node("uitu"),
        nametu: ref.node("nametu"),
        bigThing: ref.node("bigThing"),
        oldgoug: ref.node("oldgoug"),
        goug: ref.node("goug"),
        gouAni: ref.node("gouAni"),
      }),
    ],
    [
      box("bgRoom", "panel", { w: 1624, h: 750, color: "#b0a890" }),
      room,
      box("oldgoug", "face", { x: 300, y: -80, w: 100, h: 80 }),
      box("goug", "face", { x: 300, y: -80, w: 100, h: 80, active: false }),
      node("gouAni", { x: 300, y: 0, active: false }, [], ["wang", "wang2", "wang3"].map((n, i) => box(n, "mark", { x: -60 + 60 * i, w: 50, h: 40, scale: 0 }))),
      strip,
      node("imgnode", { active: false }, [], [pic("img", "liwuhe", { w: 110, h: 110 }), pic("name", "liwuhe-name", { y: -64, w: 120, h: 30 })]),
      node("uitu", { active: false }, [], OBJECTS.map((o) => pic(o, o, {}))),
      node("nametu", { active: false }, [], OBJECTS.map((o) => pic(o, `${o}-name`, {}))),
      closeUps,
    ],
  );
}

/**
 * The clips are taken from Sound58 itself, so a sound added there is known to the fixture without
 * a change here.
 */
export const open58 = (): Promise<FindBed> =>
  openFind({ id: 58, root: root58(), clips: Object.values(Sound58), atlases: { [ROOM_ATLAS]: framesOf(FRAMES) } });
