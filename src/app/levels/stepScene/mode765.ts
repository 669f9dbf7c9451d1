/*
 * Runs a vegetable-preparing scene on top of StepHost: the host passes step results to
 * consequence, while touches on the knife, the sink and four of the cut piles are handled here
 * directly. Rubbing in the sink leads to washed, which arms the items. Each item then goes to the
 * board, is cut by a timer while the knife is held over it, and leaves as a pile. isOk and curBZ
 * keep the board to one item at a time. Progress is the number of keys in completeMap, and
 * checkAllDone brings up the final drain step at the full count.
 */
import { registerComponent } from "../../../engine/component/registry";
import { instantiate } from "../../../engine/assets/instantiate";
import { PolygonCollider } from "../../../engine/collision/PolygonCollider";
import type { Vec2 } from "../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../engine/node/Node";
import type { TouchEvent } from "../../../engine/input/TouchEvent";
import { Mask } from "../../../engine/ui/Mask";
import { Sprite } from "../../../engine/ui/Sprite";
import { tween } from "../../../engine/tween";
import { KivUtil } from "../../../frame/KivUtil";
import { CoverageGrid } from "../../../util/CoverageGrid";
import { Daub } from "../../../util/Daub";
import { OperateBase2 } from "../../../util/OperateBase2";
import { SlideAnim2 } from "../../../util/SlideAnim2";
import { type AnyStep, StepHost } from "./host/StepHost";
import type { HostRules } from "./host/hostRules";
import { movingHand, tappingHand } from "./host/hintHand";
import { hide, nodeAt, optionalNode, show } from "./host/sceneNodes";

export const SOUNDS_765 = {
  right: "sounds/level/zhengque",
  miss: "sounds/level/cuowu",
  whet: "sounds/level/mode765/modao",
  water: "sounds/level/mode557/daoniunai",
  wash: "sounds/level/mode765/xicai",
  chop: "sounds/level/mode265/qiecai",
  pick: "sounds/level/xuanzhong",
  drain: "sounds/level/mode765/fangshui",
} as const;

const S = SOUNDS_765;
/** The order the steps are expected in; the knife's mistakes name the step due. */
export const BUZHOU_LIST_765: readonly (number | string)[] = [1, 9, 8, 10, 2, 3, 4, 5, 6, 7, 14, "x", 13, 12, 15, 16, 18, 11, 17, 19];
/**
 * The first four entries of BUZHOU_LIST_765, read by position: buzhuouIdx counts from 1, so at 3
 * the step due is OPENING[2], which is 8. isRange and shouzhi both rely on this, so the two lists
 * must change together.
 */
const OPENING = [1, 9, 8, 10];
/** The items of the sink by the step that carries each to the board. */
export const ITEM_STEPS_765: Readonly<Record<string, number>> = { fq: 11, lb: 12, qz: 13, td: 14, xlh: 15, xc: 16 };
/**
 * Piles of these two items leave the board through a host step. The other four are dragged by the
 * listeners set in freePile, which is why BAIF_POS_765 has no entry for fq or xc.
 */
const PILE_STEPS: Readonly<Record<string, number>> = { fq: 17, xc: 18 };
/** Where each plated item's picture goes, by plate spot, in "posN"'s frame. */
export const BAIF_POS_765: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  lb: [
    [267.219, 160.948],
    [490.01, 24.519],
    [271.06, 23.968],
    [490.01, 158.194],
  ],
  qz: [
    [263.786, 158.291],
    [483.156, 23.442],
    [263.786, 21.29],
    [484.258, 158.291],
  ],
  td: [
    [258.927, 162.268],
    [478.799, 26.428],
    [258.927, 27.012],
    [478.799, 162.268],
  ],
  xlh: [
    [267.776, 160.332],
    [485.958, 25.121],
    [267.776, 25.121],
    [489.031, 160.332],
  ],
};
const SPOTS = 4;
/** Keys of the finished scene before the drain: steps 1 to 18, washing, peeling and four spots. */
export const ALL_KEYS_765 = 24;
/**
 * Steps 1 to 10, not just the four of OPENING. It serves both as the completeMap size at which
 * washing may end and as the last buzhuouIdx at which letting go of the knife raises an error.
 */
const OPENING_KEYS = 10;
/**
 * paint is the radius of the circle drawn into the mask, cover is what the grid is given for the
 * same rub, so the look and the progress can be tuned apart.
 */
