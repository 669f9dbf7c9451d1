/*
 * Turns the touches on one tool node into work on the crepe. The touch handlers branch on the
 * node's name: painting tools act while they move, dropped ones on release, and a tool used out of
 * turn goes home and calls cuowu. The tools share one step counter in Define, which next() raises
 * before it tells the level host. clickisf is each tool's own lock: timed work clears it, and
 * fuwei sets it again while sending the tool home. For the spreaders, start finds the templates,
 * refpos copies them and spread fills the copies.
 */
import { instantiate } from "../../../../engine/assets/instantiate";
import { ArmatureDisplay } from "../../../../engine/animation/ArmatureDisplay";
import { Animation } from "../../../../engine/animation/Animation";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Define } from "../../../../frame/Define";
import type { ScratchLayout } from "../../../../util/ScratchGrid";
import { levelHost } from "../../shared/levelHost";
import { PAINT } from "../core/brush";
import { removeTopLayer, topLayer } from "../core/layerStack";
import { MistakeLock, SECOND_MISTAKE, reportWin } from "../core/mistakeLimit";
import { ScrubTool, inside } from "../core/ScrubTool";
import { ScrubSound, toolSound } from "../core/sounds";
import {
  BRUSHES,
  BRUSH_REST,
  BRUSH_WINDOW,
  CREPE_GRID,
  CUT_A,
  CUT_B,
  DOUBLES,
  EGG_REST,
  GRIDDLE,
  LAID_AT,
  LOOPED,
  MUSIC,
  PASS_TURNS,
  SILENT_TOUCH,
  SPREADERS,
  STEP,
  THRESHOLDS,
  TURN_BACK,
  isDue,
  pictureOf,
} from "./crepe";
import type { waimai } from "./waimai";

const HELD_SCALE = 1.55;
const POUR_SECONDS = 1.75;
const CRACK_SECONDS = 0.71;
/**
 * Seconds until a cloth used out of turn goes home. touchMove calls tu on every move over the
 * griddle, so tu clears clickisf for this long to keep the rest of the drag from being tested
 * again.
 */
const CLOTH_LOCK = 0.3;
const CUT_CHIMES = [1.5, 2] as const;

/**
 * Hides by opacity and leaves the active flag alone. A missing node is skipped, so callers can
 * pass a lookup unchecked.
 */
const opaque = (n: Node | null | undefined, on: boolean): void => {
  if (n) n.opacity = on ? 255 : 0;
};
/**
 * Angle of a point seen from the origin, from -180 to 180, counterclockwise from the x axis: (0,
 * 100) gives 90. It jumps from 180 to -180 across the negative x axis, which spread has to cope
 * with.
 */
const degrees = (p: Vec2): number => (Math.atan2(p.y, p.x) * 180) / Math.PI;

/**
 * A tool of the crepe order. Most are dragged onto the griddle at their turn; the cloth
 * and the brushes paint, the spreaders turn round the griddle's middle, the toppings hold
 * up a picture, the knife cuts. Everything waits while the level is frozen or the tool
 * works on its own.
 */
export class waimaiDaoju extends ScrubTool {
  /**
   * Coverage in percent at which calcProgress ends the step. A tool without an entry in THRESHOLDS
   * gets 0, which any coverage meets.
   */
  tongguan = 0;
  music = "";
  /**
   * False while the tool works on its own; the touch handlers then return at once.
   */
  clickisf = true;
  readonly mistakes = new MistakeLock(this, { ...SECOND_MISTAKE, hostBadge: true });
  /** Spreaders: the pass (0, 1, then 2 when done) and the turns of its finished copies. */
  anglenum = 0;
  /**
   * Entry 0 is in full turns, so a copy closed after 90 degrees adds 0.25. spread sets it back to
   * 0 between the passes.
   */
  anglearr = [0, 0];
  /**
   * The spreader's own angle when its current copy was opened; selfangle1 is the finger's angle at
   * that moment. refpos sets both, and spread turns the node by the difference from them.
   */
  selfangle = 90;
  selfangle1 = 0;
  /**
   * The copy being filled now. It stays set after a release, so that refpos can add its turn to
   * the sum at the next touch.
   */
  paomoNode: Node | null = null;
  copynode1: Node | null = null;
  copynode2: Node | null = null;
  /**
   * 1 once the first piece of a doubled topping lies on the crepe.
   */
  doubelisf = 0;
  /**
   * Whether the knife has been through CUT_A and CUT_B. A release does not clear the flags, so the
   * two may be crossed in separate drags.
   */
  isf14 = [0, 0];

