/*
 * Runs an order counter where two pots are filled from moving strips and matched against up to
 * three open orders. `start` opens the orders and queues the first ingredients. From then on an
 * accepted drop writes its number into a pot's array in `isRange`, and `complete` redraws the pots
 * and looks for matches. Serving removes the order and the pot's data at once, while the label,
 * the pictures and the next customer follow two seconds later. The pot arrays and the order map
 * hold the state that decides a match; the pictures are drawn from it.
 */
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import type { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import type { Vec2 } from "../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../engine/node/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { tween } from "../../../engine/tween";
import { AudioManager } from "../../../frame/AudioManager";
import { KivNodePool } from "../../../frame/KivNodePool";
import { KivUtil } from "../../../frame/KivUtil";
import { InfiniteBackground } from "../../../util/InfiniteBackground";
import { OperateBase } from "../../../util/OperateBase";
import { levelHost } from "../shared/levelHost";
import { type Counter535, type Order535, item535 } from "./item535";
import { item535Sw } from "./item535Sw";
import { nodeAt } from "./host/sceneNodes";

export const SOUNDS_535 = {
  right: "sounds/level/zhengque",
  arrives: "sounds/level/mode535/dingdanlaile",
  served: "sounds/level/mode535/dingdanwabcheng",
  bin: "sounds/level/move/lajitong",
} as const;

const S = SOUNDS_535;
const CUSTOMERS = 20;
const INGREDIENTS = 20;
const SLOTS = [1, 2, 3];
/** `initRwData` with this fills every empty slot. */
const ALL_SLOTS = 5;
/**
 * Equal to `INGREDIENTS`, so a full batch goes once through the shuffled list and brings each
 * ingredient once.
 */
const BATCH = 20;
const SECOND_STRIP_AFTER = 5;
const CARD_SLIDE = { from: -300, seconds: 1 };
const SERVE_CLEARS_AFTER = 2;
const WIN_DELAY = 1;
const BUBBLE = { every: 0.5, lag: 0.2, rise: 72, life: [0.9, 0.5] };
/** The strips are refilled off screen: the first after it wraps to the right, its copy on the way back. */
const REFILL = { first: [2000, 2500], second: [0, 1500] } as const;
/**
 * Goals by the name of the scene's node; a name not listed gets `DEFAULT_GOAL`.
 */
const GOALS: Readonly<Record<string, number>> = { "606": 50 };
const DEFAULT_GOAL = 20;
const SPEED = { held: -800, released: -200 };
const POT_SIZE = 2;

/**
 * The hot-pot stall of levels 535 and 606: customers order two ingredients each, the strip
 * brings the ingredients past, two pots serve the orders they match, a bin empties a pot.
 */
export class mode535 extends Component implements Counter535 {
  item535: Prefab | null = null;
  itemSc: Prefab | null = null;
  renwu: Node | null = null;
  shiwu: Node | null = null;
  guo1: Node | null = null;
  guo2: Node | null = null;
  shiwuSp: SpriteAtlas | null = null;
  renwuSp: SpriteAtlas | null = null;
  Lab: Label | null = null;
  speedBtn: Node | null = null;

  /**
   * Ingredient numbers in pot 1 in the order dropped, two at the most through `isRange`. Emptying
   * puts a new array here, so don't hold on to the old one.
   */
  guo1Data: number[] = [];
  guo2Data: number[] = [];
  /**
   * Open orders by slot. A slot missing here has nothing to serve, even while its card is still on
   * screen.
   */
  readonly renwuData = new Map<number, Order535>();
  countNum = DEFAULT_GOAL;
  renwuIdx = 0;
  scList: number[] = [];
  /**
   * Starts at -1 because `fill` steps forward before it reads, so the first item takes index 0.
   */
  scIdx = -1;
  /**
   * Whose refill is due: the first strip's when true, the second's when false.
   */
  isOk = true;
  #won = false;
  #started = false;
  /** Strip fillers are served in call order. */
  #filling: Promise<void> = Promise.resolve();

  override onLoad(): void {
    const pools = KivNodePool.getInstance();
    if (this.item535) void pools.initPool("item535", this.item535, "item535");
    if (this.itemSc) void pools.initPool("itemSc", this.itemSc, "item535Sw");
    this.scList = KivUtil.shuffleArray(Array.from({ length: INGREDIENTS }, (_, i) => i + 1));
    const btn = this.speedBtn;
    if (btn) {
      btn.on(NodeEvent.TOUCH_START, () => this.setSpeed(SPEED.held), this);
      btn.on(NodeEvent.TOUCH_END, () => this.setSpeed(SPEED.released), this);
      btn.on(NodeEvent.TOUCH_CANCEL, () => this.setSpeed(SPEED.released), this);
    }
  }

  override start(): void {
    this.initRwData(ALL_SLOTS);
    this.createItemSc();
    for (const pot of [this.guo1, this.guo2]) {
      // The pots are steps themselves: their drop test looks for the bin, and `correct` empties
      // the one dropped there.
      const step = pot?.getComponent(OperateBase);
      if (!step) continue;
      step.isRange = (p) => this.isRange1(p);
      step.correct = (index, s) => this.correct(index, s);
    }
    // `maopao` is an arrow field, so it keeps its `this` when the scheduler calls it.
    this.schedule(this.maopao, BUBBLE.every);
    this.countNum = GOALS[this.node.name] ?? DEFAULT_GOAL;
    this.changLab();
    this.#started = true;
  }

  private setSpeed(speed: number): void {
    // Both layers get the same speed, so that they keep moving together.
    for (const name of ["bg", "bg2"]) {
      const scroller = this.node.getChildByName(name)?.getComponent(InfiniteBackground);
      if (scroller) scroller.moveSpeed = speed;
    }
  }

  // ---- customers ----

  initRwData(slot: number | string): void {
    const n = Number(slot);
    const slots = n === ALL_SLOTS ? SLOTS : [n];
    for (const s of slots) {
      // A taken slot is left alone. When both pots serve one customer, two delayed calls ask for
      // the same slot, and the second ends here.
      if (this.renwuData.has(s)) continue;
      const order = this.packagData();
      this.renwuData.set(s, order);
      void this.createItem(order, s);
      void AudioManager.getInstance().playEffect2(S.arrives);
    }
  }

  packagData(): Order535 {
    // Runs 1 to 20 and round again: 0 gives 1, 19 gives 20, and 20 % 20 + 1 gives 1.
    this.renwuIdx = (this.renwuIdx % CUSTOMERS) + 1;
    const k = this.renwuIdx;
    let scId1 = KivUtil.random_int(1, INGREDIENTS);
    const scId2 = KivUtil.random_int(1, INGREDIENTS);
    // The two ingredients must differ, since `checkComplete` takes a pot holding both numbers as
    // exactly the pair.
    while (scId1 === scId2) scId1 = KivUtil.random_int(1, INGREDIENTS);
    const sw = (name: string) => this.shiwuSp?.getSpriteFrame(name) ?? null;
    const rw = (name: string) => this.renwuSp?.getSpriteFrame(name) ?? null;
    return {
      renwuId: k,
      scId1,
      scId2,
      rwSp: rw(`rw${k}`),
      bq1: rw(`rw${k}qie`),
      bq2: rw(`rw${k}qie2`),
      swSp1: sw(`${scId1}-1`),
      swSp2: sw(`${scId2}-1`),
      scSp1: sw(`${scId1}-2`),
      scSp2: sw(`${scId2}-2`),
    };
  }

  async createItem(order: Order535, slot: number): Promise<void> {
    if (!this.item535) return;
    const card = await KivNodePool.getInstance().getItem("item535", this.item535);
    const place = this.renwu?.getChildByName(String(slot));
    // The scene may have closed while the pool was handing out the card, so this is tested after
    // the wait.
    if (!this.isValid || !place) return;
    card.active = true;
    card.name = String(order.renwuId);
    place.addChild(card);
    card.setPosition(CARD_SLIDE.from, 0);
    const script = card.getComponent(item535);
    if (script) {
      script.counter = this;
      script.slot = slot;
      script.initData(order);
    }
    // Patience starts only when the slide has ended, so the second spent sliding in is not
    // counted.
    tween(card)
      .to(CARD_SLIDE.seconds, { x: 0, opacity: 255 })
      .call(() => script?.timer())
      .start();
  }

  /** An angry customer leaves: the order can no longer be served and the penalty sign shows. */
  leave(slot: number): void {
    // Without its entry the slot is skipped by `checkComplete`, so a pot finished after this no
    // longer serves the customer.
    this.renwuData.delete(slot);
    const sign = this.node.getChildByName("jian");
    if (sign) sign.active = true;
  }

  private cardIn(slot: number): item535 | null {
    const place = this.renwu?.getChildByName(String(slot));
    const cards = place?.children ?? [];
    // The last child is the card added latest, should an earlier one still be in the place. An
    // empty place gives null.
    return cards[cards.length - 1]?.getComponent(item535) ?? null;
  }

  // ---- the strips ----

  createItemSc(): void {
    for (let i = 0; i < BATCH; i++) this.fill(0);
    this.scheduleOnce(() => {
      if (this.strip(1)) for (let i = 0; i < BATCH; i++) this.fill(1);
    }, SECOND_STRIP_AFTER);
  }

  private strip(i: 0 | 1): Node | null {
    return this.node.getChildByName("bg2")?.children[i] ?? null;
  }

  /** One ingredient onto strip i: the next of the shuffled list, a fresh shuffle after each 20. */
  private fill(i: 0 | 1): void {
    const source = this.itemSc;
    if (!source) return;
    // Each filler waits for the one before it, so `scIdx` and `scList` are changed by one at a
    // time and the items land in call order, however long the pool takes for each.
    this.#filling = this.#filling.then(async () => {
      const item = await KivNodePool.getInstance().getItem("itemSc", source);
      const strip = this.strip(i);
      if (!this.isValid || !strip) return;
      this.scIdx += 1;
      // Index 19 is the last; the step to 20 shuffles the list again and goes on from 0.
      if (this.scIdx > INGREDIENTS - 1) {
        this.scList = KivUtil.shuffleArray(this.scList);
        this.scIdx = 0;
      }
      const n = this.scList[this.scIdx]!;
      item.active = true;
      // The name carries the ingredient number: `isRange` reads it back from the parent of the
      // dropped step.
      item.name = String(n);
      strip.addChild(item);
      item.setPosition(0, 0);
      item.getComponent(item535Sw)?.initData(this.shiwuSp?.getSpriteFrame(String(n)) ?? null);
      const step = item.getChildByName("bg")?.getComponent(OperateBase);
      if (!step) return;
      step.isRange = (p, s) => this.isRange(p, s);
      step.complete = () => this.complete();
      step.moveParent = this.node.getChildByName("move");
    });
  }

  override update(): void {
    if (!this.#started) return;
    const first = this.strip(0);
    const second = this.strip(1);
    const within = (x: number, [lo, hi]: readonly [number, number]): boolean => x > lo && x <= hi;
    // A strip stays in its window for many frames, and `isOk` lets only the first of them refill.
    // With x at 2300 and `isOk` true the first strip is refilled, and the flag then bars it until
    // the second has had its turn. The lower bound is left out of the window, the upper one
    // belongs to it.
    if (first && within(first.x, REFILL.first) && this.isOk) {
      this.isOk = false;
      this.clearChild(0);
      for (let i = 0; i < BATCH; i++) this.fill(0);
    } else if (second && within(second.x, REFILL.second) && !this.isOk) {
      this.isOk = true;
      this.clearChild(1);
      for (let i = 0; i < BATCH; i++) this.fill(1);
    }
  }

  clearChild(i: 0 | 1): void {
    this.strip(i)?.removeAllChildren();
  }

  // ---- the pots ----

  /** An ingredient's drop: pot 1 first (a full pot 1 refuses, pot 2 untried), then pot 2. */
  isRange(point: Vec2, step: OperateBase): boolean {
    const n = Number(step.node.parent?.name);
    // These are the pots' own arrays, not copies, so the push below changes `guo1Data` or
    // `guo2Data`.
    const pots: [Node | null, number[]][] = [
      [this.guo1, this.guo1Data],
      [this.guo2, this.guo2Data],
    ];
    for (const [pot, data] of pots) {
      if (!pot || !KivUtil.isContain(pot, point)) continue;
      if (data.length >= POT_SIZE) return false;
      // The test itself stores the ingredient, so it must run once per drop. Pot 1 at [4] with
      // ingredient 7 dropped on it becomes [4, 7], and `complete` then finds the pair there.
      data.push(n);
      return true;
    }
    return false;
  }

  complete(): void {
    AudioManager.getInstance().playEffect(S.right);
    // `complete` isn't told which pot took the drop, so both are drawn again. An empty pot is left
    // as it is, since `drawPot` only fills places.
    this.drawPot(this.guo1, this.guo1Data);
    this.drawPot(this.guo2, this.guo2Data);
    this.checkComplete();
  }

  private drawPot(pot: Node | null, data: readonly number[]): void {
    data.forEach((n, k) => {
      // Places are named from 1. For [7, 3], `sw/1` gets picture 7 and `show/k1` the icon `7-2`,
      // and 3 goes to the second place.
      const i = k + 1;
      const pic = pot?.getChildByPath(`sw/${i}`)?.getComponent(Sprite);
      if (pic) pic.spriteFrame = this.shiwuSp?.getSpriteFrame(String(n)) ?? null;
      const frame = pot?.getChildByPath(`show/k${i}`);
      if (!frame) return;
      frame.active = true;
      const icon = frame.getChildByName("icon")?.getComponent(Sprite);
      if (icon) icon.spriteFrame = this.shiwuSp?.getSpriteFrame(`${n}-2`) ?? null;
    });
  }

  /** Serves every order a full pot matches, slot by slot; both pots are tested before either serves. */
  checkComplete(): void {
    const matches = (data: readonly number[], o: Order535): boolean =>
      data.length === POT_SIZE && data.includes(o.scId1) && data.includes(o.scId2);
    // Serving empties the pot's array at once, so when slots 1 and 2 want the same pair, one full
    // pot serves slot 1 and no longer matches slot 2.
    for (const slot of SLOTS) {
      const order = this.renwuData.get(slot);
      if (!order) continue;
      const m1 = matches(this.guo1Data, order);
      const m2 = matches(this.guo2Data, order);
      if (m1) this.serve(1, slot);
      if (m2) this.serve(2, slot);
    }
    // Two pots serving together can take the count from 1 to -1, hence the test for zero or less.
    // `#won` keeps later drops from reporting the win again.
    if (this.countNum <= 0 && !this.#won) {
      this.#won = true;
      this.scheduleOnce(() => levelHost()?.success(), WIN_DELAY);
    }
  }

  private serve(potIndex: 1 | 2, slot: number): void {
    const pot = potIndex === 1 ? this.guo1 : this.guo2;
    // The order goes now and the slot is filled again only after the delay, so it can't be matched
    // a second time in between.
    this.renwuData.delete(slot);
    const served = pot?.getChildByName("bb");
    if (served) served.active = true;
    this.cardIn(slot)?.competele();
    if (potIndex === 1) this.guo1Data = [];
    else this.guo2Data = [];
    // The count that decides the win falls at once; the label shows it when the delay ends.
    this.countNum -= 1;
    void AudioManager.getInstance().playEffect2(S.served);
    this.scheduleOnce(() => {
      if (served) served.active = false;
      this.changLab();
      this.emptyGuo(potIndex);
      this.initRwData(slot);
    }, SERVE_CLEARS_AFTER);
  }

  /** A pot dropped on the bin is emptied. */
  isRange1(point: Vec2): boolean {
    const bin = nodeAt(this.node, "ljt");
    if (!bin || !KivUtil.isContain(bin, point)) return false;
    AudioManager.getInstance().playEffect(S.bin);
    return true;
  }

  correct(index: number, step?: OperateBase): void {
    // Step index 2 means pot 2; every other index empties pot 1.
    this.emptyGuo(index === 2 ? 2 : 1);
    if (step?.touchNode) step.touchNode.active = true;
  }

  emptyGuo(n: 1 | 2): void {
    const pot = n === 1 ? this.guo1 : this.guo2;
    if (n === 1) this.guo1Data = [];
    else this.guo2Data = [];
    for (const i of [1, 2]) {
      const pic = pot?.getChildByPath(`sw/${i}`)?.getComponent(Sprite);
      if (pic) pic.spriteFrame = null;
    }
    // Goes through all frames below `show`, filled or not, so emptying a half-full or empty pot
    // works the same way.
    for (const frame of pot?.getChildByName("show")?.children ?? []) {
      const icon = frame.getChildByName("icon")?.getComponent(Sprite);
      if (icon) icon.spriteFrame = null;
      frame.active = false;
    }
  }

  changLab(): void {
    // The count may go below zero, but the label stops at 0.
    if (this.Lab) this.Lab.string = String(Math.max(this.countNum, 0));
  }

  // ---- bubbles ----

  readonly maopao = (): void => {
    // Half of the rounds come 0.2 late, so bubbles follow each other after 0.3, 0.5 or 0.7 seconds
    // instead of in a steady beat.
    const lag = KivUtil.random_int(1, 2) === 1 ? BUBBLE.lag : 0;
    this.scheduleOnce(() => {
      this.bubble(this.guo1);
      this.bubble(this.guo2);
    }, lag);
  };

  private bubble(pot: Node | null): void {
    const k = KivUtil.random_int(1, 2);
    // Both pots copy their bubbles from pot 1; the given pot supplies only the layer and the area.
    const template = this.guo1?.getChildByName(`anim${k}`);
    const layer = pot?.getChildByName("pn");
    const area = pot?.getChildByName("pos");
    if (!template || !layer || !area) return;
    const b = instantiate(template);
    const p = KivUtil.RandomPointInRectangle(area);
    layer.addChild(b);
    b.setPosition(p.x, p.y + BUBBLE.rise);
    b.active = true;
    // `anim1` lives 0.9 seconds and `anim2` 0.5. The copy is then destroyed, as it doesn't come
    // from a pool.
    tween(b)
      .delay(BUBBLE.life[k - 1] ?? BUBBLE.life[0]!)
      .call(() => b.destroy())
      .start();
  }
}

registerComponent("mode535", mode535);