export const WASH = { interval: 10, cover: 30, paint: 20, share: 0.35 };
/**
 * A held knife tries a cut every 0.1 s and each cut takes 10 off the item's width, so an item 200
 * wide needs 20 cuts, about 2 s at best.
 */
const CUT = { every: 0.1, zone: 30, by: 10, flight: 0.2 };
const PLATE_REACH = 100;
const HINT_NAME = "szItem2";
const PEEL = "td";
/**
 * One stroke is two halves of 0.15 s, so 5 strokes take 1.5 s a side; with the 0.1 s flip the
 * whetting lasts 3.1 s.
 */
const WHET = { up: -233, down: -275, half: 0.15, times: 5, flip: 0.1 };
const WATER = { angle: -15, fill: 2 };
const DRAIN = [
  { scale: 0.8, seconds: 1.2 },
  { scale: 0, seconds: 0.8 },
];

/** Level 765: wash, cut and plate six vegetables; the knife, the sink and four piles are the host's own. */
export class mode765 extends StepHost {
  shuichi: Node | null = null;
  touch2: Node | null = null;
  caiban: Node | null = null;
  caidao: Node | null = null;

  protected readonly rules: HostRules = {
    box: 10,
    counter: "shared",
    mistakeSound: { path: S.miss, stoppable: false },
    tappingSteps: [8, 10],
  };
  readonly buzhouList = BUZHOU_LIST_765;
  /** The board is free. */
  isOk = true;
  /** The step of the item on the board. */
  curBZ: number | null = null;
  /**
   * Set when the board item has been cut through, so that the hint moves on from cutting to
   * carrying the pile. onBoard clears it for the next item.
   */
  isOverQie = false;
  /**
   * Peeling of td is done; until then cut refuses that item.
   */
  isXiaopi = false;
  /**
   * Washing is done. It keeps sinkMove from calling washed again, which would bind the item steps
   * twice.
   */
  isOver = false;
  /**
   * The cut timer is running. knifeMove checks it so that further moves over the board do not
   * schedule cut again.
   */
  isQieIng = false;
  /**
   * Replaced in start, once the sink's size and outline can be read.
   */
  posMap = new CoverageGrid(0, 0, 1, 0);
  /**
   * Last finger point in world coordinates, kept because cut runs from a timer and receives no
   * touch event.
   */
  #finger: Vec2 = { x: 0, y: 0 };

  override start(): void {
    this.wireKnife();
    this.wireSink();
    const sink = this.shuichi;
    if (sink) {
      const outline = sink.getComponent(PolygonCollider)?.points ?? null;
      this.posMap = new CoverageGrid(sink.width, sink.height, WASH.interval, WASH.share, outline);
    }
    this.initItem();
  }

  /**
   * Gates a step before its drop is tested against the target. Of the opening four only the one
   * due gets past the first check: with buzhuouIdx at 2, step 9 goes on while 1, 8 and 10 are
   * refused. Steps 11 to 16 are refused while an item is on the board. A Daub that passes the
   * gates is accepted without a target test.
   */
  override isRange(point: Vec2, step: AnyStep): boolean {
    const i = step.index;
    if (OPENING.includes(i) && OPENING[this.buzhuouIdx - 1] !== i) return false;
    if (i >= 2 && i <= 8 && !(this.completeMap.has(9) && this.completeMap.has(10))) return false;
    if (i >= 11 && i <= 16 && !this.isOk) return false;
    return step instanceof Daub || this.containsOnTarget(step, point);
  }

  /**
   * checkAllDone runs after every branch, because the key that fills the count can come from a
   * host step as well as from plate.
   */
  protected consequence(index: number, step: AnyStep | null): void {
    const audio = this.sounds();
    if (index === 1) this.whet();
    else if (index === 8) this.runWater();
    else if (index === 10) {
      const tap = nodeAt(this.body, "10/scqie2");
      if (tap) tap.angle = 0;
      hide(this.body, "10/anim");
      audio.stopSound(S.water);
    } else if (index >= 11 && index <= 16) this.onBoard(index, step);
    else if (index === 30) {
      this.isXiaopi = true;
      const peel = this.touch2?.getChildByPath(`${PEEL}/mask`)?.getComponent(Mask);
      if (peel) peel.enabled = false;
      audio.playEffect(S.right);
    } else if (index === 17 || index === 18) {
      // Carrying off the fq or xc pile frees the board, as plate does for the other four.
      // isOverQie is left set: plan765 reads it only while the board is taken, and onBoard clears
      // it when the next item arrives.
      this.isOk = true;
      this.curBZ = null;
      audio.playEffect(S.right);
    } else if (index === 19) this.drain();
    else audio.playEffect(S.right);
    this.checkAllDone();
  }