  override onLoad(): void {
    super.onLoad();
    this.music = MUSIC[this.node.name] ?? "";
    this.tongguan = THRESHOLDS[this.node.name] ?? 0;
  }

  override start(): void {
    const name = this.node.name;
    if (!SPREADERS.includes(name)) return;
    const [layer, first, second] = name === "3" ? ["1", "bing1", "bing2"] : ["2", "jidan1", "jidan2"];
    const from = this.ticketNode?.getChildByName(layer);
    this.copynode1 = from?.getChildByName(first) ?? null;
    this.copynode2 = from?.getChildByName(second) ?? null;
  }

  protected override gridLayout(): ScratchLayout {
    return CREPE_GRID;
  }

  /** Unclamped: every dragged picture follows the finger. */
  protected override finger(e: TouchEvent): Vec2 {
    // Converted in the parent's space, because setPosition on the tool and on its sibling picture
    // expects that space.
    const bar = this.node.parent;
    return bar ? bar.convertToNodeSpaceAR(e.location) : e.location;
  }

  /**
   * A release that comes while this holds is dropped too. Code that clears clickisf must therefore
   * restore the tool itself: pour and the cloth's delay call fuwei later, and the spreader does it
   * for tool "2".
   */
  private get waits(): boolean {
    return Define.pause || !this.clickisf;
  }

  private get index(): number {
    return Define.xidianziDaoju;
  }

  private sibling(name: string): Node | null {
    return this.node.parent?.getChildByName(name) ?? null;
  }

  private layerPart(layer: string, name: string): Node | null {
    return this.ticketNode?.getChildByName(layer)?.getChildByName(name) ?? null;
  }

  /**
   * The sibling that is dragged in the tool's stead, or null for a tool that moves itself.
   */
  private picture(): Node | null {
    const name = pictureOf(this.node.name);
    return name ? this.sibling(name) : null;
  }

  touchStart(e: TouchEvent): void {
    if (this.waits) return;
    const name = this.node.name;
    if (LOOPED.includes(name)) this.playLoop(toolSound(this.music));
    else if (!SILENT_TOUCH.includes(name)) this.play(ScrubSound.picked);
    if (name === "01" || name === "2" || name === "14") this.node.scale = HELD_SCALE;
    if (name === "1") {
      opaque(this.node.children[1], true);
      opaque(this.node.children[0], false);
    }
    // Needed at each new touch: it takes the finger's new angle as the base. Without it spread
    // would measure from the last drag's angle and the spreader would jump.
    if (SPREADERS.includes(name)) this.refpos(e, this.anglenum);
    if (name === "4") {
      // The box stays where it is; the egg is a sibling that follows the finger.
      const egg = this.sibling("jidan");
      opaque(egg, true);
      if (egg) egg.zIndex = 2;
      this.eggLooks(true);
      return;
    }
    const held = this.picture();
    if (held) {
      opaque(held, true);
      held.zIndex = 2;
    }
    this.node.zIndex = 1;
  }

  touchMove(e: TouchEvent): void {
    if (this.waits) return;
    const p = this.finger(e);
    const name = this.node.name;
    if (SPREADERS.includes(name)) this.spread(e, p);
    else if (name === "01") {
      if (inside(p, GRIDDLE)) this.tu();
      this.node.setPosition(p.x, p.y);
    } else if (BRUSHES.includes(name)) {
      if (inside(p, BRUSH_WINDOW)) this.tu();
      this.picture()?.setPosition(p.x, p.y);
    } else if (name === "4") this.sibling("jidan")?.setPosition(p.x, p.y);
    else if (name === "14") this.cut(p);
    else {
      const held = this.picture();
      (held ?? this.node).setPosition(p.x, p.y);
    }
  }

