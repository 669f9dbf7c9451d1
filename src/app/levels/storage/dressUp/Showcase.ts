/*
 * Lays the dressed models out side by side and runs what the player can still do with them there.
 * `showMode69Comp` is the way in and must run first: it hides the wardrobe, places the pages by
 * `LAYOUTS` and starts the decorations or the phone story. After that `pick` and `release` take
 * the touch path for things lying on the stage `zu3`, and `showMode69cd` handles a long press.
 * Hand props carry their last holder, place and angle in `node.data`, which is how a later drop
 * knows where to send the prop it displaces.
 */
import { Animation } from "../../../../engine/animation/Animation";
import { engine } from "../../../../engine/director/engine";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivStorage } from "../../../../frame/KivStorage";
import { KivUtil } from "../../../../frame/KivUtil";
import { StorageKeys } from "../../../../frame/StorageKeys";
import type { modeSNmove } from "../modeSNmove";
import { swapLook } from "../reactions/kinds/lookSwap";
import { StorageSound } from "../storageSounds";
import type { DressUp } from "./DressUp";
import { mode69cd } from "./mode69cd";

declare module "../../../../engine/node/Node" {
  interface NodeUserData {
    /** A hand prop's holder, its place there and its angle. */
    oldParent?: Node;
    /**
     * Counted in the space of `oldParent`, so it means something only together with that node.
     */
    oldPos?: Vec2;
    oldAngle?: number;
    /** A page of level 112 has had its long press. */
    ifcd?: boolean;
  }
}

/** A hand prop's spot on the page of its own number, in the showcase's space. */
export interface PropSpot {
  /**
   * Number of the prop and also of the page it belongs to; `spotOn` looks spots up by it.
   */
  id: number;
  name: string;
  x: number;
  y: number;
}

interface Layout {
  /**
   * Entry i places `newNode` i + 1, so the length is the number of pages laid out.
   */
  x: readonly number[];
  /** The pages join the stage `ren` of `zu3`; otherwise they stay and only move. */
  onStage: boolean;
  /**
   * Whether each model's `mode69cd` is given this showcase through `loadOn` when the pages are
   * laid out.
   */
  longPress: boolean;
}

/**
 * A level without an entry here gets no showcase: `showMode69Comp` returns before it hides or
 * moves anything.
 */
const LAYOUTS: ReadonlyMap<number, Layout> = new Map([
  [69, { x: [-812, -408, -8], onStage: true, longPress: true }],
  [83, { x: [-812, -408, -8], onStage: true, longPress: true }],
  [100, { x: [-696, -82], onStage: true, longPress: true }],
  [112, { x: [-846, -423, 15], onStage: false, longPress: true }],
  [141, { x: [-685, -116], onStage: true, longPress: false }],
  [224, { x: [-700, -289, 115], onStage: false, longPress: false }],
  [392, { x: [-830, -425, -25], onStage: true, longPress: true }],
  [407, { x: [-805, -405, -5], onStage: true, longPress: false }],
  [486, { x: [-812, -408, -8], onStage: true, longPress: false }],
  [543, { x: [-850, -420, 0], onStage: true, longPress: false }],
  [572, { x: [-785, -380, 24], onStage: true, longPress: false }],
]);

const FADE_SECONDS = 0.2;
/** Pages that stay beside the stage: their z orders and height. */
const STAYING_Z = [47, 48, 49];
const STAYING_Y: Readonly<Record<number, number>> = { 112: -35, 224: -20 };
const SMALL_PAGES_LEVEL = 224;
const SMALL_PAGE_SCALE = 0.8;
/** Decoration groups and their base x, by level; each group has six members. */
const DECORATIONS: ReadonlyMap<number, Readonly<Record<string, number>>> = new Map<number, Record<string, number>>([
  [69, { fen: 400, huang: -400, lan: 0 }],
  [83, { fen: 400, huang: -400, lan: 0 }],
  [100, { fen: -305, lan: 305 }],
]);
/**
 * Everything from this child of the stage to the last one is taken as decoration, so the order of
 * the stage's children matters.
 */