  /** At 24 keys the tap and the sink go and the plug shows. */
  private checkAllDone(): void {
    // The size is tested for equality, so every key matters. Washing enters as 29 and plating as
    // qie1 to qie4; one key more or less anywhere would move the moment the drain step appears.
    if (this.completeMap.size !== ALL_KEYS_765) return;
    hide(this.body, "9");
    show(this.body, "19");
    if (this.shuichi) this.shuichi.active = false;
  }

  /**
   * Runs the node 1/cd up and down, mirrors it with scaleX -1 and repeats for the other side. The
   * draggable knife is turned on only in the last call, after the strokes have ended.
   */
  private whet(): void {
    const audio = this.sounds();
    const stone = nodeAt(this.body, "1/cd");
    const at = nodeAt(this.body, "1/pos");
    if (!stone) return;
    stone.active = true;
    stone.setPosition(at?.x ?? 0, WHET.up);
    void audio.playEffect2(S.whet, true);
    const strokes = tween<Node>().to(WHET.half, { y: WHET.up }).to(WHET.half, { y: WHET.down });
    tween(stone)
      .repeat(WHET.times, strokes)
      .to(WHET.flip, { scaleX: -1 })
      .call(() => hide(stone, "cdqie"))
      .repeat(WHET.times, tween<Node>().to(WHET.half, { y: WHET.up }).to(WHET.half, { y: WHET.down }))
      .call(() => {
        stone.active = false;
        audio.stopSound(S.whet);
        if (this.caidao) this.caidao.active = true;
      })
      .start();
  }

  /**
   * Turns the tap and grows the water to full scale over 2 s; only then does node 10 replace node
   * 8. The sound is not stopped here but runs on until step 10. Without a water node the swap
   * happens at once, so the scene can still go on.
   */
  private runWater(): void {
    void this.sounds().playEffect2(S.water, true);
    const tap = nodeAt(this.body, "8/scqie2");
    if (tap) tap.angle = WATER.angle;
    const level = nodeAt(this.body, "8/s");
    const done = (): void => {
      show(this.body, "10");
      hide(this.body, "8");
    };
    if (!level) return done();
    tween(level).to(WATER.fill, { scale: 1 }).call(done).start();
  }

  /**
   * The dragged node and its counterpart in touch2 share a name, which is how the one on the board
   * is found. For td the opacity is raised to 255, as boardItem accepts nothing less, and its
   * Daub's completion is routed to complete, so that peeling is reported like any other step.
   */
  private onBoard(index: number, step: AnyStep | null): void {
    this.isOk = false;
    const name = step instanceof OperateBase2 ? step.touchNode?.name : undefined;
    const item = name ? this.touch2?.getChildByName(name) : null;
    if (item) item.active = true;
    if (index === ITEM_STEPS_765[PEEL] && item) {
      item.opacity = 255;
      const peel = item.getComponent(Daub);
      if (peel) peel.complete = (i, d) => this.complete(i, d);
    }
    this.sounds().playEffect(S.right);
    this.curBZ = index;
    this.isOverQie = false;
  }

  /**
   * The water shrinks to 0.8 in 1.2 s and to nothing in another 0.8 s, so success follows after 2
   * s, or at once if there is no water node.
   */
  private drain(): void {
    const audio = this.sounds();
    audio.playEffect(S.right);
    void audio.playEffect2(S.drain, true);
    const water = nodeAt(this.body, "10/s");
    const done = (): void => {
      audio.stopSound(S.drain);
      this.success();
    };
    if (!water) return done();
    const [a, b] = DRAIN;
    tween(water).to(a!.seconds, { scale: a!.scale }).to(b!.seconds, { scale: b!.scale }).call(done).start();
  }

  // ---- washing ----