  /**
   * The knife does its work while moving, not on release. The two zones may be crossed in either
   * order.
   */
  private cut(p: Vec2): void {
    if (inside(p, GRIDDLE) && this.index !== STEP.knife) {
      this.fuwei();
      this.cuowu();
      return;
    }
    if (inside(p, CUT_A)) this.isf14[0] = 1;
    if (inside(p, CUT_B)) this.isf14[1] = 1;
    if (this.isf14[0] && this.isf14[1] && this.clickisf) {
      // Locks the tool before next(), so that further moves of the same drag cannot raise the step
      // counter again.
      this.clickisf = false;
      this.next();
    }
    this.node.setPosition(p.x, p.y);
  }

  touchEndEvent(): void {
    if (this.waits) return;
    this.stopSounds();
    // Ends the stroke, so that the next touch does not carry on from its last point.
    this.tempDrawPoints = [];
    const at = this.node.position;
    const name = this.node.name;
    if (name === "01") {
      this.fuwei();
      this.node.scale = 1;
      // Coverage is judged on release, so a step cannot end in mid stroke. The step is checked
      // first because a grid already past its threshold would otherwise advance the order again at
      // a later step.
      if (this.index === STEP.cloth) this.calcProgress();
    } else if (BRUSHES.includes(name)) {
      this.restPicture();
      this.fuwei();
      if (isDue(name, this.index)) this.calcProgress();
    } else if (name === "4") {
      const egg = this.sibling("jidan");
      if (egg && inside(egg.position, GRIDDLE)) {
        opaque(egg, false);
        egg.setPosition(EGG_REST.x, EGG_REST.y);
        this.jidananim();
      } else this.fuwei();
    } else if (pictureOf(name)) this.lay();
    else {
      if (name === "2" || name === "14") {
        this.node.scale = 1;
        this.node.setPosition(this.pos.x, this.pos.y);
      }
      if (inside(at, GRIDDLE)) this.tu();
      else this.fuwei();
    }
  }

  /** A topping let go: laid on the crepe at its turn, a mistake out of turn or as a decoy. */
  private lay(): void {
    const held = this.picture()!;
    this.clickisf = true;
    this.node.zIndex = 0;
    opaque(held, false);
    this.node.setPosition(this.pos.x, this.pos.y);
    // Let go beside the griddle, the topping costs nothing: the tool is already home and no
    // mistake is raised.
    if (!inside(held.position, GRIDDLE)) return;
    const name = this.node.name;
    if (!isDue(name, this.index)) {
      this.fuwei();
      this.cuowu();
      return;
    }
    if (!DOUBLES.includes(name)) {
      held.setPosition(LAID_AT.single.x, LAID_AT.single.y);
      this.addCopy(held, LAID_AT.single);
      this.next();
    } else if (this.doubelisf === 0) {
      // The first piece leaves the step counter alone, so the tool is still due when the second
      // one comes.
      this.play(ScrubSound.taken);
      this.addCopy(held, LAID_AT.first);
      this.doubelisf = 1;
    } else {
      this.addCopy(held, LAID_AT.second);
      this.next();
    }
  }

  /**
   * The picture itself stays with the tool for the next drag. Its copy needs full opacity set,
   * since lay has just hidden the original.
   */
  private addCopy(picture: Node, at: Vec2): void {
    const add = this.layerPart("4", "add");
    if (!add) return;
    const copy = instantiate(picture);
    copy.opacity = 255;
    copy.zIndex = 0;
    copy.setPosition(at.x, at.y);
    add.addChild(copy);
  }

  /**
   * fuwei brings back the tool node but not a brush's picture, so the release and cuowu call this
   * as well.
   */
  private restPicture(): void {
    const held = this.picture();
    const rest = BRUSH_REST[this.node.name];
    if (!held || !rest) return;
    opaque(held, false);
    held.setPosition(rest.x, rest.y);
  }