const FIRST_DECORATION = "fen1";
const GROUP_SIZE = 6;
const DECORATION_SLIDE = 80;
/** Level 100 spreads its decorations further to either side. */
const SPREAD_100 = 250;
/** The reach of a long press among the decorations: level 100's, and the others'. */
const REACH_100 = { w: 300, h: 370 };
/**
 * Half sizes, measured to either side of the pressed x and of y = 0.
 */
const REACH = { w: 180, h: 325 };

/** Level 112's hand props and the showcase's page positions. */
const PROP_LEVEL = 112;
const PROP_LEVELS = [112, 224];
const PROP = "shouti";
export const PROP_SPOTS_112: readonly PropSpot[] = [
  { id: 1, name: "shouti1", x: -586, y: -76.907 },
  { id: 2, name: "shouti2", x: -174, y: -78.29 },
  { id: 3, name: "shouti3", x: 287, y: -92 },
];
/**
 * Must agree with the x values of level 112 in `LAYOUTS`, since `spotOn` shifts a prop by the
 * distance between two pages. Its length also sets how many pages a dropped prop is tried against.
 */
const PAGE_X_112 = [-846, -423, 15];
const PROP_REACH = 50;
const PROP_Z = 999;
const PROP_GROW = 1.2;
const PROP_SHRINK_SECONDS = 0.5;
const PROP_SECONDS = 0.15;
const PROP_HOME_SECONDS = 0.2;
const MISS_SECONDS = 0.15;

/** Level 141's phone story. */
const PHONE_LEVEL = 141;
const PHONE = "xiaoshouji";
const PHONE_Y = -3.637;
const PHONE_REACH_Y = 200;
/**
 * Each range reaches 200 to either side of its x: 270 takes 70 to 470, and -299 takes -499 to -99.
 * Between -99 and 70 lies a gap where a drop misses.
 */
const PHONE_SPOTS: readonly { from: number; to: number; x: number }[] = [
  { from: 70, to: 470, x: 270 },
  { from: -499, to: -99, x: -299 },
];
const FADED_141 = [
  "toufa1", "toufa2", "xiezi1", "xiezi2", "meitong3", "meitong4", "erding3", "erding4",
  "xianglian1", "xianglian2", "shoulian1", "shoulian2", "qunzi1", "qunzi2", "ren2",
];
const MUSIC_141_STORY = "sounds/level/mode141/long2";
const MUSIC_141 = "sounds/level/mode141/long1";
const PHONE_SOUND = "sounds/level/mode141/xinxi";

/** Level 407's firework and its rockets. */
const FIREWORK_LEVEL = 407;
const FIREWORK = "20";
const FIREWORK_ANGLE = 60;
const ROCKET = "19";
const LAUNCH_PADS = ["111", "222", "333"];
const ROCKET_REACH = 80;
const ROCKET_SECONDS = 0.8;
const ROCKET_GONE_AFTER = 1.2;
const LAUNCH_SOUND = "sounds/level/mode407/yanhuafs";
const BANG_SOUND = "sounds/level/mode405/yanhua";

/**
 * A prop has two looks: its own sprite, and its first child for when it lies or is held apart from
 * a model. Turning one on turns the other off; the node itself stays active either way.
 */
const loose = (prop: Node, on: boolean): void => {
  const own = prop.getComponent(Sprite);
  if (own) own.enabled = !on;
  const looseLook = prop.children[0];
  if (looseLook) looseLook.active = on;
};

/** Moves `n` under `parent` without moving it on screen. */
function reparentInPlace(n: Node, parent: Node): void {
  // Read before `addChild`, because the same local position under another parent would be another
  // point on screen.
  const world = n.worldPosition;
  parent.addChild(n);
  const at = parent.convertToNodeSpaceAR(world);
  n.setPosition(at.x, at.y);
}