  private wireSink(): void {
    const sink = this.shuichi;
    if (!sink) return;
    sink.on(NodeEvent.TOUCH_START, this.sinkStart, this);
    sink.on(NodeEvent.TOUCH_MOVE, this.sinkMove, this);
    sink.on(NodeEvent.TOUCH_END, this.sinkEnd, this);
    // A cancelled touch needs the same ending, or the washing sound would run on.
    sink.on(NodeEvent.TOUCH_CANCEL, this.sinkEnd, this);
  }

  private sinkStart(): void {
    void this.sounds().playEffect2(S.wash, true);
  }

  private sinkEnd(): void {
    this.sounds().stopSound(S.wash);
  }

  /**
   * Rubbing done before the tenth key is painted and counted too, but washed waits for exactly ten
   * keys and a complete grid. The test sits in the move handler, so after the tenth key it takes
   * one more move to finish.
   */
  private sinkMove(e: TouchEvent): void {
    const world = e.getLocation();
    for (const item of this.shuichi?.children ?? []) {
      if (KivUtil.isContain(item, world)) this.pushPonits(item.convertToNodeSpaceAR(world), item);
    }
    if (!this.isOver && this.completeMap.size === OPENING_KEYS && this.posMap.complete) this.washed();
  }

  /** Paints the rubbed spot into the item's mask and covers the grid there (the grid in the sink's frame). */
  pushPonits(p: Vec2, item: Node): void {
    this.addCircle(p, item.getChildByName("mask")?.getComponent(Mask) ?? null);
    this.posMap.cover(p, WASH.cover);
  }

  /**
   * Circles are added and not cleared here, so the rubbed shape grows with each move. An item
   * without a mask is skipped.
   */
  addCircle(p: Vec2, mask: Mask | null): void {
    const g = mask?.graphics;
    if (!g) return;
    g.circle(p.x, p.y, WASH.paint);
    g.fill();
  }

  /**
   * Enables and binds the step of each sink item, which opens the way to the board. Key 29 lifts
   * the count from 10 to 11. A child without an OperateBase2 only loses its mask.
   */
  private washed(): void {
    this.sounds().playEffect(S.right);
    this.isOver = true;
    this.completeMap.set(29, true);
    for (const item of this.shuichi?.children ?? []) {
      const mask = item.getChildByName("mask")?.getComponent(Mask);
      if (mask) mask.enabled = false;
      const step = item.getComponent(OperateBase2);
      if (!step) continue;
      step.enabled = true;
      this.bindStep(step);
    }
  }

  // ---- the knife ----

  private wireKnife(): void {
    const knife = this.caidao;
    if (!knife) return;
    knife.on(NodeEvent.TOUCH_START, this.knifeStart, this);
    knife.on(NodeEvent.TOUCH_MOVE, this.knifeMove, this);
    knife.on(NodeEvent.TOUCH_END, this.knifeEnd, this);
    knife.on(NodeEvent.TOUCH_CANCEL, this.knifeEnd, this);
  }

  /**
   * The knife has two looks, its own sprite at rest and its first child in the hand, and they are
   * switched in opposite directions. That child also carries the animation cut plays.
   */
  private heldLook(on: boolean): void {
    const knife = this.caidao;
    if (!knife) return;
    const sprite = knife.getComponent(Sprite);
    if (sprite) sprite.enabled = !on;
    const held = knife.children[0];
    if (held) held.active = on;
  }

  private knifeStart(): void {
    this.heldLook(true);
  }

  /**
   * Coming onto the board starts the cut timer and leaving it stops the timer, so cutting keeps
   * its own pace however often move events arrive.
   */
  private knifeMove(e: TouchEvent): void {
    const knife = this.caidao;
    const world = e.getLocation();
    this.#finger = world;
    if (!knife) return;
    const p = this.node.convertToNodeSpaceAR(world);
    knife.setPosition(p.x, p.y);
    const onBoard = this.caiban ? KivUtil.isContain(this.caiban, world) : false;
    if (onBoard && !this.isQieIng) {
      this.isQieIng = true;
      this.schedule(this.cut, CUT.every);
    } else if (!onBoard && this.isQieIng) this.stopCutting();
  }

  private stopCutting(): void {
    this.isQieIng = false;
    this.unschedule(this.cut);
  }

