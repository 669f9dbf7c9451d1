import type { Node } from "../../../../engine/node/Node";
import { type Tween, tween } from "../../../../engine/tween";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import type { modeSN } from "../modeSN";
import { modeSNmove } from "../modeSNmove";
import { type LevelEgg, registerLevelEgg } from "./ReactionContext";

const SHOW_LEVEL = 68;
const LAMP = "dianjingdeng";
const MUSIC_BOX = "yinyue";
/** The pair is near enough at this distance (included). */
const NEAR = 50;
/** The dropped one comes to rest this far beside the other: the lamp on its right, the music box on its left. */
const BESIDE = 57;
const APPROACH_SECONDS = 0.15;
const FIGURE_FROM_Y = -900;
const FIGURE_TO_Y = -78;
const RISE_SECONDS = 0.5;
const STAY_SECONDS = 2;

/** The show ends with each item on the last row of its name. */
function lastRowOf(rows: readonly SlotData[], name: string): number {
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i]?.name === name) return i;
  return -1;
}

const isPairItem = (n: Node): boolean => n.name === LAMP || n.name === MUSIC_BOX;

/**
 * Level 68's egg: the lamp and the music box dropped side by side, away from their slots,
 * start a flower show; when it ends (or a pick cuts it short) both go to their slots.
 */
export class PairShow68 implements LevelEgg {
  /** The item whose drop started the running show. */
  flyNode: modeSNmove | null = null;
  private partner: modeSNmove | null = null;
  private running: Tween<Node>[] = [];

  constructor(private readonly root: modeSN) {}

  private get layer(): Node | null {
    return this.root.node.getChildByName("ren");
  }

  /** Every pick ends a running show first; a picked lamp or music box lies in the pile again. */
  pick(item: modeSNmove): void {
    this.setPdLenF();
    if (isPairItem(item.node)) this.root.node.getChildByName("oldNode")?.addChild(item.node);
  }

  /** A lamp or music box that no slot took may still start the show. */
  release(item: modeSNmove, k: number): boolean {
    return k < 0 && isPairItem(item.node) && this.pdLen(item);
  }

  /** Whether the dropped item starts the show: none runs yet and its partner lies within 50 px. */
  pdLen(item: modeSNmove): boolean {
    if (this.root.ifFly) return false;
    const partner = this.partnerOf(item.node);
    if (!partner) return false;
    const p = partner.node;
    const n = item.node;
    if (Math.hypot(n.x - p.x, n.y - p.y) > NEAR) return false;
    this.root.ifFly = true;
    this.flyNode = item;
    this.partner = partner;
    this.root.addCD();
    p.angle = 0;
    const x = p.x + (n.name === LAMP ? BESIDE : -BESIDE);
    const approach = tween(n)
      .to(APPROACH_SECONDS, { x, y: p.y, scaleX: 1, scaleY: 1 })
      .call(() => this.raiseFigure())
      .start();
    this.running = [approach];
    return true;
  }

  /** Cuts a running show short: both items go to their slots at once. */
  setPdLenF(): void {
    if (!this.root.ifFly) return;
    this.endShow();
  }

  private partnerOf(n: Node): modeSNmove | null {
    const other = n.name === LAMP ? MUSIC_BOX : LAMP;
    const root = this.root.node;
    const found = root.getChildByPath(`oldNode/${other}`) ?? root.getChildByPath(`newNode/${other}`);
    return found?.getComponent(modeSNmove) ?? null;
  }

  private raiseFigure(): void {
    const layer = this.layer;
    const figure = layer?.getChildByName("huahua");
    if (layer) layer.active = true;
    if (!figure) {
      this.endShow();
      return;
    }
    figure.y = FIGURE_FROM_Y;
    const rise = tween(figure)
      .to(RISE_SECONDS, { y: FIGURE_TO_Y }, { easing: "backOut" })
      .delay(STAY_SECONDS)
      .call(() => this.endShow())
      .start();
    this.running = [rise];
  }

  private endShow(): void {
    for (const t of this.running) t.stop();
    this.running = [];
    const layer = this.layer;
    if (layer) layer.active = false;
    this.root.ifFly = false;
    const pair = [this.flyNode, this.partner];
    this.flyNode = null;
    this.partner = null;
    // Placed with the bg scale, as the drop test would have placed them.
    const s = this.root.slotScale;
    for (const item of pair) {
      if (!item) continue;
      item.node.angle = 0;
      const k = lastRowOf(this.root.table, item.node.name);
      if (k >= 0) item.moveTargetPos(k, s);
    }
  }
}

registerLevelEgg(SHOW_LEVEL, (root) => new PairShow68(root));
