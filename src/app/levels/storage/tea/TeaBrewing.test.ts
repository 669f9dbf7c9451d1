/*
 * Plays level 557 on an opened game screen and checks its step order, its mistakes and its sound
 * loops. Each test opens its own room, brings the tea as far as it needs by using the tools in
 * their required order, then looks at the nodes, the playing loops and the counters on `Define`.
 * There `yiguiNum` holds the steps done, `cuowunum` the mistakes counted, and `pause` whether
 * touches have to wait. Time moves by explicit `advance` calls, so the waits are chosen against
 * the durations in `teaSteps`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../engine/director/Director";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import { TEA_TOOLS } from "../rooms/room557";
import { TONGS_LOADED } from "./TeaBrewing";
import { TeaSound } from "./teaSteps";
import { categoryList } from "../../../../frame/tables/levelLookup";
import { openGameScreen } from "../../../../testing/gameScreen.testkit";
import { brewTea, placeOf, type TeaRoom, teaRoomOn } from "../testing/teaRoom.testkit";

const TEA_CATEGORY = 1;

const startOf = (name: string): { x: number; y: number } => {
  const t = TEA_TOOLS.find((tool) => tool.name === name)!;
  return { x: t.x, y: t.y };
};

/**
 * Each trip passes over the lump's own spot, because the tongs load only by touching a free lump
 * during the drag; let go empty, they would just go home. Names count from 1, so n = 0 fetches
 * `mei1`.
 */
async function lumpsIn(room: TeaRoom, count: number): Promise<void> {
  for (let n = 0; n < count; n++) {
    await room.use("qianzi", placeOf("qianzi", n), room.root.getChildByPath(`newNode1/mei${n + 1}`)!.worldPosition);
  }
}