/** The point `p` of `from`'s space in `to`'s space. */
function between(from: Node, to: Node, p: Vec2): Vec2 {
  return to.convertToNodeSpaceAR(from.convertToWorldSpaceAR(p));
}

/**
 * The showcase after the last page is dressed: all models side by side, and the level's
 * surprises (a long press on a model, hand props, the phone of 141, the firework of 407).
 */
export class Showcase {
  /** The decorations, by the name stem of their group. */
  nodeChildren = new Map<string, Node[]>();
  /**
   * A copy of the spots on level 112 and empty elsewhere, which makes `spotOn` return null on
   * level 224.
   */
  modeJson2: PropSpot[];

  constructor(private readonly dress: DressUp) {
    this.modeJson2 = dress.level === PROP_LEVEL ? [...PROP_SPOTS_112] : [];
  }

  private get level(): number {
    return this.dress.level;
  }

  private child(name: string): Node | null {
    return this.dress.child(name);
  }

  private get stage(): Node | null {
    return this.child("zu3");
  }

  showMode69Comp(): void {
    const level = this.level;
    const layout = LAYOUTS.get(level);
    const stage = this.stage;
    if (!layout || !stage) return;
    for (const name of ["bg", "zu1", "zu2"]) this.show(name, false);
    stage.active = true;
    if (PROP_LEVELS.includes(level)) this.show("zu33", true);
    if (level === 486) {
      const moon = this.child("yueliang");
      if (moon) moon.zIndex = 200;
    }
    const models = stage.getChildByName("ren");
    layout.x.forEach((x, i) => {
      const page = this.child(`newNode${i + 1}`);
      if (!page) return;
      // Joining the stage comes before `x` is set, so the layout's x counts in the space of the
      // new parent. Pages that stay are layered by z order instead, and keep their own y where
      // `STAYING_Y` has none.
      if (layout.onStage && models) models.addChild(page);
      else {
        page.zIndex = STAYING_Z[i] ?? 0;
        page.y = STAYING_Y[level] ?? page.y;
      }
      page.x = x;
      page.active = true;
      page.scale = level === SMALL_PAGES_LEVEL ? SMALL_PAGE_SCALE : 1;
      // Set after the page is made active, so it fades in from nothing at its new place instead of
      // appearing at once.
      page.opacity = 0;
      tween(page).to(FADE_SECONDS, { opacity: 255 }).start();
      if (layout.longPress) page.getChildByName("ren")?.children[0]?.getComponent(mode69cd)?.loadOn(this);
    });
    this.show("wancheng", true);
    this.show("anjianyf", false);
    this.show("anjianmt", false);
    if (level === 392 || level === 407) this.show("kuang", false);
    if (level === 392 || level === 407 || level === 543 || level === 572) this.show("kuang2", false);
    this.flyDecorations();
    if (level === PHONE_LEVEL) this.phoneStory();
  }

  private show(name: string, on: boolean): void {
    const n = this.child(name);
    if (n) n.active = on;
  }

