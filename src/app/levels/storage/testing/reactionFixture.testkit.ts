// Test-only: a tiny storage room built in code, for landing items on it by hand.
import { engine } from "../../../../engine/director/engine";
import { Node } from "../../../../engine/node/Node";
import { SpriteFrame } from "../../../../engine/render/SpriteFrame";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { modeSN } from "../modeSN";
import { modeSNmove } from "../modeSNmove";
import type { Reaction } from "../reactions/ReactionContext";

export interface ItemLook {
  /** Slot x (the item is placed there when it lands); 0 by default. */
  x?: number;
  y?: number;
  /** Children besides the inactive placed look, in order (all inactive). */
  children?: string[];
  /** The picture of its own sprite. */
  frame?: string;
}

/** A frame with no pixels: enough for a sprite to show a named picture. */
export const frameNamed = (name: string): SpriteFrame => new SpriteFrame(name, { x: 0, y: 0, width: 8, height: 8 }, 8, 8);

function withSprite(n: Node): Node {
  n.addComponent(Sprite).spriteFrame = frameNamed(n.name);
  return n;
}

/**
 * A level root named `id` with `oldNode`, `newNode` and the further containers and root
 * children asked for (all detached from any scene, so no lifecycle runs). Every item gets
 * a sprite and an inactive first child "<name>-placed"; `land` runs a reaction on it.
 */
export class FixtureRoom {
  readonly root: modeSN;
  readonly pile = new Node("oldNode");
  readonly rows: SlotData[] = [];
  /** Each item's own row. */
  private readonly rowOf = new Map<modeSNmove, number>();

  constructor(
    readonly id: number,
    options: { containers?: string[]; rootChildren?: string[]; scale?: number } = {},
  ) {
    const rootNode = new Node(String(id));
    this.root = rootNode.addComponent(modeSN);
    if (options.scale !== undefined) {
      const bg = new Node("bg");
      bg.scale = options.scale;
      rootNode.addChild(bg);
    }
    for (const name of ["newNode", ...(options.containers ?? [])]) rootNode.addChild(new Node(name));
    for (const name of options.rootChildren ?? []) {
      const child = withSprite(new Node(name));
      child.active = false;
      rootNode.addChild(child);
    }
    rootNode.addChild(this.pile);
    Define[`mode${id}`] = this.rows;
  }

  get scale(): number {
    return this.root.node.getChildByName("bg")?.scaleX ?? 1;
  }

  /** Adds an item to the pile, with its slot row. */
  item(name: string, look: ItemLook = {}): modeSNmove {
    const n = new Node(name);
    n.addComponent(Sprite).spriteFrame = frameNamed(look.frame ?? name);
    for (const childName of [`${name}-placed`, ...(look.children ?? [])]) {
      const child = withSprite(new Node(childName));
      child.active = false;
      n.addChild(child);
    }
    this.pile.addChild(n);
    const item = n.addComponent(modeSNmove);
    item.modeName = `mode${this.id}`;
    item.mode = this.root.node;
    item.modeTs = this.root;
    this.rowOf.set(item, this.rows.length);
    this.rows.push({ id: this.rows.length, name, x: look.x ?? 0, y: look.y ?? 0, r: 0, bl: 0 });
    return item;
  }

  /** Puts the item on its slot (or row `k`) as the placement leaves it, then runs the reaction. */
  land(item: modeSNmove, reaction: Reaction, k = this.rowOf.get(item) ?? -1): void {
    const row = this.rows[k];
    if (!row) throw new Error(`${item.node.name} is not an item of this room`);
    row.bl = 1;
    item.node.setPosition(row.x * this.scale, row.y * this.scale);
    reaction({ root: this.root, item, row, k, scale: this.scale, counted: true });
  }

  child(name: string): Node {
    const n = this.root.node.getChildByName(name);
    if (!n) throw new Error(`no root child ${name}`);
    return n;
  }
}

/** The item shows its placed look: own sprite off, first child on. */
export function swapped(item: modeSNmove | Node): boolean {
  const n = item instanceof Node ? item : item.node;
  return n.getComponent(Sprite)?.enabled === false && n.children[0]?.active === true;
}

/** The name of the container the item ended in ("" when it is in none or still in the pile). */
export function containerOf(item: modeSNmove): string {
  const parent = item.node.parent;
  return parent && parent.name !== "oldNode" ? parent.name : "";
}

const FRAME = 1 / 60;

/** Runs the frame loop for `seconds` (whole frames of 1/60 s) on the steppable clock. */
export function advance(seconds: number): void {
  for (let i = Math.round(seconds / FRAME); i > 0; i--) engine.step(FRAME);
}