  /** The step test of a tool used on the griddle, and what it does at its turn. */
  tu(): void {
    const name = this.node.name;
    if (!isDue(name, this.index)) {
      if (name === "01") {
        this.clickisf = false;
        this.scheduleOnce(() => {
          // fuwei resets the scale of the knife alone, so the cloth's is set here.
          this.node.scale = 1;
          this.fuwei();
        }, CLOTH_LOCK);
      } else this.fuwei();
      this.cuowu();
      return;
    }
    if (name === "1") this.pour();
    else if (name === "2") {
      this.clickisf = false;
      this.node.opacity = 0;
      // The bar does not finish a step. It hides, stays locked and hands over to a spreader: "3"
      // up to the egg's step, "5" after it. That spreader calls next() when its second pass is
      // full.
      const spreader = this.sibling(this.index > STEP.egg ? "5" : "3");
      if (spreader) spreader.active = true;
    } else if (name === "01") this.clearMask(this.node.position, PAINT);
    else if (BRUSHES.includes(name)) {
      const held = this.picture();
      // The paint goes on 100 below the picture's position: a picture at (0, 60) paints at (0,
      // -40).
      if (held) this.clearMask({ x: held.x, y: held.y - 100 }, PAINT);
    }
  }

  private pour(): void {
    this.clickisf = false;
    this.node.opacity = 0;
    this.playLoop(toolSound(this.music));
    this.ticketNode?.getChildByName("1")?.getComponent(Animation)?.play();
    this.scheduleOnce(() => {
      // The tool is home and unlocked again before next() lets the level go on.
      this.rootScript()?.startanim();
      this.fuwei();
      this.next();
    }, POUR_SECONDS);
  }

  /**
   * Looked up by its registered name, because waimai is imported as a type and there is no class
   * value here to pass.
   */
  private rootScript(): waimai | null {
    return this.root?.getComponent<waimai>("waimai") ?? null;
  }

  /** The egg let go on the griddle: cracked at its turn. */
  jidananim(): void {
    if (!isDue(this.node.name, this.index)) {
      this.fuwei();
      this.cuowu();
      return;
    }
    this.play(toolSound(this.music));
    this.clickisf = false;
    const crack = this.root?.getChildByName("jidananim");
    if (crack) {
      crack.active = true;
      crack.getComponent(ArmatureDisplay)?.playAnimation("newAnimation", 1);
    }
    this.scheduleOnce(() => {
      if (crack) crack.active = false;
      const cracked = this.layerPart("2", "jidan");
      if (cracked) cracked.active = true;
      this.clickisf = true;
      this.next();
    }, CRACK_SECONDS);
  }

  /** A new copy of the pass's template starts where the spreader stands; the open one's turns count. */
  refpos(e: TouchEvent, pass: number): void {
    // Closes the open copy by adding its share of a turn. The absolute value makes turning either
    // way count.
    if (this.paomoNode) this.anglearr[0]! += Math.abs(fillOf(this.paomoNode).fillRange);
    this.selfangle1 = degrees(this.finger(e));
    const template = pass === 0 ? this.copynode1 : this.copynode2;
    const top = topLayer(this.ticketNode);
    if (!template || !top) return;
    const copy = instantiate(template);
    copy.active = true;
    copy.opacity = 255;
    copy.y = -65;
    top.addChild(copy);
    this.selfangle = this.node.angle;
    // The fill starts at the spreader's present angle, as a fraction of a turn: 90 degrees gives
    // 0.25.
    fillOf(copy).fillStart = this.node.angle / 360;
    this.paomoNode = copy;
  }

  /** The spreader turns with the finger round the griddle's middle; its copy fills the turn. */
  private spread(e: TouchEvent, p: Vec2): void {
    const copy = this.paomoNode;
    if (!copy) return;
    const a = degrees(p);
    // Pressed at 10 degrees with the spreader at 90, a finger now at 40 turns it to 40 - 10 + 90 =
    // 120; the copy then fills 30 / 360 of a circle.
    this.node.angle = a - this.selfangle1 + this.selfangle;
    const d = a - this.selfangle1;
    const fill = fillOf(copy);
    if ((fill.fillRange >= 0 && d > 0) || (fill.fillRange <= 0 && d < 0)) fill.fillRange = d / 360;
    else {
      // The sign has flipped: the finger went back past its start, or crossed the jump at 180.
      // From 170 to 178 the difference is 8, at -178 it is -348. The copy keeps its fill, changed
      // by TURN_BACK, and a new one starts from here.
      fill.fillRange += fill.fillRange > 0 ? TURN_BACK : -TURN_BACK;
      this.refpos(e, this.anglenum);
    }
    // Closed copies plus the open one: 0.5 and 0.25 make 0.75 of a turn.
    const turned = this.anglearr[0]! + Math.abs(fillOf(this.paomoNode!).fillRange);
    if (turned < PASS_TURNS[this.anglenum === 0 ? 0 : 1]!) return;
    this.anglearr[0] = 0;
    if (this.anglenum === 0) {
      this.anglenum = 1;
      // Must be null before refpos, which would otherwise add the finished pass's last copy to the
      // new pass.
      this.paomoNode = null;
      this.refpos(e, 1);
      return;
    }
    this.anglenum = 2;
    this.paomoNode = null;
    this.node.active = false;
    // Tool "2" has been hidden and locked since it brought this spreader out; now it can be taken
    // again.
    const bar = this.sibling("2")?.getComponent(waimaiDaoju);
    bar?.fuwei();
    if (bar) bar.node.scale = 1;
    this.stopSounds();
    this.next();
  }