  private flyDecorations(): void {
    const bases = DECORATIONS.get(this.level);
    const stage = this.stage;
    if (!bases || !stage) return;
    this.nodeChildren.clear();
    const kids = stage.children;
    const from = kids.findIndex((c) => c.name === FIRST_DECORATION);
    if (from < 0) return;
    for (const c of kids.slice(from)) {
      // Drops the last character to get the group: "fen1" to "fen6" all land under "fen", in the
      // order they have on the stage.
      const stem = c.name.slice(0, -1);
      const group = this.nodeChildren.get(stem) ?? [];
      group.push(c);
      this.nodeChildren.set(stem, group);
    }
    const schTime = this.dress.root.schTime;
    let u = 0;
    // Each run moves one member of every group, the one at index `u`, and the slide lasts as long
    // as the interval between runs.
    const tick = (): void => {
      for (const [stem, base] of Object.entries(bases)) {
        const n = this.nodeChildren.get(stem)?.[u];
        if (!n) continue;
        const left = KivUtil.random_int(0, 1) === 0;
        // The side is drawn anew for each piece. On level 100 it also shifts the base: "fen" at
        // -305 starts around -555 or -55. The slide then goes inward, to the right from the left
        // side and to the left from the right side.
        const b = this.level === 100 ? base + (left ? -SPREAD_100 : SPREAD_100) : base;
        // With base 400 the start lies between 370 and 420. A left piece then slides 80 to the
        // right and ends between 450 and 500; a right one ends between 290 and 340.
        n.setPosition(KivUtil.random_int(b + 50, b + 100) - DECORATION_SLIDE, KivUtil.random_int(-300, 300));
        n.angle = -KivUtil.random_int(-45, 45);
        tween(n)
          .by(schTime, { x: left ? DECORATION_SLIDE : -DECORATION_SLIDE })
          .start();
      }
      u++;
    };
    // The repeat count leaves out the first run, so `u` goes from 0 to 5, once for each member of
    // a group.
    this.dress.schedule(tick, schTime, GROUP_SIZE - 1, 0);
  }

  /** The long press on a model: the egg, and the model's surprise. */
  showMode69cd(pressed: Node, x: number): void {
    this.dress.root.addCD();
    if (this.level === PROP_LEVEL) {
      // The pressed node is the first child of the page's "ren", as in `showMode69Comp`, so the
      // page is two parents up.
      this.handProp(pressed.parent?.parent ?? null);
      return;
    }
    const reach = this.level === 100 ? REACH_100 : REACH;
    // Positions are read at the moment of the press, so sliding pieces count where they are now.
    // On level 69 a press at x = 400 reaches from 220 to 580: that holds the whole "fen" group and
    // leaves out "lan", which gets no further than 100.
    const near = [...this.nodeChildren.values()]
      .flat()
      .filter((n) => n.x > x - reach.w && n.x < x + reach.w && n.y > -reach.h && n.y < reach.h);
    pressed.getComponent(mode69cd)?.playAni(near);
  }

  // ---- hand props (112, 224) ----

  private pageAt(f: number): Node | null {
    return this.child(`newNode${f}`);
  }

  /**
   * `except` lets a caller who has a prop on its way ask for the other one.
   */
  private propOn(page: Node, except?: Node): Node | null {
    return page.children.find((c) => c !== except && c.name.startsWith(PROP)) ?? null;
  }

  /**
   * Reads one character only, so "shouti2" and "newNode2" both give 2 and numbers above 9 would
   * not work. A name that ends in a letter gives NaN, which matches no spot.
   */
  private digitOf(n: Node): number {
    return Number(n.name.slice(-1));
  }

  /** Prop k's spot on page f, in the showcase's space. */
  private spotOn(k: number, f: number): Vec2 | null {
    const s = this.modeJson2.find((p) => p.id === k);
    const pk = PAGE_X_112[k - 1];
    const pf = PAGE_X_112[f - 1];
    if (!s || pk === undefined || pf === undefined) return null;
    return { x: s.x - (pk - pf), y: s.y };
  }

  /** Level 112's long press hands the page its own prop, once; a prop it held goes to its own page. */
  private handProp(page: Node | null): void {
    const stage = this.stage;
    if (!page || !stage || page.data.ifcd) return;
    // Set before the prop is looked up, so the page's one press is spent even if its prop no
    // longer lies on the stage.
    page.data.ifcd = true;
    // Looked up before the new prop joins the page; afterwards `propOn` could find the new one
    // instead.
    const old = this.propOn(page);
    const prop = stage.getChildByName(`${PROP}${this.digitOf(page)}`);
    if (!prop) return;
    prop.active = true;
    reparentInPlace(prop, page);
    prop.zIndex = PROP_Z;
    prop.scale = PROP_GROW;
    prop.data.oldParent = page;
    prop.data.oldPos = prop.position;
    prop.data.oldAngle = 0;
    const mover = prop.getComponent<modeSNmove>("modeSNmove");
    mover?.setwan(true);
    tween(prop)
      .to(PROP_SHRINK_SECONDS, { scale: 1 })
      .call(() => mover?.setwan(false))
      .start();
    AudioManager.getInstance().playEffect(StorageSound.placed, false);
    // Sent off last, when the page already has its new prop. The old one may push another prop out
    // at its own page, which `runHome2` then sends on.
    if (old) this.sendHome(old);
  }