  /**
   * Letting go is an error while buzhuouIdx is 10 or less, or once the count is full, unless a
   * hint hand is showing. The step due is looked up by position; the entry "x", or a position past
   * the list, is reported as 0.
   */
  private knifeEnd(): void {
    this.stopCutting();
    this.heldLook(false);
    if (this.hintShowing()) return;
    if (this.buzhuouIdx <= OPENING_KEYS || this.completeMap.size === ALL_KEYS_765) {
      const due = this.buzhouList[this.buzhuouIdx - 1];
      this.error(typeof due === "number" ? due : 0);
    }
  }

  private hintShowing(): boolean {
    return this.node.getChildByName(HINT_NAME) !== null;
  }

  /** The item being cut: the last shown, opaque child of the board layer. */
  private boardItem(): Node | null {
    const items = (this.touch2?.children ?? []).filter((c) => c.active && c.opacity === 255);
    return items[items.length - 1] ?? null;
  }

  /**
   * An arrow property, since schedule and unschedule must be given the same function. A slice
   * comes off only when the finger's local x lies within 30 below the item's current width: at
   * width 200, anything from 170 to 200 cuts and leaves 190. A finger still at 195 then misses, so
   * the player has to follow the shrinking edge.
   */
  readonly cut = (): void => {
    const item = this.boardItem();
    if (!item) return;
    const x = item.convertToNodeSpaceAR(this.#finger).x;
    if (x < item.width - CUT.zone || x > item.width) return;
    // An unpeeled td is not cut; the attempt brings up the peeling hint instead. The timer comes
    // back every 0.1 s, so hintShowing is asked first to avoid piling up hands.
    if (item.name === PEEL && !this.isXiaopi) {
      if (!this.hintShowing()) this.shouzhi(ITEM_STEPS_765[PEEL]);
      return;
    }
    item.width -= CUT.by;
    if (item.name === PEEL) {
      const inner = item.getChildByName("mask")?.children[0];
      if (inner) inner.width -= CUT.by;
    }
    this.sounds().playEffect(S.chop);
    const held = this.caidao?.children[0];
    held?.getComponent(SlideAnim2)?.playAnim();
    const blade = held?.children[0];
    if (blade) blade.active = true;
    this.sendSlice(item.name);
    // A width that is not a multiple of 10 ends too: 95 is down to 5 after nine cuts and to -5 on
    // the tenth, which finishes the item.
    if (item.width > 0) return;
    item.active = false;
    this.isOverQie = true;
    const anim = held?.getComponent(SlideAnim2);
    anim?.stopAnim();
    anim?.setIndex(0);
    if (blade) blade.active = false;
    this.freePile(item.name);
  };

  private pile(name: string): Node | null {
    return nodeAt(this.node, `baifNode/${name}`);
  }

  /**
   * Both ends of the flight are converted to this.node's frame because the clone is added there;
   * under the knife it would move with the finger. On landing the clone is destroyed and the
   * pile's first hidden child is shown. When none is hidden the pile stays as it is.
   */
  private sendSlice(name: string): void {
    const template = nodeAt(this.caidao, `qie/${name}qie2`);
    const pile = this.pile(name);
    if (!template || !pile) return;
    const slice = instantiate(template);
    const from = this.node.convertToNodeSpaceAR(template.worldPosition);
    const to = this.node.convertToNodeSpaceAR(pile.worldPosition);
    this.node.addChild(slice);
    slice.setPosition(from.x, from.y);
    slice.active = true;
    tween(slice)
      .to(CUT.flight, { position: { x: to.x, y: to.y } })
      .call(() => {
        slice.destroy();
        const next = pile.children.find((c) => !c.active);
        if (next) next.active = true;
      })
      .start();
  }

  /**
   * Makes a pile movable once its item is cut through. It must run once per item, as a second call
   * would add the drag listeners again.
   */
  private freePile(name: string): void {
    const pile = this.pile(name);
    if (!pile) return;
    if (PILE_STEPS[name] !== undefined) {
      const step = pile.getComponent(OperateBase2);
      if (!step) return;
      // The pile is inactive while its step is enabled and bound, and returns only when the step
      // is ready.
      pile.active = false;
      step.enabled = true;
      this.bindStep(step);
      pile.active = true;
      return;
    }
    pile.on(NodeEvent.TOUCH_START, () => this.sounds().playEffect(S.pick), this);
    pile.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => this.followPile(pile, e), this);
    pile.on(NodeEvent.TOUCH_END, (e: TouchEvent) => this.plate(pile, e), this);
    pile.on(NodeEvent.TOUCH_CANCEL, (e: TouchEvent) => this.plate(pile, e), this);
  }

