import { instantiate } from "../../../../engine/assets/instantiate";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { Component } from "../../../../engine/component/Component";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { NodePool } from "../../../../engine/pool/NodePool";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
import { PuzzleSound } from "../sounds";
import { playBurst } from "../burst";
import { ShelfPiece } from "./ShelfPiece";
import { SLOTS, STAGE_PAUSE, SUCCESS_DELAY, type ShelfStage, type ShelfVariant, inCell, isTriple, nearestFree } from "./shelfRules";

const FLY_STEP = 0.05;
const FLY_TIME = 0.1;
const LAND_TIME = 0.15;
const SHRINK_TIME = 0.15;
const EFFECT_LIFE = 3;
const SLOT_NAMES = Array.from({ length: SLOTS }, (_, i) => String(i + 1));

/** A cell's slots, "1" to "3" by name: the cell carries its picture too. */
export function slotsOf(cell: Node): Node[] {
  return SLOT_NAMES.flatMap((name) => cell.getChildByName(name) ?? []);
}

/**
 * Shelves of three slots: a drag puts one piece into a free slot, three alike in a
 * cell clear. The variant table says how the two levels differ.
 */
export abstract class ShelfRoot extends Component {
  abstract readonly variant: ShelfVariant;
  SpriteAtlas: SpriteAtlas | null = null;
  mask: Node | null = null;
  effN: Node | null = null;
  effP: Node | null = null;
  /** The deal, kinds in slot order; 0 is a blank. */
  initData: number[] = [];
  /** The stage, 1 at load. */
  level = 1;
  ifCD = false;
  effPool: NodePool | null = null;
  /**
   * Who holds each slot. A slot is taken the moment a drop is accepted, before the piece
   * lands, and a picked piece keeps its home until it lands elsewhere, so a second finger
   * never lands in either; a cleared piece frees its slot when it is gone.
   */
  private readonly held = new Map<Node, ShelfPiece>();

  /** The piece template of the level. */
  protected abstract get template(): Node | null;

  override onLoad(): void {
    this.effPool = new NodePool();
    this.deal();
  }

  override onDestroy(): void {
    this.unscheduleAllCallbacks();
    this.effPool?.clear();
  }

  get stage(): ShelfStage {
    return this.variant.stages[this.level - 1]!;
  }

  /** The cells of the stage in play. */
  get cells(): Node | null {
    return this.node.getChildByName(this.stage.list);
  }

  /** Deals the stage in play: each piece flies from the fly-in layer to its slot. */
  deal(): void {
    this.setCover(true);
    this.held.clear();
    this.initData = this.stage.deal();
    const cells = this.cells;
    const layer = this.node.getChildByName("item");
    const template = this.template;
    if (!cells || !layer || !template) return;
    this.initData.forEach((kind, n) => {
      if (kind === 0) return;
      const slot = cells.getChildByName(String(Math.floor(n / 3) + 1))?.getChildByName(String((n % 3) + 1));
      if (!slot) return;
      const piece = instantiate(template);
      piece.active = true;
      layer.addChild(piece);
      piece.setPosition(0, 0);
      const p = piece.getComponent(ShelfPiece);
      if (p) {
        p.setup(kind, n, this);
        this.held.set(slot, p);
      }
      tween(piece)
        .delay(FLY_STEP * n)
        .call(() => tween(piece).to(FLY_TIME, { position: KivUtil.changePos(slot, piece) }).call(() => this.seat(piece, slot)).start())
        .start();
    });
    this.scheduleOnce(() => this.setCover(false), this.stage.cover);
  }

  setCover(on: boolean): void {
    if (this.mask) this.mask.active = on;
  }

  private seat(piece: Node, slot: Node): void {
    slot.addChild(piece);
    piece.setPosition(0, 0);
    AudioManager.getInstance().playEffect(PuzzleSound.landed);
  }

  /** The free slot a drop goes to, or null: the first cell hit, then its free slot nearest in x. */
  moveGe(piece: ShelfPiece, touch: Vec2): Node | null {
    const cells = this.cells;
    if (!cells) return null;
    const byTouch = this.variant.probe === "touch";
    const probe = byTouch ? cells.convertToNodeSpaceAR(touch) : piece.node.position;
    const ox = byTouch ? 0 : cells.x;
    const oy = byTouch ? 0 : cells.y;
    const cell = cells.children.find((c) =>
      inCell(probe.x - (c.x + ox), probe.y - (c.y + oy), c.width, c.height, this.variant.hitShare),
    );
    if (!cell) return null;
    const slots = slotsOf(cell);
    const i = nearestFree(
      slots.map((s) => (this.freeFor(s, piece) ? cell.x + s.x : null)),
      probe.x,
    );
    return i < 0 ? null : slots[i]!;
  }