  /** A prop goes to the page of its own number, at its spot there. */
  private sendHome(prop: Node): void {
    const k = this.digitOf(prop);
    const page = this.pageAt(k);
    const spot = this.spotOn(k, k);
    if (page && spot) this.runHome2(prop, page, spot);
  }

  /**
   * Moves a prop to a holder: it glides to the spot (given in the showcase's space) and then
   * belongs to the holder where it stands; a prop the holder had goes on to its own page.
   */
  runHome2(prop: Node, holder: Node, spot: Vec2, angle = 0): void {
    const stage = this.stage;
    const container = prop.parent;
    if (!stage || !container) return;
    const mover = prop.getComponent<modeSNmove>("modeSNmove");
    mover?.setwan(true);
    // The tween moves the prop inside its present parent, so the spot is converted to that space
    // first. The change of holder waits until the glide has ended.
    const target = between(stage, container, spot);
    const toStage = holder === stage;
    tween(prop)
      .to(PROP_HOME_SECONDS, { x: target.x, y: target.y, angle: toStage ? angle : 0 })
      .call(() => {
        mover?.setwan(false);
        // Asked on arrival and not at the start, because the holder may have gained or lost a prop
        // during the glide. Prop 2 arriving at page 2 while prop 3 is there sends prop 3 on to
        // page 3; the chain ends at a page with no other prop. The stage can hold several, so
        // nothing is displaced there.
        const displaced = toStage ? null : this.propOn(holder, prop);
        reparentInPlace(prop, holder);
        prop.data.oldParent = holder;
        prop.data.oldPos = prop.position;
        prop.data.oldAngle = toStage ? angle : 0;
        if (displaced) this.sendHome(displaced);
      })
      .start();
  }

  /** A prop dropped on a page's spot: it takes the place, and the page's old prop takes the new one's. */
  moveTargetPos2(item: modeSNmove, spot: Vec2, f: number): void {
    const prop = item.node;
    const page = this.pageAt(f);
    if (!page) return;
    AudioManager.getInstance().playEffect(StorageSound.placed, false);
    // Off until the prop has arrived, so that it cannot be picked up in the middle of the swap.
    item.ifTouch = false;
    tween(prop)
      .to(PROP_SECONDS, { x: spot.x, y: spot.y, scale: 1, angle: 0, zIndex: PROP_Z })
      .call(() => {
        item.ifTouch = true;
        // Must be read before the record is overwritten below: it is the holder the prop was taken
        // from, which now receives the page's old prop.
        const came = prop.data.oldParent;
        const old = this.propOn(page, prop);
        const stage = this.stage;
        if (old && came && stage) {
          // From the stage, the old prop goes to the very point and angle the new one left, in its
          // loose look. From a page, it goes to its own spot on that page: prop 3 sent to page 2
          // lands at x = 287 - (15 + 423) = -151.
          if (came === stage) {
            loose(old, true);
            this.runHome2(old, stage, prop.data.oldPos ?? spot, prop.data.oldAngle ?? 0);
          } else {
            const j = Number(came.name.slice(-1));
            const there = this.spotOn(this.digitOf(old), j);
            if (there) this.runHome2(old, came, there, prop.data.oldAngle ?? 0);
          }
        }
        reparentInPlace(prop, page);
        prop.data.oldParent = page;
        prop.data.oldPos = prop.position;
        prop.data.oldAngle = 0;
        loose(prop, false);
      })
      .start();
  }

