/*
 * Plays level 32 on a small phone with two folders and two icon pages. phone() builds the room and
 * returns a drag that moves the pointer in steps, because the icons are judged by the contacts
 * they make on the way. The cases cover filing and finishing a folder, a wrong folder, a swap
 * across pages, and a page that empties while the last icon wins.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/node/Node";
import { Define } from "../../../frame/Define";
import { comp, node, type NodeJson } from "../../../../tools/prefab/dsl";
import { openBed } from "../../../testing/prefabBed.testkit";
import { PlacementSound } from "./sounds";

const box = (w: number) => comp("BoxCollider", { size: { width: w, height: w } });
/**
 * The look is a child of its own because filing moves only the look; an icon's child count
 * therefore tells whether it has been filed.
 */
const icon = (name: string, x: number, y: number): NodeJson =>
  node(name, { x, y, w: 60, h: 60 }, [box(60), comp("mode32move")], [node("look", { w: 60, h: 60 }, [comp("Sprite")])]);
/**
 * Named and nested as the mover searches it: looks gather in mask/1, and the hidden icon is the
 * finished app.
 */
const folder = (name: string, x: number): NodeJson =>
  node(name, { x, y: 0, w: 100, h: 100 }, [comp("Sprite"), box(100)], [
    node("mask", {}, [], [node("1"), node("2")]),
    node("icon", { active: false }),
  ]);
/** A page: its dots first (the room hides one of them), then the icons. */
const page = (name: string, x: number, icons: NodeJson[]): NodeJson =>
  node(name, { x }, [], [node("dots", {}, [], [node("row", {}, [], [node("d0"), node("d1"), node("d2")])]), node("iconNode", {}, [], icons)]);

async function phone(icons2: NodeJson[], icons3: NodeJson[]) {
  // The order of the children matters here: the room reaches the bar's second mark and the dots by
  // index, not by name.
  const bed = await openBed({
    id: 32,
    root: node("32", { w: 1334, h: 750 }, [comp("mode32")], [
      node("shouji", { x: -350 }, [], [node("frame", {}, [], [node("bar", {}, [], [node("b0"), node("b1")])]), folder("2", -100), folder("3", 100)]),
      page("shouji2", 100, icons2),
      page("shouji3", 400, icons3),
    ]),
    clips: Object.values(PlacementSound),
  });
  await bed.advance(0.1);
  const at = (path: string): Node => bed.root.getChildByPath(path)!;
  /** Drags an icon onto a world point over a few frames, as a finger would, and lets go. */
  const dragTo = async (n: Node, to: Node): Promise<void> => {
    // World points are needed, since icons and folders lie under parents with different offsets.
    const from = bed.screen.game.worldOf(n);
    const end = bed.screen.game.worldOf(to);
    await bed.press(from);
    for (let i = 1; i <= 6; i++) await bed.moveTo({ x: from.x + ((end.x - from.x) * i) / 6, y: from.y + ((end.y - from.y) * i) / 6 });
    await bed.release(end);
    // Covers the 0.15 s flight home and the check for an emptied page, which comes 0.2 s after an
    // icon is filed.
    await bed.advance(0.3);
  };
  return { bed, at, dragTo };
}

describe("level 32", () => {
  it("an icon goes into the folder of its name; six of folder 2 turn it into its app; the wrong folder sends it home", async () => {
    // Folder 2 is complete at six looks, so six icons are laid out from x -150 to 150 in steps of
    // 60.
    const icons = Array.from({ length: 6 }, (_, i) => icon("2", -150 + 60 * i, -200));
    const { bed, at, dragTo } = await phone([...icons, icon("3", 250, -200)], [icon("3", 0, 100)]);
    const layer = at("shouji2/iconNode");
    const wrong = layer.children[6]!;
    await dragTo(wrong, at("shouji/2"));
    // Back at its start with its look still on it, so nothing was filed.
    expect({ x: wrong.x, y: wrong.y, looks: wrong.childrenCount }).toEqual({ x: 250, y: -200, looks: 1 });
    expect(bed.played()).toContain(PlacementSound.miss);
    // The list is cut once before the drags; filed icons stay in the layer, only without their
    // looks.
    for (const n of layer.children.slice(0, 6)) await dragTo(n, at("shouji/2"));
    expect({ looks: at("shouji/2/mask/1").childrenCount, app: at("shouji/2/icon").active, mask: at("shouji/2/mask").active }).toEqual({ looks: 6, app: true, mask: false });
    expect(Define.yiguiNum).toBe(6);
  });

  it("two icons swap places, across the pages too", async () => {
    const { at, dragTo } = await phone([icon("2", -100, -200)], [icon("3", 0, 100)]);
    const a = at("shouji2/iconNode/2");
    const b = at("shouji3/iconNode/3");
    await dragTo(a, b);
    // Each icon ends at the other's old coordinates, measured in the other's layer.
    expect([a.parent?.parent?.name, a.x, a.y, b.parent?.parent?.name, b.x, b.y]).toEqual(["shouji3", 0, 100, "shouji2", -100, -200]);
  });

  it("the last icon of a page empties it: the page goes and the phones close up", async () => {
    const { bed, at, dragTo } = await phone([icon("2", -100, -200)], [icon("3", 0, 100)]);
    const success = vi.spyOn(bed.host, "success");
    // One short of the goal of 48, so the single drop below both empties the page and wins.
    Define.yiguiNum = 47;
    // Kept from before the drag, because the phone moves by a distance and not to a fixed place.
    const phoneX = at("shouji").x;
    await dragTo(at("shouji3/iconNode/3"), at("shouji/3"));
    // The slide starts 0.2 s after the drop and takes 0.2 s, so it is still under way when the
    // drag helper returns.
    await bed.advance(0.3);
    // The remaining page goes from 100 to x 207.5 itself, while the phone goes from -350 to
    // -142.5. With the third page gone, the third dot is hidden.
    expect({ page: at("shouji3").active, other: at("shouji2").x, phone: at("shouji").x - phoneX, dot: at("shouji2/dots/row/d2").active }).toEqual({
      page: false,
      other: 207.5,
      phone: 207.5,
      dot: false,
    });
    expect(success).toHaveBeenCalledTimes(1);
  });
});