async function openTeaRoom(): Promise<TeaRoom> {
  // A missing list and a missing id both give -1, so position becomes 0 and the next line throws
  // instead of opening some other level.
  const position = (categoryList(TEA_CATEGORY)?.indexOf(557) ?? -1) + 1;
  if (position < 1) throw new Error("557 is not in the category list");
  const screen = await openGameScreen({ category: TEA_CATEGORY, position, levels: [] });
  return teaRoomOn(screen.game, () => screen.host, screen.game.audio);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the tea level", () => {
  it("is won when the tea is made and the third food is roasted, and reports once", async () => {
    const room = await openTeaRoom();
    const success = vi.spyOn(room.host, "success");
    await brewTea(room);
    expect(room.node("dh_chashui").active).toBe(true);
    expect(room.root.getChildByPath("newNode3/guo3")!.active).toBe(true);
    // The 13 tea steps are done, so no particular tool is expected any more and the foods go in
    // any order; here the second of `FOODS` comes first.
    for (const food of ["juzi", "hongzao"]) await room.use(food, placeOf(food));
    expect(success).not.toHaveBeenCalled();
    await room.use("hongshu", placeOf("hongshu"));
    expect(success).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith(true);
    const roasted = room.root.getChildByName("newNode4")!;
    for (const food of ["hongzao", "juzi", "hongshu"]) expect(roasted.getChildByName(food)!.active).toBe(true);
  });

  it("carries a lump in the tongs to the stove; empty tongs miss, a carried lump cannot be taken again", async () => {
    const room = await openTeaRoom();
    // Going straight to the stove without touching a lump leaves the tongs unloaded, so `release`
    // handles the miss itself and no step is counted.
    await room.use("qianzi", placeOf("qianzi", 0));
    expect(Define.yiguiNum).toBe(0);
    expect(room.node("qianzi").position).toEqual(startOf("qianzi"));
    await lumpsIn(room, 1);
    expect(Define.yiguiNum).toBe(1);
    expect(room.root.getChildByPath("newNode1/mei1qie")!.active).toBe(true);
    expect(room.root.getChildByPath("newNode1/mei1")!.active).toBe(false);
    const tongs = room.node("qianzi");
    // The landing turns off every child of the tongs, the held look as well as the lump, and turns
    // their own sprite back on.
    expect(tongs.children.filter((c) => c.name.startsWith("mei")).every((c) => !c.active)).toBe(true);
    expect(tongs.getComponent(Sprite)!.enabled).toBe(true);
    expect(room.tea.compeletMap.get(TONGS_LOADED)).toBeUndefined();
    // Over the carried lump's old place (and clear of the next lump) the tongs stay empty.
    const spot = room.root.getChildByPath("newNode1/mei1")!.worldPosition;
    await room.press("qianzi");
    // `mei1` is already in the carried list, so `grip` passes over it. The 50 units to the left
    // keep the tongs from touching the next lump, which they would rightly take.
    await room.moveTo({ x: spot.x - 50, y: spot.y });
    expect(room.tea.compeletMap.get(TONGS_LOADED)).toBeUndefined();
    expect(tongs.getChildByName("mei1")!.active).toBe(false);
  });

  it("lights the stove when the lighter touches its mouth after the third lump, counting once", async () => {
    const room = await openTeaRoom();
    await lumpsIn(room, 3);
    await room.press("dahuoji");
    await room.moveTo(room.root.getChildByName("pos")!.worldPosition);
    // The count goes from 3 to 4 during the drag, before the finger lifts: touching `pos` is
    // already the whole step.
    expect(Define.yiguiNum).toBe(4);
    expect(room.root.getChildByPath("newNode1/huo")!.active).toBe(true);
    expect(room.node("dahuoji").position).toEqual(startOf("dahuoji"));
    await room.release();
    await room.advance(0.3);
    // Lifting the finger afterwards must not count the lighting a second time.
    expect(Define.yiguiNum).toBe(4);
    expect(room.loops()).toContain(TeaSound.fire);
    expect(room.loops()).not.toContain(TeaSound.flame);
  });

  it("treats a tool moved out of turn as a wrong step that ends its touch", async () => {
    const room = await openTeaRoom();
    await room.press("tiejia");
    // With no step done the tongs are expected, so the first move of the stand is refused even
    // though it heads for the right place.
    await room.moveTo(room.place(placeOf("tiejia")));
    expect(room.node("tiejia").position).toEqual(startOf("tiejia"));
    expect(room.node("step").active).toBe(true);
    expect(Define.pause).toBe(true);
    await room.advance(1.1);
    expect(Define.cuowunum).toBe(1);
    expect(Define.pause).toBe(false);
    // The same finger goes on to the stand's place and lets go there: nothing of it counts.
    await room.moveTo(room.place(placeOf("tiejia")));
    expect(room.node("tiejia").position).toEqual(startOf("tiejia"));
    // The tool is still marked as having its touch ended, so this release is swallowed: neither a
    // step nor a second mistake. Picking the tool up again clears the mark.
    await room.release();
    await room.advance(0.3);
    expect(Define.yiguiNum).toBe(0);
    expect(Define.cuowunum).toBe(1);
  });

  it("lets picks and moves wait while the level is paused", async () => {
    const room = await openTeaRoom();
    await room.press("tiejia");
    await room.moveTo(room.place(0));
    expect(Define.pause).toBe(true);
    // The first finger is still down, so a second touch tries the tongs. They are the expected
    // tool here, which leaves the pause as the reason they stay put.
    await room.press("qianzi", 1);
    await room.moveTo({ x: 200, y: 200 }, 1);
    expect(room.node("qianzi").position).toEqual(startOf("qianzi"));
    expect(room.node("qianzi").zIndex).toBe(0);
    // An enabled sprite shows that `pick` never swapped in the held look.
    expect(room.node("qianzi").getComponent(Sprite)!.enabled).toBe(true);
  });

  it("counts the first two wrong steps and offers the revive at the third", async () => {
    const room = await openTeaRoom();
    const again = vi.spyOn(room.host, "again");
    // The tea leaves are wrong at step 0 in every round. Rounds one and two raise the count to 2;
    // the third calls `again` instead, leaving the count at 2 and the level paused.
    for (let i = 0; i < 3; i++) {
      await room.press("chaye");
      await room.moveTo(room.place(0));
      await room.release();
      await room.advance(1.1);
    }
    expect(Define.cuowunum).toBe(2);
    expect(again).toHaveBeenCalledTimes(1);
    expect(Define.pause).toBe(true);
  });

  it("moving the milk while it pours is a wrong step", async () => {
    const room = await openTeaRoom();
    await lumpsIn(room, 3);
    for (const tool of ["dahuoji", "tiejia", "guo", "guoqie", "tangqie", "chaye", "niunai"]) {
      await room.use(tool, placeOf(tool));
    }
    // Three lumps and seven tools make 10 steps, so the lid `guoqie4` is now expected and the milk
    // is out of turn, although its pouring timer is still running.
    expect(Define.yiguiNum).toBe(10);
    await room.press("niunai");
    await room.moveTo(room.place(0));
    expect(room.node("step").active).toBe(true);
    // Long enough for the 2 second pour to end, whose callback hides the stream despite the wrong
    // step.
    await room.advance(2);
    expect(room.node("niunai").position).toEqual(startOf("niunai"));
    expect(room.root.getChildByPath("guo/dh_niunaidh1")!.active).toBe(false);
  });

  it("boils with bubbles from the lid until the tea goes in", async () => {
    const room = await openTeaRoom();
    await lumpsIn(room, 3);
    for (const tool of ["dahuoji", "tiejia", "guo", "guoqie"]) await room.use(tool, placeOf(tool));
    const bubbles = room.root.getChildByPath("guo/pos")!;
    // Longer than the 0.2 second bubble interval, so at least one bubble has been made.
    await room.advance(0.3);
    expect(bubbles.children.length).toBeGreaterThan(0);
    expect(room.loops()).toContain(TeaSound.boil);
    await room.use("tangqie", placeOf("tangqie"));
    await room.use("chaye", placeOf("chaye"));
    expect(room.loops()).not.toContain(TeaSound.boil);
    // Bubbles live 0.5 seconds, so those already out are gone after 0.6. The further second spans
    // five intervals and proves that the timer itself has stopped.
    await room.advance(0.6);
    expect(bubbles.children.length).toBe(0);
    await room.advance(1);
    expect(bubbles.children.length).toBe(0);
  });

  it("keeps the lighter's flame only while the lighter is held", async () => {
    const room = await openTeaRoom();
    await lumpsIn(room, 3);
    await room.press("dahuoji");
    await room.advance(0.1);
    // An exact list: holding the lighter sounds its flame, but the stove is not lit until the
    // lighter touches `pos`.
    expect(room.loops()).toEqual([TeaSound.flame]);
    await room.release();
    await room.advance(0.3);
    expect(room.loops()).toEqual([]);
  });

  it("stops its loops when the level is won", async () => {
    const room = await openTeaRoom();
    await brewTea(room);
    expect(room.loops()).toContain(TeaSound.fire);
    // The last food completes the table, so the level no longer counts as in play and the next
    // loop sync silences the fire, though it is still wanted.
    for (const food of ["hongzao", "juzi", "hongshu"]) await room.use(food, placeOf(food));
    await room.advance(0.1);
    expect(room.loops()).toEqual([]);
  });

  it("stops its loops when the level is left", async () => {
    const room = await openTeaRoom();
    await lumpsIn(room, 3);
    await room.use("dahuoji", placeOf("dahuoji"));
    await room.use("tiejia", placeOf("tiejia"));
    await room.use("guo", placeOf("guo"));
    expect(room.loops()).toEqual([TeaSound.fire]);
    await room.use("guoqie", placeOf("guoqie"));
    // Both lists are sorted because the order in which the loops are reported does not matter.
    expect(room.loops().sort()).toEqual([TeaSound.fire, TeaSound.boil].sort());
    room.root.destroy();
    await room.advance(0.1);
    expect(room.loops()).toEqual([]);
    // The canvas still stands, so the silence comes from the tea component being destroyed with
    // the root, not from the whole scene going away.
    expect(director.find("Canvas")).not.toBeNull();
  });
});
