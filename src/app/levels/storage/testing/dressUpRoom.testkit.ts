// Test-only: a small dress-up room built in code, served as a level and opened on the game screen.
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import type { SlotRow } from "../../../../frame/tables/slotTypes";
import { comp, node, ref, type NodeJson } from "../../../../../tools/prefab/dsl";
import { type RoomBed, openRoom } from "../../../../testing/roomBed.testkit";
import { DressUp } from "../dressUp/DressUp";
import { categoryOf } from "../dressUp/wardrobes";

/** Where a garment is worn: every page has its model at the same spot, one place per kind of garment. */
export const WORN_X = 200;
const wornY = (kind: number): number => 250 - kind * 70;

export interface DressUpSpec {
  level: number;
  /** Garments of the first and second tab, in their tab order. */
  zu1: readonly string[];
  zu2?: readonly string[];
  pages?: number;
  /** Children of the showcase `zu3` besides the stage `ren`. */
  showcase?: readonly NodeJson[];
  /** Further root children. */
  extra?: readonly NodeJson[];
  /** Children of each page besides its model. */
  onPages?: (page: number) => NodeJson[];
}

const garment = (name: string, i: number): NodeJson =>
  node(name, { x: -560 + (i % 6) * 90, y: 200 - Math.floor(i / 6) * 90, w: 60, h: 60 }, [comp("Sprite"), comp("modeSNmove")], [
    node(`${name}-worn`, { active: false }, [comp("Sprite")]),
    node(`${name}-part`, { x: 10, y: 5, active: false }),
  ]);

const button = (name: string, x: number, handler: string, component = "DressUp"): NodeJson =>
  node(name, { x, y: -300, w: 100, h: 60 }, [comp("Button", { clickEvents: [ref.event("", component, handler)] })]);

/** A page: its model `ren`, whose first child takes the long press. */
const page = (i: number, shown: boolean, more: NodeJson[]): NodeJson =>
  node(`newNode${i}`, { active: shown }, [], [
    node("ren", { x: 200, w: 160, h: 400 }, [], [node("face", { w: 160, h: 400 }, [comp("mode69cd")])]),
    ...more,
  ]);

export interface DressUpRoom {
  bed: RoomBed;
  dress: DressUp;
  garment(name: string): Node;
  /** Where `name` is worn, in the tabs' (and pages') space. */
  wornAt(name: string): Vec2;
  wear(name: string): Promise<void>;
  press(name: string): Promise<void>;
}

export async function openDressUp(layout: DressUpSpec): Promise<DressUpRoom> {
  const all = [...layout.zu1, ...(layout.zu2 ?? [])];
  const kinds = [...new Set(all.map(categoryOf))];
  const wornAt = (name: string): Vec2 => ({ x: WORN_X, y: wornY(kinds.indexOf(categoryOf(name))) });
  const rows: SlotRow[] = all.map((name, i) => [i, name, wornAt(name).x, wornAt(name).y, i + 1]);
  const pages = layout.pages ?? 3;
  const bed = await openRoom({
    id: layout.level,
    items: [],
    rows,
    bgScale: 1,
    extra: [
      node("zu1", {}, [], layout.zu1.map(garment)),
      node("zu2", { active: false }, [], (layout.zu2 ?? []).map((n, i) => garment(n, i))),
      ...Array.from({ length: pages }, (_, i) => page(i + 1, i === 0, layout.onPages?.(i + 1) ?? [])),
      button("anjianyf", -600, "changePage"),
      button("anjianmt", -450, "changePage"),
      node("wancheng", { x: 500, y: -300, w: 100, h: 60, active: false }, [
        comp("Button", { clickEvents: [ref.event("", "modeSN", "successBtn")] }),
      ]),
      node("zu3", { active: false }, [], [node("ren"), ...(layout.showcase ?? [])]),
      ...(layout.extra ?? []),
    ],
  });
  await bed.advance(0.1);
  const dress = bed.root.getComponent(DressUp);
  if (!dress) throw new Error(`level ${layout.level} is no dress-up level`);
  const find = (name: string): Node => {
    const n = bed.screen.game.nodes((c) => c.name === name && c.getComponent("modeSNmove") !== null)[0];
    if (!n) throw new Error(`no garment ${name}`);
    return n;
  };
  const room: DressUpRoom = {
    bed,
    dress,
    garment: find,
    wornAt,
    async wear(name) {
      await bed.drop(find(name), wornAt(name));
      await bed.advance(0.2);
    },
    async press(name) {
      await bed.screen.game.tap(bed.root.getChildByName(name)!);
      await bed.advance(0.25);
    },
  };
  return room;
}
