/*
 * Plays the level through a room built in code, with presses, drops and clock steps in place of
 * direct method calls. `room33` supplies a fresh bed, the slot rows and the helpers that the tests
 * drive. The placement count lives in `Define`, shared by the room and its items, so a test that
 * presets it does so after opening the room, because `mode33.onLoad` puts it back to 0.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/node/Node";
import { Define, registerSlotTable } from "../../../frame/Define";
import { slotsOf, type SlotRow } from "../../../frame/tables/slotTypes";
import { comp, node, ref } from "../../../../tools/prefab/dsl";
import { openBed } from "../../../testing/prefabBed.testkit";
import { PlacementSound } from "./sounds";

/**
 * Two pieces of `laji` share one row here, which works because the bin's row is never marked
 * taken.
 */
const ROWS: readonly SlotRow[] = [
  [0, "shu1", 100, 100, 2],
  [1, "laji", -200, 0, 1],
  [2, "tuzhijuan", 0, 200, 2],
  [3, "hua", 200, 0, 2],
];

/**
 * `blankShown` means the light is off: `deng-guan` follows `blank` and `deng-kai` is its opposite,
 * so one pull of the lamp flips all three together.
 */
async function room33(blankShown: boolean) {
  const item = (name: string, x: number) => node(name, { x, y: -250, w: 60, h: 60 }, [comp("Sprite"), comp("mode33move")]);
  const tapArea = (name: string, x: number, active = true) => node(name, { x, y: -120, w: 90, h: 90, active });
  const bed = await openBed({
    id: 33,
    root: node("33", { w: 1334, h: 750 }, [
      comp("mode33", {
        bolimenkai: ref.node("bolimenkai"),
        bolimenguan: ref.node("boliguimen2"),
        guimen: ref.node("guimen2"),
        deng: ref.node("deng"),
        dengsheng: ref.node("dengsheng"),
        blank: ref.node("blank"),
      }),
    ], [
      node("newNode"),
      node("shuNode"),
      tapArea("bolimenkai", -400, false),
      tapArea("boliguimen2", -400),
      tapArea("guimen2", -250),
      tapArea("deng", 400),
      node("dengsheng"),
      node("blank", { active: blankShown }),
      node("deng-kai", { active: !blankShown }),
      node("deng-guan", { active: blankShown }),
      node("oldNode", {}, [], [item("shu1", -500), item("laji", -400), item("laji", -300), item("tuzhijuan", -200), item("hua", -100)]),
    ]),
    clips: [...Object.values(PlacementSound), "sounds/dating/muguimen", "sounds/level/move/kaideng"],
    prepare: () => registerSlotTable(33, slotsOf(ROWS)),
  });
  const pile = bed.root.getChildByName("oldNode")!;
  const tap = async (name: string) => {
    const p = bed.screen.game.worldOf(bed.root.getChildByName(name)!);
    await bed.press(p);
    await bed.release(p);
  };
  // The start point (420, -20) lies clear of the pile, the doors and the lamp, so the press meets
  // the item; the 0.2 s afterwards outlasts the 0.15 s snap.
  const dropAt = async (n: Node, x: number, y: number) => {
    n.setPosition(420, -20);
    await bed.drop(n, pile, { x, y });
    await bed.advance(0.2);
  };
  return { bed, pile, tap, dropAt, success: vi.spyOn(bed.host, "success") };
}

describe("level 33", () => {
  it("keeps the glass cabinet's things out while its door is shut; the bin takes every piece of trash", async () => {
    const { bed, pile, tap, dropAt } = await room33(true);
    const book = pile.getChildByName("shu1")!;
    await dropAt(book, 100, 100);
    expect(book.parent?.name).toBe("oldNode");
    await tap("boliguimen2");
    await dropAt(book, 100, 100);
    expect(book.parent?.name).toBe("newNode");
    const trash = pile.children.filter((c) => c.name === "laji");
    // Letting go 60 above the bin's place would miss with the usual half-window of 50 but falls
    // within the bin's 90.
    for (const t of trash) await dropAt(t, -200, 60);
    expect(trash.map((t) => [t.parent?.name, t.active])).toEqual([["newNode", false], ["newNode", false]]);
    expect(Define.yiguiNum).toBe(3);
    expect(bed.played()).toContain("sounds/dating/muguimen");
  });

  it("is done only once the room is in order: the last placement waits for the cabinet door, then the lamp", async () => {
    const { bed, pile, tap, dropAt, success } = await room33(true);
    // The flower's landing makes this 46, the goal, so from here on just the cabinet door and the
    // light hold the win back.
    Define.yiguiNum = 45;
    await dropAt(pile.getChildByName("hua")!, 200, 0);
    await tap("guimen2");
    await bed.advance(0.3);
    expect(success).not.toHaveBeenCalled();
    await tap("deng");
    // This second tap falls within the 0.4 s lock and is ignored; if it counted, `blank` would
    // come back on and the room would not be done.
    await tap("deng");
    await bed.advance(0.45);
    expect(success).toHaveBeenCalledTimes(1);
    expect(bed.root.getChildByName("blank")!.active).toBe(false);
  });

  it.each([
    { name: "tuzhijuan", from: 30, to: 90 },
    { name: "hua", from: -200, to: 360 },
    { name: "hua", from: -100, to: 0 },
  ])("$name picked at $from turns to $to", async ({ name, from, to }) => {
    const { bed, pile } = await room33(false);
    const n = pile.getChildByName(name)!;
    n.angle = from;
    await bed.press(bed.screen.game.worldOf(n));
    // The item is still held, so the 0.2 s pick-up turn ends without a miss tilting it again. From
    // -200 the flower goes to 360, the same pose as 0 but 160 degrees away instead of 200.
    await bed.advance(0.25);
    expect(n.angle).toBeCloseTo(to, 6);
  });
});
