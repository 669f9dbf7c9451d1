/*
 * Dresses pages in rooms built for the test and follows a level from the first garment to its
 * showcase. Garments start in the tabs `zu1` and `zu2` and move onto the page shown, `newNode1`
 * and onwards; wearing the last one starts the showcase in `zu3` after a delay. The tests
 * therefore first wear what the room holds, then advance past that delay, and only then touch the
 * models, props or finish button. Presses that must be counted move by move are fed directly to
 * the engine's input.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../../engine/director/engine";
import { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import { node } from "../../../../../tools/prefab/dsl";
import { MATCHING_OUTFITS } from "./wardrobes";
import { type DressUpRoom, openDressUp } from "../testing/dressUpRoom.testkit";

afterEach(() => vi.restoreAllMocks());

/**
 * A worn garment hides its own sprite and shows its first child instead, so both halves of the
 * swap are checked.
 */
const worn = (n: Node): boolean => n.getComponent(Sprite)?.enabled === false && n.children[0]?.active === true;

describe("wearing on the page shown", () => {
  it("sends the worn one of a kind home uncounted; the same garment on another page counts", async () => {
    const room = await openDressUp({ level: 392, zu1: ["qunzi1", "qunzi2"] });
    const first = room.garment("qunzi1");
    // Taken before the garment is worn, to compare with the place it is sent back to.
    const home = first.position;
    await room.wear("qunzi1");
    expect(Define.yiguiNum).toBe(1);
    expect(first.parent?.name).toBe("newNode1");
    await room.wear("qunzi2");
    await room.bed.advance(0.3);
    // The count stays at 1 after the swap, as one garment has come and one has gone. On the second
    // page the same garment raises it to 2, because the first page keeps its own.
    expect(Define.yiguiNum).toBe(1);
    expect(first.parent?.name).toBe("zu1");
    expect(first.position).toEqual(home);
    await room.press("anjianmt");
    await room.wear("qunzi1");
    expect(first.parent?.name).toBe("newNode2");
    expect(Define.yiguiNum).toBe(2);
  });

  // Sharing a name prefix does not by itself make two garments exclude each other on level 100:
  // `toufa3` stays on together with `toufa1` and the count is 2, while `toufa2` sends it home and
  // the count is 1.
  it.each([
    { second: "toufa3", both: true },
    { second: "toufa2", both: false },
  ])("100: wearing $second over toufa1 keeps both: $both", async ({ second, both }) => {
    const room = await openDressUp({ level: 100, zu1: ["toufa1", second], pages: 2 });
    await room.wear("toufa1");
    await room.wear(second);
    await room.bed.advance(0.3);
    expect(room.garment("toufa1").parent?.name).toBe(both ? "newNode1" : "zu1");
    expect(Define.yiguiNum).toBe(both ? 2 : 1);
  });

  it("swaps the looks the level's table names and moves their parts onto the page", async () => {
    const room = await openDressUp({ level: 69, zu1: ["xiezi1"], zu2: ["bao1"] });
    await room.wear("xiezi1");
    expect(worn(room.garment("xiezi1"))).toBe(true);
    // `bao1` lies in the second tab, which has to be shown before the garment can be picked.
    await room.press("anjianyf");
    await room.wear("bao1");
    // Looked up under the page, so finding it at all shows that the part was moved there from its
    // garment.
    const strap = room.bed.root.getChildByPath("newNode1/bao1-part")!;
    expect(strap.active).toBe(true);
    expect(strap.zIndex).toBe(999);
    expect(strap.position).toEqual({ x: room.wornAt("bao1").x + 10, y: room.wornAt("bao1").y + 5 });
  });
});

