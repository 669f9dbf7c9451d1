// Test-only: small slot-table rooms built in code, played on the real game screen.
import type { Node } from "../../../../engine/node/Node";
import { registerSlotTable } from "../../../../frame/Define";
import { slotsOf, type SlotRow } from "../../../../frame/tables/slotTypes";
import { comp, node, type NodeJson } from "../../../../../tools/prefab/dsl";
import { openBed, type PrefabBed } from "../../../../testing/prefabBed.testkit";
import { PlacementSound } from "../sounds";
import { SlotRoomMove } from "../slotRoom/SlotRoomMove";
import { SlotRoomRoot } from "../slotRoom/SlotRoomRoot";

const OWN_ROOTS = [36, 37, 38, 41, 44, 51, 54, 57, 59, 61];
/** Every layer a rule may route to. */
const LAYERS = ["newNode3", "newNode2", "newNode1", "newNode0", "newNode00", "newNode", "biaoNode"];

export interface FixtureItem {
  name: string;
  /** It has a placed look, its first child. */
  look?: boolean;
  /** Properties of its script. */
  props?: Record<string, unknown>;
}

export interface SlotFixture {
  id: number;
  items: readonly FixtureItem[];
  rows: readonly SlotRow[];
  bgScale?: number;
  /** Fixed children of the layers (walls), by layer. */
  fixed?: Readonly<Record<string, number>>;
  /** Properties of the root's script, and further children of the root. */
  rootProps?: Record<string, unknown>;
  extra?: readonly NodeJson[];
  clips?: readonly string[];
}

export interface SlotBed extends PrefabBed {
  readonly room: SlotRoomRoot;
  readonly pile: Node;
  layer(name: string): Node;
  /** The nth item of the name, wherever it stands now. */
  item(name: string, nth?: number): Node;
  /** Drags the item to a point of the pile's space and lets 0.2 s pass, the snap included. */
  dropAt(item: Node, x: number, y: number): Promise<void>;
}

function fixtureRoot(f: SlotFixture): NodeJson {
  const item = (it: FixtureItem): NodeJson =>
    node(it.name, { x: 1100, w: 60, h: 60 }, [comp("Sprite"), comp(`mode${f.id}move`, it.props)], it.look ? [node("look", { active: false })] : []);
  const fixed = (layer: string): NodeJson[] => Array.from({ length: f.fixed?.[layer] ?? 0 }, (_, i) => node(`fixed${i}`));
  return node(String(f.id), { w: 1334, h: 750 }, [comp(OWN_ROOTS.includes(f.id) ? `mode${f.id}` : "mode50", f.rootProps)], [
    node("bg", { w: 1334, h: 750, scale: f.bgScale }),
    ...LAYERS.map((name) => node(name, {}, [], fixed(name))),
    ...(f.extra ?? []),
    node("oldNode", {}, [], f.items.map(item)),
  ]);
}

/** Opens the room with its table registered; the pile has flown in, the lock still holds. */
export async function openSlotRoom(f: SlotFixture): Promise<SlotBed> {
  const bed = await openBed({
    id: f.id,
    root: fixtureRoot(f),
    clips: [...Object.values(PlacementSound), ...(f.clips ?? [])],
    prepare: () => registerSlotTable(f.id, slotsOf(f.rows)),
  });
  const root = bed.root;
  const pile = root.getChildByName("oldNode")!;
  await bed.advance(0.07 * f.items.length + 0.1);
  return {
    ...bed,
    room: root.getComponent(SlotRoomRoot)!,
    pile,
    layer: (name) => root.getChildByName(name)!,
    item(name, nth = 0) {
      const found: Node[] = [];
      root.walk((n) => {
        if (n.name === name && n.getComponent(SlotRoomMove)) found.push(n);
      });
      const n = found[nth];
      if (!n) throw new Error(`no item "${name}" #${nth}`);
      return n;
    },
    async dropAt(item, x, y) {
      // Laid clear of the rest of the pile, so the press picks it.
      item.setPosition(0, -330);
      await bed.drop(item, pile, { x, y });
      await bed.advance(0.2);
    },
  };
}