  private followPile(pile: Node, e: TouchEvent): void {
    const parent = pile.parent;
    const p = parent ? parent.convertToNodeSpaceAR(e.getLocation()) : e.getLocation();
    pile.setPosition(p.x, p.y);
  }

  /** A pile dropped within reach of a free plate spot is plated there; elsewhere it stays where it fell. */
  private plate(pile: Node, e: TouchEvent): void {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    const spots = nodeAt(this.node, "pos2n")?.children ?? [];
    // Child 0 of pos2n is passed over: spot k is child k, while its picture position is entry k -
    // 1, so lb at spot 2 goes to [490.01, 24.519]. The first free spot within reach wins, even if
    // a later one is nearer.
    for (let k = 1; k <= SPOTS; k++) {
      const spot = spots[k];
      if (!spot || this.completeMap.has(`qie${k}`)) continue;
      // The spot's own position is compared with a point in this.node's frame, so pos2n has to
      // share that frame.
      if (KivUtil.getPointsDistance(spot.position, p) > PLATE_REACH) continue;
      pile.active = false;
      const picture = nodeAt(this.node, `posN/${pile.name}`);
      const at = BAIF_POS_765[pile.name]?.[k - 1];
      if (picture && at) {
        picture.active = true;
        picture.setPosition(at[0], at[1]);
      }
      // The key marks the spot as taken and also counts towards ALL_KEYS_765.
      this.completeMap.set(`qie${k}`, true);
      this.sounds().playEffect(S.right);
      this.isOk = true;
      this.curBZ = null;
      this.isOverQie = false;
      break;
    }
    this.checkAllDone();
  }

  // ---- hints ----

  override shouzhi(step = 0): void {
    // For the first four positions the argument is ignored in favour of the step due; later the
    // caller names the step. Steps 8 and 10 are taps and get a hand without a target, while other
    // hints need both points.
    const key = this.buzhuouIdx <= OPENING.length ? OPENING[this.buzhuouIdx - 1]! : step;
    const template = optionalNode(this.node, "szItem");
    const plan = this.plan765(key);
    if (!template || !plan.start) return;
    if (key === 8 || key === 10) tappingHand(this.node, template, plan.start, undefined, HINT_NAME);
    else if (plan.target) movingHand(this.node, template, plan.start, plan.target, HINT_NAME);
  }

  /**
   * While the board is taken the key asked for does not matter: the hint follows the board item
   * through peeling ("x"), cutting ("d") and carrying its pile away ("b").
   */
  private plan765(key: number): { start: Vec2 | null; target: Vec2 | null } {
    const at = (g: "shouzhi" | "zhixiang", k: number | string): Vec2 | null => this.hintPoint(g, k);
    if (!this.isOk && this.curBZ !== null) {
      const item = Object.keys(ITEM_STEPS_765).find((n) => ITEM_STEPS_765[n] === this.curBZ);
      if (item === PEEL && !this.isXiaopi) return { start: at("shouzhi", "x"), target: at("zhixiang", "x") };
      if (!this.isOverQie) return { start: at("shouzhi", "d"), target: at("zhixiang", "d") };
      if (this.curBZ === 11 || this.curBZ === 16) return { start: at("shouzhi", "b"), target: at("zhixiang", this.curBZ) };
      // Looks for the first free spot: with qie1 and qie2 set it stops at 3. It goes no further
      // than 4, which is used untested.
      let spot = 1;
      while (spot < SPOTS && this.completeMap.has(`qie${spot}`)) spot++;
      return { start: at("shouzhi", "b"), target: at("zhixiang", `b${spot}`) };
    }
    // Under "zhixiang", 11 and 16 already mark where the cut piles go, so on the way to the board
    // these two items aim at "d" and have start points of their own.
    if (key === 11) return { start: at("shouzhi", 25), target: at("zhixiang", "d") };
    if (key === 16) return { start: at("shouzhi", 24), target: at("zhixiang", "d") };
    return { start: at("shouzhi", key), target: at("zhixiang", key) };
  }
}

registerComponent("mode765", mode765);