  // ---- the touch path ----

  holdsAngle(item: modeSNmove): boolean {
    return this.level === FIREWORK_LEVEL && item.node.name === FIREWORK;
  }

  pick(item: modeSNmove): void {
    const n = item.node;
    const stage = this.stage;
    if (this.holdsAngle(item)) {
      loose(n, true);
      n.angle = FIREWORK_ANGLE;
    } else if (PROP_LEVELS.includes(this.level) && n.name.startsWith(PROP) && stage && n.parent !== stage) {
      // Lifts a worn prop off its page so that its position can be compared with the spots, which
      // are in the stage's space. `data.oldParent` is left alone, so the drop still knows the page
      // it came from.
      reparentInPlace(n, stage);
      loose(n, true);
    }
  }

  /** Things lying in the showcase never take a slot: their own rules decide. */
  release(item: modeSNmove, _k: number): boolean {
    if (this.holdsAngle(item)) {
      this.launch(item);
      return true;
    }
    const stage = this.stage;
    if (!stage || item.node.parent !== stage) return false;
    if (item.node.name === PHONE && this.level === PHONE_LEVEL) this.dropPhone(item);
    else if (item.node.name.startsWith(PROP)) this.dropProp(item);
    else item.moveShiBai();
    return true;
  }

  private dropProp(item: modeSNmove): void {
    const n = item.node;
    if (this.level === PROP_LEVEL) {
      const k = this.digitOf(n);
      // The first page in reach wins. Spots of neighbouring pages are more than 400 apart and the
      // reach is 50, so two can never match at once.
      for (let f = 1; f <= PAGE_X_112.length; f++) {
        const spot = this.spotOn(k, f);
        if (spot && Math.abs(n.x - spot.x) < PROP_REACH && Math.abs(n.y - spot.y) < PROP_REACH) {
          this.moveTargetPos2(item, spot, f);
          return;
        }
      }
    }
    loose(n, true);
    // No page was hit, so the stage becomes the holder and the drop point the place.
    // `moveTargetPos2` sends a displaced prop here when this one is later put on a page.
    n.data.oldParent = this.stage ?? undefined;
    n.data.oldPos = n.position;
    item.moveShiBai();
    if (this.level === PROP_LEVEL) {
      // The angle is recorded 0.15 seconds after `moveShiBai` was called, so what is kept is the
      // angle the prop has by then and not the one at the drop.
      tween(n)
        .delay(MISS_SECONDS)
        .call(() => (n.data.oldAngle = n.angle))
        .start();
    }
  }

  // ---- 141's phone ----

  private phoneStory(): void {
    const pages = [this.pageAt(1), this.pageAt(2)];
    const faded = pages.flatMap((p) => p?.children.filter((c) => FADED_141.includes(c.name)) ?? []);
    for (const n of faded) tween(n).to(2, { opacity: 0 }).start();
    const audio = AudioManager.getInstance();
    audio.playMusic(MUSIC_141_STORY, true);
    // Stored along with the change of music, so the saved track is the one now playing;
    // `showMode141CaidanFollow` does the same when it changes back.
    KivStorage.getInstance().setItem(StorageKeys.bgMusic, MUSIC_141_STORY);
    const models = this.stage?.getChildByName("ren");
    const phone = this.stage?.getChildByName(PHONE);
    if (!models) return;
    // Waits 2 seconds, then slides the models for 1 second, so the phone shows up and sounds 3
    // seconds after the story begins.
    tween(models)
      .delay(2)
      .to(1, { x: 60, y: 0 })
      .call(() => {
        if (!phone) return;
        phone.active = true;
        phone.getComponent(Animation)?.play();
        audio.playEffect(PHONE_SOUND, false);
      })
      .start();
  }

