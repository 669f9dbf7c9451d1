import type { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { engine } from "../../../engine/director/engine";
import type { Vec2 } from "../../../engine/math/Vec2";
import type { Node } from "../../../engine/node/Node";
import { tween } from "../../../engine/tween";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { Sprite } from "../../../engine/ui/Sprite";
import { AudioManager } from "../../../frame/AudioManager";
import { KivNodePool } from "../../../frame/KivNodePool";
import type { OperateBase } from "../../../util/OperateBase";
import { levelHost } from "../shared/levelHost";
import { collectAreas, meetsArea } from "./host/colliderAreas";
import { bindOpList } from "./host/opList";
import { hide, nodeAt, show } from "./host/sceneNodes";
import { POOL_518, type Prop518, type PropLevel, mode518move } from "./mode518move";

const F = "sounds/level/mode518/";
export const SOUNDS_518 = {
  glove: `${F}daojuquanji`,
  finale: `${F}bobojiBGM`,
  punch: `${F}quanji`,
  trap: `${F}dh12`,
} as const;
export const lineOf518 = (n: number): string => `${F}dh${n}`;

export const PROPS_518 = 10;
export const TRAP_518 = 17;
const FINALE = 10;
/** Things the finale needs done first: the other nine props and steps 15 and 16. */
const BEFORE_FINALE = 11;
const LOAD_LOCK = 0.1;
const TRAP_TAIL = 0.3;
/** Progress per thing done, over the bar's whole: 0.08 a thing, twelve fill it. */
const PER_THING = 18.5;
const BAR_WHOLE = 222;

/** The drop area (collider tag of `body`) of each prop and step; others use their own number. */
const AREA: Readonly<Record<number, number>> = { 1: 1, 2: 1, 3: 1, 6: 1, 7: 1, 8: 1, 9: 1, 10: 1, 15: 1, 4: 2, 5: 4, 16: 3, 17: 3 };
/** A thing refused until another is done. */
const NEEDS: Readonly<Record<number, number>> = { 3: 2 };
/** Where the bubble's picture stands, by position number. */
const TIP_AT: Readonly<Record<number, Vec2>> = {
  1: { x: 171.538, y: 295.77 },
  2: { x: -272.298, y: 310.452 },
  3: { x: 386.545, y: 39.014 },
};
/** Lines said without the moving mouth. */
const SILENT = [4, 10];

/** Below `body`: the standing figure, its two states and the things the reactions touch. */
const ST = "st";
const FIRST = "st/st";
const SECOND = "st/st2";
const STATES = [FIRST, SECOND];

type Move = "glove" | "hair2" | "hair3" | "flyCopy";
interface Reaction {
  /** Nodes below `body` shown (true) or hidden. */
  set?: readonly [path: string, shown: boolean][];
  /** Children of both states shown (true) or hidden. */
  both?: readonly [name: string, shown: boolean][];
  move?: Move;
  /** The line said, and where its bubble stands. */
  line?: readonly [line: number, at: number];
}

/** What each prop and step does once accepted; 10 and 17 end the level. */
const REACTIONS: Readonly<Record<number, Reaction>> = {
  1: { move: "glove", line: [1, 1] },
  2: { move: "hair2", line: [2, 1] },
  3: { move: "hair3", line: [3, 1] },
  4: { set: [["ay/ayqie", true]], line: [4, 2] },
  5: { move: "flyCopy", line: [5, 1] },
  6: { both: [["wz2", true]], line: [6, 1] },
  7: { both: [["kz2", true], ["kz", false]], line: [7, 1] },
  8: { both: [["yf2", true], ["yf", false]], line: [8, 1] },
  9: { both: [["xz2", true], ["xz", false]], line: [9, 1] },
  15: { both: [["dd", false]], line: [11, 1] },
  16: { line: [10, 3] },
};

/** The finale's seven punch cycles: when each starts and its tween time. */
const PUNCHES: readonly [start: number, seconds: number][] = [
  [0, 0.18],
  [0.95, 0.15],
  [1.9, 0.15],
  [2.85, 0.15],
  [3.8, 0.15],
  [4.75, 0.17],
  [5.7, 0.17],
];
const FLASH = 0.1;
const FIST = 100;

/**
 * Level 518: props pulled out of a scrolling tray and dropped on the character, two scene
 * actions, and a trap that fails the level. Eleven things done, prop 10 opens the finale.
 */
export class mode518 extends Component implements PropLevel {
  opList: (Node | null)[] = [];
  body: Node | null = null;
  tipNode: Node | null = null;
  tipAtlas: SpriteAtlas | null = null;
  propItem: Node | null = null;
  moveNode: Node | null = null;
  progress: ProgressBar | null = null;

  readonly completeMap = new Map<number, true>();
  readonly opMap = new Map<number, OperateBase>();
  readonly areaMap = new Map<number, Vec2[]>();
  /** Input is locked while loading and while a line plays. */
  playing = true;
  isMoveProp = false;
  props: Prop518[] = [];

  override onLoad(): void {
    const order = Array.from({ length: PROPS_518 }, (_, i) => i + 1);
    for (let pass = 0; pass < 2; pass++) order.sort(() => (engine.random.next() < 0.5 ? -1 : 1));
    if (this.propItem) void KivNodePool.getInstance().initPool(POOL_518, this.propItem, "mode518move");
    const frame = (name: string) => this.tipAtlas?.getSpriteFrame(name) ?? null;
    this.props = order.map((num) => ({ num, picture: frame(String(num)), icon: frame(`${num}qie`) }));
    bindOpList(this.opList, this, this.opMap);
    collectAreas(this.body, this.areaMap);
  }

  override start(): void {
    void this.initProp();
  }

  private tray(): ScrollView | null {
    return this.node.getChildByName("bottomScroll")?.getComponent(ScrollView) ?? null;
  }

  /** Fills the tray in prop order; the flying copy's prop 6 waits for prop 5. */
  async initProp(): Promise<void> {
    const template = this.propItem;
    const content = this.tray()?.content;
    if (!template || !content) return;
    for (const record of this.props) {
      const item = await KivNodePool.getInstance().getItem(POOL_518, template);
      if (!this.isValid) return;
      item.active = true;
      item.name = String(record.num);
      content.addChild(item);
      const handler = item.getComponent(mode518move);
      if (!handler) continue;
      handler.init(record, this);
      handler.isRange = (p, n) => this.isRange(p, n);
      handler.complete = (n) => this.complete(n);
    }
    this.scheduleOnce(() => {
      this.tray()?.scrollToLeft(LOAD_LOCK);
      const six = content.getChildByName("6");
      if (six) six.active = false;
      this.playing = false;
    }, LOAD_LOCK);
  }

  /** The drop test of a prop (by its number) or a step (by its index). */
  isRange(point: Vec2, what: OperateBase | number): boolean {
    const n = typeof what === "number" ? what : what.index;
    const need = NEEDS[n];
    if (need !== undefined && !this.completeMap.has(need)) return false;
    if (n === FINALE && this.completeMap.size < BEFORE_FINALE) return false;
    return meetsArea(this.body, this.areaMap.get(AREA[n] ?? n), point);
  }

  complete(n: number): void {
    this.completeMap.set(n, true);
    this.playing = true;
    if (n !== TRAP_518) this.changePro(Math.floor(((this.completeMap.size * PER_THING) / BAR_WHOLE) * 100) / 100);
    if (n === FINALE) return this.finale();
    if (n === TRAP_518) return this.trap();
    const r = REACTIONS[n];
    if (!r) return;
    for (const [path, on] of r.set ?? []) show(this.body, path, on);
    for (const [name, on] of r.both ?? []) for (const s of STATES) show(this.body, `${s}/${name}`, on);
    if (r.move) this[r.move]();
    if (r.line) this.showTip(r.line[0], r.line[1]);
  }

  changePro(value: number): void {
    if (this.progress) this.progress.progress = value;
  }

  /** The state shown: the first, or the second once the first is hidden. */
  private shownState(): string {
    return nodeAt(this.body, FIRST)?.active === false ? SECOND : FIRST;
  }

  /** A voiced line in the bubble; the scene takes input again when it ends. */
  showTip(line: number, at: number): void {
    const tip = this.tipNode;
    const picture = tip?.children[0];
    const p = TIP_AT[at];
    if (picture && p) picture.setPosition(p.x, p.y);
    const s = picture?.getComponent(Sprite);
    if (s) s.spriteFrame = this.tipAtlas?.getSpriteFrame(`dh${line}`) ?? null;
    const mouth = SILENT.includes(line) ? null : nodeAt(this.body, `${this.shownState()}/sh`);
    if (mouth) mouth.active = true;
    if (tip) tip.active = true;
    void AudioManager.getInstance()
      .playEffect2(lineOf518(line))
      .then((length) => {
        if (!this.isValid) return;
        this.scheduleOnce(() => {
          if (mouth) mouth.active = false;
          if (tip) tip.active = false;
          this.playing = false;
        }, length);
      });
  }

  /** Prop 1: the glove punches, and the character stands in its second state, hair carried over. */
  private glove(): void {
    const qt = nodeAt(this.body, "qt");
    if (qt) {
      qt.active = true;
      tween(qt).to(1.4, { y: -366 }).start();
    }
    void AudioManager.getInstance().playEffect2(SOUNDS_518.glove);
    const jump = (n: Node | null, a: Vec2, b: Vec2, then?: () => void): void => {
      if (!n) return then?.();
      const leg = tween<Node>().to(0.1, { x: a.x, y: a.y }).to(0.1, { x: b.x, y: b.y });
      tween(n)
        .repeat(7, leg)
        .call(() => then?.())
        .start();
    };
    jump(nodeAt(this.body, "qt/qt1"), { x: -36, y: 205 }, { x: -59, y: 188 });
    this.scheduleOnce(
      () =>
        jump(nodeAt(this.body, "qt/qt2"), { x: 50, y: 199 }, { x: 64, y: 186 }, () => {
          hide(this.body, "qt");
          show(this.body, SECOND);
          hide(this.body, FIRST);
          if (nodeAt(this.body, `${ST}/tfqie`)?.active) {
            hide(this.body, `${ST}/tfqie`);
            show(this.body, `${SECOND}/tf2qie`);
          }
          if (this.completeMap.has(3)) {
            hide(this.body, `${ST}/tfqie2`);
            hide(this.body, `${SECOND}/tf2qie`);
            show(this.body, `${SECOND}/tf2qie2`);
          }
        }),
      0.1,
    );
  }

  /** Prop 2 on the hair of the state shown. */
  private hair2(): void {
    if (this.completeMap.has(1)) {
      show(this.body, `${SECOND}/tf2qie`);
      hide(this.body, `${SECOND}/tf2`);
    } else show(this.body, `${ST}/tfqie`);
  }

  /** Prop 3 on the hair of the state shown. */
  private hair3(): void {
    if (this.completeMap.has(1)) {
      hide(this.body, `${SECOND}/tf2qie`);
      hide(this.body, `${SECOND}/tf2`);
      show(this.body, `${SECOND}/tf2qie2`);
    } else {
      hide(this.body, `${ST}/tfqie`);
      hide(this.body, `${FIRST}/tf`);
      show(this.body, `${ST}/tfqie2`);
    }
  }

  /** Prop 5: a copy of prop 6 flies to its place, and prop 6 joins the tray. */
  private flyCopy(): void {
    hide(this.body, "fbl");
    const copy = nodeAt(this.body, "6");
    const to = nodeAt(this.body, "pos")?.position;
    const joins = (): void => {
      if (copy) copy.active = false;
      const six = this.tray()?.content?.getChildByName("6");
      if (six) six.active = true;
    };
    if (!copy || !to) return joins();
    copy.active = true;
    tween(copy).delay(0.3).to(0.3, { x: to.x, y: to.y }).call(joins).start();
  }

  /** Prop 10: the boxing finale; the win comes when its music ends. Input stays locked. */
  private finale(): void {
    void AudioManager.getInstance()
      .playEffect2(SOUNDS_518.finale)
      .then((length) => {
        if (this.isValid) this.scheduleOnce(() => levelHost()?.success(), length);
      });
    show(this.body, "sd");
    hide(this.body, ST);
    for (const [at, t] of PUNCHES) this.scheduleOnce(() => this.punch(t), at);
  }

  /** One cycle: left fist out and back in turn with the right, a hit on each. */
  private punch(t: number): void {
    const turn = (path: string, ...angles: [delay: number, angle: number][]): void => {
      const n = nodeAt(this.body, path);
      if (!n) return;
      let tw = tween(n);
      for (const [delay, angle] of angles) tw = (delay > 0 ? tw.delay(delay) : tw).to(t, { angle });
      tw.start();
    };
    const back = 2 * t + FLASH;
    turn("sd/qjzb1", [0, -FIST], [back, 0]);
    turn("sd/qjzb1/qjzb2", [0, FIST], [back, 0]);
    turn("sd/qjyb1", [t, 0], [FLASH, -FIST]);
    turn("sd/qjyb1/qjyb2", [t, 0], [FLASH, FIST]);
    this.scheduleOnce(() => this.hit(), 2 * t);
    this.scheduleOnce(() => this.hit(), 4 * t + FLASH);
  }

  private hit(): void {
    void AudioManager.getInstance().playEffect2(SOUNDS_518.punch);
    const flashes = [nodeAt(this.body, "sd/qjtx"), nodeAt(this.body, "sd/sd")?.children[0] ?? null];
    for (const f of flashes) if (f) f.active = true;
    this.scheduleOnce(() => {
      for (const f of flashes) if (f) f.active = false;
    }, FLASH);
  }

  /** Step 17, the trap: its line, then the loss. Input stays locked. */
  private trap(): void {
    show(this.node, "dh12");
    show(this.body, `${this.shownState()}/sh`);
    void AudioManager.getInstance()
      .playEffect2(SOUNDS_518.trap)
      .then((length) => {
        if (this.isValid) this.scheduleOnce(() => levelHost()?.fail(), length + TRAP_TAIL);
      });
  }
}

registerComponent("mode518", mode518);