  /** Coverage of the tool's grid: the step is done at its threshold. */
  calcProgress(): void {
    if (this.grid.percent >= this.tongguan) this.next();
  }

  next(): void {
    Define.xidianziDaoju++;
    const name = this.node.name;
    if (name === "14") this.success0();
    // These tools finish with the top layer, so it goes and the one below is the next to be worked
    // on. The copies spread by "3" were added to that layer and leave with it.
    if (name === "01" || name === "3" || name === "6" || name === "7") removeTopLayer(this.ticketNode);
    if (name === "12") {
      const pan = this.layerPart("4", "jianbingguo");
      if (pan) pan.active = true;
    }
    levelHost()?.next();
  }

  /** Back home, ready to be taken again. */
  fuwei(): void {
    const n = this.node;
    if (n.name === "1") {
      opaque(n.children[0], true);
      opaque(n.children[1], false);
    }
    if (n.name === "14") n.scale = 1;
    this.clickisf = true;
    n.opacity = 255;
    n.zIndex = 0;
    n.setPosition(this.pos.x, this.pos.y);
    if (n.name !== "4") return;
    const egg = this.sibling("jidan");
    opaque(egg, false);
    egg?.setPosition(EGG_REST.x, EGG_REST.y);
    this.eggLooks(false);
  }

  /** The egg box shows a whole box, one egg or the second by whether it is held and the egg is cracked yet. */
  private eggLooks(held: boolean): void {
    const box = this.node;
    const early = this.index <= STEP.egg;
    opaque(box.getChildByName("he"), !held && early);
    // On in two cases: held before the egg is cracked, or at rest afterwards. With index at
    // STEP.egg and the box held, both sides are true and "1" shows.
    opaque(box.getChildByName("1"), held === early);
    if (held && early) return;
    opaque(box.getChildByName("2"), held && !early);
  }

  /** The cut: the rolled crepe gives way to the finishing armature, and the order is done. */
  success0(): void {
    this.play(toolSound(this.music));
    const rolled = this.layerPart("4", "jianbingjuanhao");
    if (rolled) rolled.active = false;
    this.node.active = false;
    const finish = this.root?.getChildByName("cg");
    if (finish) {
      finish.active = true;
      finish.getComponent(ArmatureDisplay)?.playAnimation("newAnimation", 1);
    }
    const [first, last] = CUT_CHIMES;
    // The first chime sounds 1.5 s after the cut; the second, at 2 s, comes with the win.
    this.scheduleOnce(() => this.play(ScrubSound.taken), first);
    this.scheduleOnce(() => {
      this.play(ScrubSound.taken);
      this.success();
    }, last);
  }

  success(): void {
    reportWin(this.root, true);
  }

  /** A mistake: the second opens the revive offer. */
  cuowu(): void {
    this.stopSounds();
    if (BRUSHES.includes(this.node.name)) this.restPicture();
    this.mistakes.raise(this.root, null, () => {});
  }
}

function fillOf(n: Node): Sprite {
  // Adds a Sprite where there is none, so callers can set the fill without a null check.
  return n.getComponent(Sprite) ?? n.addComponent(Sprite);
}

registerComponent("waimaiDaoju", waimaiDaoju);