  private dropPhone(item: modeSNmove): void {
    const n = item.node;
    const models = this.stage?.getChildByName("ren");
    // Height is tested first: y must lie within 200 of -3.637. Then x picks the side, so a drop at
    // x = 100 snaps to 270 and one at x = 0 misses both ranges.
    const spot = Math.abs(n.y - PHONE_Y) < PHONE_REACH_Y ? PHONE_SPOTS.find((s) => n.x > s.from && n.x < s.to) : undefined;
    if (!spot || !models) {
      item.moveShiBai();
      return;
    }
    // Comes before the tween, because the target x and y count in the space of the models, while
    // the test above used the stage's.
    reparentInPlace(n, models);
    item.setwan(true);
    tween(n)
      .to(PROP_SECONDS, { x: spot.x, y: PHONE_Y, scale: 1, zIndex: 0 })
      .call(() => {
        swapLook(n);
        this.showMode141Caidan();
      })
      .start();
  }

  showMode141Caidan(): void {
    const big = this.child("dashouji");
    if (!big) return;
    tween(big)
      .to(0.5, { x: 0, y: 50 })
      .call(() => this.show("anjian2", true))
      .start();
  }

  showMode141CaidanFollow(): void {
    const audio = AudioManager.getInstance();
    audio.playMusic(MUSIC_141, true);
    KivStorage.getInstance().setItem(StorageKeys.bgMusic, MUSIC_141);
    audio.playButtonEffect();
    // Hidden at once, before the phone moves away, so one showing of the button gives one press.
    this.show("anjian2", false);
    this.dress.root.addCD();
    const big = this.child("dashouji");
    const pages = [this.pageAt(1), this.pageAt(2)];
    const faded = pages.flatMap((p) => p?.children.filter((c) => FADED_141.includes(c.name)) ?? []);
    if (!big) return;
    // The phone drops out of view in half a second, waits 2 seconds and comes back to the middle
    // within 1 second. The fade started in between has tweens of its own and runs during the wait.
    tween(big)
      .to(0.5, { x: 0, y: -1000 })
      .call(() => {
        for (const n of faded) tween(n).to(2, { opacity: 255 }).start();
      })
      .delay(2)
      .to(1, { x: 0, y: 0 })
      .start();
  }

  // ---- 407's firework ----

  private launch(item: modeSNmove): void {
    const n = item.node;
    const pads = n.parent;
    const audio = AudioManager.getInstance();
    // The loop does not stop at a hit: each rocket within 80 of the firework in both x and y is
    // launched and calls `addCD` once. A pad whose rocket has been destroyed is skipped.
    for (const pad of LAUNCH_PADS) {
      const rocket = pads?.getChildByName(pad)?.getChildByName(ROCKET);
      if (!rocket) continue;
      const at = this.dress.root.changePos(rocket, n);
      if (Math.abs(at.x - n.x) > ROCKET_REACH || Math.abs(at.y - n.y) > ROCKET_REACH) continue;
      this.dress.root.addCD();
      audio.playEffect(LAUNCH_SOUND, false);
      tween(rocket)
        .to(ROCKET_SECONDS, { x: 0, y: 150, angle: -30 }, { easing: "sineOut" })
        .call(() => {
          // Straightened before the burst, since the child that plays it turns with the rocket.
          rocket.angle = 0;
          const own = rocket.getComponent(Sprite);
          // Only the rocket's own picture goes; with the node switched off the burst in its child
          // would not show either.
          if (own) own.enabled = false;
          rocket.children[0]?.getComponent(Animation)?.play();
          audio.playEffect(BANG_SOUND, false);
        })
        .delay(ROCKET_GONE_AFTER)
        .call(() => rocket.destroy())
        .start();
    }
    loose(n, false);
    // Stopped before the angle is reset, as a tween still running on the firework could turn it
    // again.
    engine.tweens.stopAllByTarget(n);
    n.angle = 0;
  }
}