  /** Free, or the piece's own home. */
  private freeFor(slot: Node, piece: ShelfPiece): boolean {
    const holder = this.held.get(slot);
    return !holder || holder === piece;
  }

  private release(piece: ShelfPiece): void {
    for (const [slot, holder] of this.held) if (holder === piece) this.held.delete(slot);
  }

  /** The piece glides into the slot; three alike in its cell clear. */
  land(piece: ShelfPiece, slot: Node): void {
    const n = piece.node;
    this.release(piece);
    this.held.set(slot, piece);
    piece.canTouch = false;
    tween(n)
      .to(LAND_TIME, { position: KivUtil.changePos(slot, n) })
      .call(() => {
        slot.addChild(n);
        n.setPosition(0, 0);
        n.scale = 1;
        piece.canTouch = true;
        piece.parentName = slot.name;
        piece.pparentName = slot.parent?.name ?? "";
        this.afterLanding(piece, slot.parent!);
      })
      .start();
  }

  private afterLanding(piece: ShelfPiece, cell: Node): void {
    const triple = slotsOf(cell).map((s) => s.children[0]?.getComponent(ShelfPiece) ?? null);
    if (!isTriple(triple.map((p) => p?.name ?? null), piece.name)) {
      AudioManager.getInstance().playEffect(PuzzleSound.wrong);
      return;
    }
    AudioManager.getInstance().playEffect(PuzzleSound.clear);
    for (const p of triple as ShelfPiece[]) {
      p.setWC();
      this.clearPiece(p);
    }
    Define.yiguiNum += 1;
    const last = this.level === this.variant.stages.length;
    if (Define.yiguiNum !== this.stage.goal) return;
    if (last) {
      this.success();
      return;
    }
    Define.yiguiNum = 0;
    this.scheduleOnce(() => this.twoBegin(), STAGE_PAUSE);
  }

  private clearPiece(p: ShelfPiece): void {
    const cleared = this.variant.clearedFrame;
    if (cleared) {
      p.wcAnim(this.SpriteAtlas?.getSpriteFrame(cleared(p.name)) ?? null);
      return;
    }
    this.playEff(p.node.parent!);
    tween(p.node)
      .to(SHRINK_TIME, { scale: 0 })
      .call((n) => {
        this.release(p);
        n.destroy();
      })
      .start();
  }

  /** A burst over the slot, from the pool when one is free; it goes back when done. */
  playEff(slot: Node): void {
    const parent = this.effP;
    if (!parent || !this.effN) return;
    const done = playBurst(parent, this.effN, this.effPool, slot);
    tween(done)
      .delay(EFFECT_LIFE)
      .call(() => this.effPool?.put(done))
      .start();
  }

  /** The next stage: its cells shown in place of the last. */
  twoBegin(): void {
    const before = this.cells;
    this.level += 1;
    if (before) before.active = false;
    const after = this.cells;
    if (after) after.active = true;
    this.deal();
  }

  /** A miss: back to the slot it came from. */
  moveShiBai(piece: ShelfPiece): void {
    AudioManager.getInstance().playEffect(PuzzleSound.wrong);
    const slot = this.cells?.getChildByName(piece.pparentName)?.getChildByName(piece.parentName) ?? null;
    if (!slot) {
      console.log(this.variant.lost);
      return;
    }
    const n = piece.node;
    piece.canTouch = false;
    tween(n)
      .to(LAND_TIME, { position: KivUtil.changePos(slot, n) })
      .call(() => {
        slot.addChild(n);
        n.setPosition(0, 0);
        n.scale = 1;
        piece.canTouch = true;
        piece.anim();
      })
      .start();
  }

  success(): void {
    const id = Number(this.node.name);
    const egg = Define.cdLevel.includes(id) ? this.ifCD : true;
    this.scheduleOnce(() => levelHost()?.success(egg), SUCCESS_DELAY);
  }
}