describe("the tabs, the pages and the hints", () => {
  it("the page button shows the next page and wraps after the last", async () => {
    const room = await openDressUp({ level: 392, zu1: ["qunzi1"], pages: 3 });
    const shown = (): string[] =>
      [1, 2, 3].filter((p) => room.bed.root.getChildByName(`newNode${p}`)!.active).map((p) => `newNode${p}`);
    // Starting from page 1 of 3, three presses give 2, 3 and 1 again, with a single page visible
    // after each.
    for (const expected of [2, 3, 1]) {
      await room.press("anjianmt");
      expect(room.dress.prePageNum).toBe(expected);
      expect(shown()).toEqual([`newNode${expected}`]);
    }
  });

  it("the tab button swaps the tabs", async () => {
    const room = await openDressUp({ level: 392, zu1: ["qunzi1"], zu2: ["toufa1"] });
    await room.press("anjianyf");
    expect([room.bed.root.getChildByName("zu1")!.active, room.bed.root.getChildByName("zu2")!.active]).toEqual([false, true]);
    await room.press("anjianyf");
    expect([room.bed.root.getChildByName("zu1")!.active, room.bed.root.getChildByName("zu2")!.active]).toEqual([true, false]);
  });

  // In the first row six of seven garments are worn and `toufa2` is left over, so the page is full
  // but the room is not. In the second the shown tab runs empty while `toufa1` waits in the other.
  it.each([
    { title: "a dressed page with garments left points at the page button", garments: ["qunzi1", "yifu1", "toufa1", "maozi1", "xiezi1", "weijin1", "toufa2"], worn: 6, at: "anjianmt" },
    { title: "an empty tab shown with garments in the other points at the tab button", garments: ["qunzi1"], worn: 1, zu2: ["toufa1"], at: "anjianyf" },
  ])("$title", async ({ garments, worn: count, zu2, at }) => {
    // The garments are split by name prefix: `qunzi` and `yifu` go to the first tab, the rest to
    // the second, together with those of `zu2`, which are never worn here.
    const inFirst = garments.filter((g) => g.startsWith("qunzi") || g.startsWith("yifu"));
    const inSecond = [...garments.filter((g) => !inFirst.includes(g)), ...(zu2 ?? [])];
    const room = await openDressUp({ level: 392, zu1: inFirst, zu2: inSecond });
    const show = vi.spyOn(room.bed.level, "showShouZhi");
    for (const g of garments.slice(0, count)) {
      // The tab is read before wearing, as the garment then moves from it to the page. A hidden
      // tab is brought up first, since its garments cannot be pressed.
      const tab = room.garment(g).parent!;
      if (!tab.active) await room.press("anjianyf");
      await room.wear(g);
    }
    const button = room.bed.root.getChildByName(at)!;
    // Only the last call matters: earlier garments may have raised hints of their own.
    expect(show).toHaveBeenLastCalledWith(button.position);
  });

  it.each(MATCHING_OUTFITS)("100: a page dressed exactly in the outfit of figure $figure brings it out", async ({ figure, items }) => {
    const room = await openDressUp({ level: 100, zu1: ["toufa1"], pages: 2, extra: [node("ren", { active: false }, [], [node("bg"), node("111"), node("222")])] });
    const page = room.bed.root.getChildByName("newNode1")!;
    // Bare nodes with the right names are put on the page and `ifComp` is called directly, so the
    // match rests on the names alone and no garment has to be worn.
    for (const name of items) page.addChild(new Node(name));
    room.dress.ifComp(page);
    const figures = room.bed.root.getChildByName("ren")!;
    expect(figures.active).toBe(true);
    expect(figures.children.filter((c) => c.active).map((c) => c.name).sort()).toEqual(["bg", figure].sort());
    expect(room.bed.level.cdBu).toBe(1);
  });

  it("100: one garment of the other outfit brings out nothing", async () => {
    const room = await openDressUp({ level: 100, zu1: ["toufa1"], pages: 2, extra: [node("ren", { active: false }, [], [node("bg"), node("111"), node("222")])] });
    const page = room.bed.root.getChildByName("newNode1")!;
    const [a, b] = MATCHING_OUTFITS;
    // The first item of one outfit is replaced by the first of the other. The number of items
    // still fits, so a check by count would wrongly pass.
    for (const name of [...a!.items.slice(1), b!.items[0]!]) page.addChild(new Node(name));
    room.dress.ifComp(page);
    expect(room.bed.root.getChildByName("ren")!.active).toBe(false);
  });
});

describe("the showcase", () => {
  // Eighteen nodes, six in each of the three name groups, from `fen1`, `huang1`, `lan1` up to
  // `lan6`.
  const decorations = Array.from({ length: 6 }, (_, i) => ["fen", "huang", "lan"].map((g) => node(`${g}${i + 1}`, { w: 20, h: 20 }))).flat();

  it("follows the last page 2 s after its step badge, with the pages side by side and the finish button", async () => {
    const r = await openDressUp({ level: 392, zu1: ["qunzi1"] });
    const next = vi.spyOn(r.bed.host, "next");
    await r.wear("qunzi1");
    expect(next).toHaveBeenCalledTimes(1);
    // At 1.8 s the showcase must still be hidden, and 0.3 s later, at 2.1 s, it must be up, which
    // brackets the delay of 2 s.
    await r.bed.advance(1.8);
    expect(r.bed.root.getChildByName("zu3")!.active).toBe(false);
    await r.bed.advance(0.3);
    const stage = r.bed.root.getChildByPath("zu3/ren")!;
    // On level 392 the pages are moved under `zu3/ren`, so they are read there and no longer from
    // the root.
    expect(stage.children.map((p) => [p.name, p.x])).toEqual([
      ["newNode1", -830],
      ["newNode2", -425],
      ["newNode3", -25],
    ]);
    expect(r.bed.root.getChildByName("wancheng")!.active).toBe(true);
    expect(r.bed.root.getChildByName("anjianmt")!.active).toBe(false);
    expect(r.dress.ifBtn).toBe(false);
  });

  /** A press on the model's face, then `moves` moves of it, one a frame, the finger kept down. */
  const pressMoving = async (room: DressUpRoom, face: Node, moves: number): Promise<void> => {
    // Every touch repeats the same point: the long press is measured by the number of move events,
    // not by the distance covered.
    engine.input.feed(0, "start", face.worldPosition);
    for (let i = 0; i < moves; i++) {
      await room.bed.advance(1 / 60);
      engine.input.feed(0, "move", face.worldPosition);
    }
    await room.bed.advance(1 / 60);
  };
  /** Level 69 in its showcase, and the face of its first model. */
  const showcase69 = async (): Promise<{ room: DressUpRoom; face: Node }> => {
    const room = await openDressUp({ level: 69, zu1: ["toufa1"], showcase: decorations });
    await room.wear("toufa1");
    // The only garment is worn, so 2.5 s is enough to pass the 2 s delay and have the models in
    // place.
    await room.bed.advance(2.5);
    return { room, face: room.bed.root.getChildByPath("zu3/ren/newNode1/ren/face")! };
  };

  // The pair of 25 adds up to 50 moves but has a release between them, so it must not fire. The
  // single 0 sends a press without any move.
  it.each([
    { title: "the 49th move of a press fires nothing", presses: [49], fires: false },
    { title: "the 50th move fires", presses: [50], fires: true },
    { title: "a release starts the count over", presses: [25, 25], fires: false },
    { title: "a still finger fires nothing, however long it is held", presses: [0], fires: false },
  ])("the long press of a model: $title", async ({ presses, fires }) => {
    const { room, face } = await showcase69();
    const addCD = vi.spyOn(room.bed.level, "addCD");
    for (const [i, moves] of presses.entries()) {
      // The release is sent only between two presses, so after the last one the finger is still
      // down during the 2 s wait that follows. That wait also shows that a press which has fired
      // does not fire again.
      if (i > 0) engine.input.feed(0, "end", face.worldPosition);
      await pressMoving(room, face, moves);
    }
    expect(addCD).toHaveBeenCalledTimes(fires ? 1 : 0);
    await room.bed.advance(2);
    expect(addCD).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it("a long press swings the decorations near the model for 20 s, then they rest", async () => {
    const { room, face } = await showcase69();
    const near = room.dress.showcase!.nodeChildren.get("fen")!;
    // The group is placed beside the first model, since only decorations near the pressed one
    // swing.
    for (const d of near) d.setPosition(-600, 0);
    await pressMoving(room, face, 50);
    await room.bed.advance(0.3);
    // One tilted decoration is enough, as others may pass through 0 at the moment of reading.
    expect(near.some((d) => d.angle !== 0)).toBe(true);
    engine.input.feed(0, "end", face.worldPosition);
    await room.bed.advance(20);
    // Rest means that the angles no longer change over another half second; they are not required
    // to be 0.
    const settled = near.map((d) => d.angle);
    await room.bed.advance(0.5);
    expect(near.map((d) => d.angle)).toEqual(settled);
  });

  it("112: the showcase draws over the raised pages and the finish button over all", async () => {
    const room = await openDressUp({ level: 112, zu1: ["toufa1"] });
    await room.wear("toufa1");
    await room.bed.advance(2.5);
    // The children are read in draw order, so the later name lies on top. On level 112 the pages
    // stay children of the root, unlike level 392, where they move into the showcase.
    const drawn = room.bed.root.sortedChildren().map((c) => c.name);
    expect(drawn.slice(-5)).toEqual(["newNode1", "newNode2", "newNode3", "zu3", "wancheng"]);
  });

  it("the finish button of an egg level without its egg reports it missed, once", async () => {
    const room = await openDressUp({ level: 392, zu1: ["qunzi1"] });
    const success = vi.spyOn(room.bed.host, "success");
    await room.wear("qunzi1");
    await room.bed.advance(2.1);
    // The button is pressed twice, and the single call with `false` shows that the second press
    // reports nothing more.
    await room.press("wancheng");
    await room.press("wancheng");
    expect(success).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith(false);
  });

  it("141: the small phone let go beside the models, between them, is a miss", async () => {
    const room = await openDressUp({
      level: 141,
      zu1: ["toufa1"],
      pages: 2,
      showcase: [node("xiaoshouji", { x: 300, y: 200, w: 60, h: 60 }, [{ type: "Sprite" }, { type: "modeSNmove" }], [node("on", { active: false })])],
      extra: [node("dashouji", { y: -1000 }), node("anjian2", { active: false })],
    });
    await room.wear("toufa1");
    await room.bed.advance(5);
    const phone = room.bed.root.getChildByPath("zu3/xiaoshouji")!;
    // At x = 60 the phone lies between the models: it stays in `zu3` and the wrong sound plays
    // once. The later drop at x = 200 is accepted and puts it at a fixed position, not where it
    // was let go.
    await room.bed.drop(phone, { x: 60, y: 0 });
    await room.bed.advance(0.3);
    expect(phone.parent?.name).toBe("zu3");
    expect(room.bed.played().filter((p) => p === "sounds/level/cuowu").length).toBe(1);
    await room.bed.drop(phone, { x: 200, y: 0 });
    await room.bed.advance(0.8);
    expect(phone.parent?.name).toBe("ren");
    expect(phone.position).toEqual({ x: 270, y: -3.637 });
    expect(room.bed.root.getChildByName("anjian2")!.active).toBe(true);
  });

  it("486: the moon dropped on a model's hidden surprise shows it and finds the egg, once per page", async () => {
    const room = await openDressUp({
      level: 486,
      zu1: ["yifu1"],
      onPages: () => [node("caidan", { x: 200, y: 100, w: 80, h: 80, active: false })],
      extra: [
        node("yueliang", { x: 500, y: 200, w: 60, h: 60 }, [
          { type: "OperateBase", props: { type: 2, touchNode: { $node: "yueliang" }, index: 1 } },
        ]),
      ],
    });
    const addCD = vi.spyOn(room.bed.level, "addCD");
    const moon = room.bed.root.getChildByName("yueliang")!;
    // The page moves from the root into `zu3/ren` when the showcase starts, so the surprise is
    // looked up in both places on each call and not kept from before.
    const surprise = (): Node => room.bed.root.getChildByPath("zu3/ren/newNode1/caidan") ?? room.bed.root.getChildByPath("newNode1/caidan")!;
    const dragMoon = async (): Promise<void> => {
      const target = surprise().worldPosition;
      engine.input.feed(0, "start", moon.worldPosition);
      await room.bed.advance(1 / 60);
      engine.input.feed(0, "move", target);
      await room.bed.advance(1 / 60);
      engine.input.feed(0, "end", target);
      await room.bed.advance(0.1);
    };
    // The first drag comes before the showcase and must change nothing. The second one reveals the
    // surprise and the moon returns to (500, 200), from where the third drag starts without
    // finding the egg again.
    await dragMoon();
    expect(surprise().active).toBe(false);
    await room.wear("yifu1");
    await room.bed.advance(2.5);
    await dragMoon();
    expect(surprise().active).toBe(true);
    expect(moon.position).toEqual({ x: 500, y: 200 });
    await dragMoon();
    expect(addCD).toHaveBeenCalledTimes(1);
  });

  it("112: a long press hands the page its own prop once; a second press on that page hands nothing", async () => {
    // Three hidden props at x = -500, -400 and -300, numbered like the pages they belong to.
    const props = [1, 2, 3].map((k) =>
      node(`shouti${k}`, { x: -600 + k * 100, y: -200, w: 40, h: 40, active: false }, [{ type: "Sprite" }, { type: "modeSNmove" }], [
        node("loose", { active: false }),
      ]),
    );
    const room = await openDressUp({ level: 112, zu1: ["toufa1"], showcase: props });
    await room.wear("toufa1");
    await room.bed.advance(2.5);
    const page = room.bed.root.getChildByName("newNode1")!;
    const face = page.getChildByPath("ren/face")!;
    const hold = async (): Promise<void> => {
      await pressMoving(room, face, 50);
      engine.input.feed(0, "end", face.worldPosition);
      // Leaves time for the prop to reach the page before its place and scale are read.
      await room.bed.advance(0.6);
    };
    await hold();
    const held = page.children.filter((c) => c.name.startsWith("shouti"));
    expect(held.map((c) => [c.name, c.zIndex, c.scale])).toEqual([["shouti1", 999, 1]]);
    await hold();
    expect(page.children.filter((c) => c.name.startsWith("shouti")).length).toBe(1);
    // The second press must not fall through to the next page's prop, so `shouti2` is still
    // hidden.
    expect(room.bed.root.getChildByPath("zu3/shouti2")!.active).toBe(false);
  });

  it("407: the firework is held tilted and, let go by a rocket, launches it and finds the egg", async () => {
    const room = await openDressUp({
      level: 407,
      zu1: ["toufa1"],
      showcase: [
        node("20", { x: -300, y: 0, w: 60, h: 60 }, [{ type: "Sprite" }, { type: "modeSNmove" }], [node("lit", { active: false })]),
        node("111", { x: 100, y: 0 }, [], [node("19", { w: 30, h: 60 }, [{ type: "Sprite" }])]),
      ],
    });
    await room.wear("toufa1");
    await room.bed.advance(2.5);
    const addCD = vi.spyOn(room.bed.level, "addCD");
    const firework = room.bed.root.getChildByPath("zu3/20")!;
    const rocket = room.bed.root.getChildByPath("zu3/111/19")!;
    await room.bed.press(firework);
    await room.bed.advance(0.3);
    expect(firework.angle).toBe(60);
    expect(firework.getChildByName("lit")!.active).toBe(true);
    // Moving must leave the tilt of 60 degrees from the pick-up alone; only the release brings the
    // firework back to 0 and puts out `lit`.
    await room.bed.moveTo({ x: 60, y: 30 });
    expect(firework.angle).toBe(60);
    await room.bed.releaseAt({ x: 60, y: 30 });
    // The egg counts at the release itself, while the rocket is gone only after its flight, which
    // is why its node is checked 2.1 s later.
    expect(addCD).toHaveBeenCalledTimes(1);
    expect([firework.angle, firework.getChildByName("lit")!.active, Define.yiguiNum]).toEqual([0, false, 1]);
    await room.bed.advance(2.1);
    expect(rocket.isValid).toBe(false);
  });
});
