import { registerComponent } from "../../../../engine/component/registry";
import { instantiate } from "../../../../engine/assets/instantiate";
import { Animation } from "../../../../engine/animation/Animation";
import type { Collider } from "../../../../engine/collision/Collider";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { DragItem } from "../../shared/DragItem";
import { FULL_FEAR, HorrorSound, kongbu, lineSound, objectSound } from "./kongbu";
import { USES } from "./uses";

/** The radio's power button: tapped, not dragged. */
export const RADIO_BUTTON = "isf";
/** The one object that stays where it is let go while its use plays. */
const LINGERS = "7";
/** Seconds of each voice line; the girl talks through them in passes of 0.33 s. */
const LINE_SECONDS = [1, 2, 1, 3, 3, 1, 1, 0, 3, 3, 2, 2, 3, 2, 1];
const TALK_PASS = 0.33;
/** Lines she laughs through. */
const LAUGHS = [1, 4, 10];
const BUBBLE_LIFE = 3;
/** A light found raises the glow by this much. */
const GLOW = 60;

/**
 * An object of the horror room (and the radio's power button). Dropped on a thing of the room
 * it does what the room's table says; a right use calms the girl by a pip of her fear meter, a
 * wrong one frightens her by one and is a mistake, the second of which asks for the revive.
 */
export class kongbuDaoju extends DragItem {
  /** The thing under the object: the one whose collider it entered last. */
  othernode: Node | null = null;
  /** Used up. */
  isf = false;
  readonly arrnum = LINE_SECONDS;
  pos: Vec2 = { x: 0, y: 0 };

  override onLoad(): void {
    this.pos = this.node.position;
    super.onLoad();
  }

  onCollisionEnter(other: Collider): void {
    this.othernode = other.node;
  }

  onCollisionExit(other: Collider): void {
    if (this.othernode === other.node) this.othernode = null;
  }

  /** Objects and the button both sit two levels under the room. */
  get room(): Node | null {
    return this.node.parent?.parent ?? null;
  }

  private get roomTs(): kongbu | null {
    return this.room?.getComponent(kongbu) ?? null;
  }

  /** A thing of the room by its name (or path). */
  at(path: string): Node | null {
    return this.room?.getChildByPath(path) ?? null;
  }

  private get isButton(): boolean {
    return this.node.name === RADIO_BUTTON;
  }

  /** The window counts as boarded once its first board shows. */
  boarded(): boolean {
    return this.at("muban")?.children[0]?.active ?? false;
  }

  sound(entry: string, loop = false): void {
    AudioManager.getInstance().playEffect(objectSound(entry), loop);
  }

  stopSounds(): void {
    AudioManager.getInstance().stopAllEffects();
  }

  /** The wind comes back in through an open window. */
  windAgain(): void {
    if (!this.boarded()) AudioManager.getInstance().playEffect(HorrorSound.wind, true);
  }

  shake(): void {
    this.roomTs?.shakeEffect(1);
  }

  goHome(): void {
    this.node.setPosition(this.pos.x, this.pos.y);
  }

  touchStart(): void {
    if (this.isButton && !this.isf && !this.roomTs?.calm) this.radioTap();
  }

  override touchMove(e: TouchEvent): void {
    if (Define.pause || this.isButton || this.roomTs?.calm) return;
    super.touchMove(e);
  }

  /** Let go (or cancelled): home, then the use the table gives for what it was over. */
  end(): void {
    const name = this.node.name;
    if (name !== LINGERS) this.goHome();
    if (Define.pause || this.isButton || this.roomTs?.calm || (this.isf && name !== "8")) return;
    const target = this.othernode;
    const use = target ? USES[name]?.[target.name] : undefined;
    if (!target || !use || (use.when && !use.when(this, target))) {
      if (name === LINGERS) this.goHome();
      return;
    }
    use.run(this, target);
  }

  /** The radio's button: with power it plays and calms her once; without it scares her. */
  private radioTap(): void {
    const radio = this.node.parent;
    const body = radio?.children[0];
    if (body) tween(body).to(0.2, { scale: 0.7 }).to(0.2, { scale: 1 }).start();
    const on = this.at("icon");
    const off = this.at("icon2");
    if (this.node.opacity === 255) {
      this.sound("6-0");
      if (off) off.active = false;
      if (on) {
        on.active = true;
        this.scheduleOnce(() => (on.active = false), 10);
      }
      this.isf = true;
      this.next(this.from(this.node), 10);
      return;
    }
    if (off) {
      off.active = true;
      this.scheduleOnce(() => (off.active = false), 5);
    }
    this.stopSounds();
    this.windAgain();
    this.sound("6-1");
    this.cuowu(this.from(this.node), 12);
  }

  /** Where a flight from a thing starts: its place in its parent, as the room lays things out. */
  from(thing: Node | null): Vec2 {
    return thing?.position ?? { x: 0, y: 0 };
  }

  /** A voice line: heard, shown in a bubble by the girl, and talked or laughed through. */
  tips(line: number): void {
    AudioManager.getInstance().playEffect(lineSound(line), false);
    const girl = this.at("nvsheng");
    const template = girl?.children[0];
    if (!girl || !template) return;
    const bubble = instantiate(template);
    bubble.active = true;
    bubble.children.forEach((c, i) => (c.active = i === line));
    girl.addChild(bubble);
    this.scheduleOnce(() => bubble.isValid && bubble.destroy(), BUBBLE_LIFE);
    const laughs = LAUGHS.includes(line) || Define.xidianziDaoju === 0;
    this.play(this.arrnum[line] ?? 0, laughs ? "nvxiao" : "nvshuo");
  }

  /** The girl's clip, played over and over for about `seconds`. */
  play(seconds: number, clip: string): void {
    const anim = this.at("nvsheng")?.getComponent(Animation);
    if (!anim) return;
    anim.stop();
    let left = Math.floor(seconds / TALK_PASS);
    const again = (): void => {
      if (left-- <= 0 || !anim.isValid) return;
      anim.play(clip, again);
    };
    again();
  }

  guang(): void {
    const glow = this.at("dengguang1");
    if (glow) glow.opacity = Math.min(255, glow.opacity + GLOW);
  }

  private pipOf(slot: number): Node | null {
    return this.at("kongjuzhi")?.children[slot]?.children[0] ?? null;
  }

  /** A pip's place in the room. */
  private placeOf(slot: number): Vec2 {
    const meter = this.at("kongjuzhi");
    const s = meter?.children[slot];
    return { x: meter?.x ?? 0, y: (s?.y ?? 0) + (meter?.y ?? 0) };
  }

  private redraw(): void {
    const meter = this.at("kongjuzhi");
    meter?.children.forEach((slot, i) => {
      const pip = slot.children[0];
      if (pip) pip.active = i < Define.xidianziDaoju;
    });
  }

  /**
   * One pip off, flown from `from`: a light flies to the pip, flashes, and the pip goes.
   * The fear never goes below 0; at 0 the room takes no more input and is won once.
   */
  next(from: Vec2, line?: number): void {
    if (Define.xidianziDaoju <= 0) return;
    const count = --Define.xidianziDaoju;
    if (count === 0) this.roomTs?.calmDown();
    if (line !== undefined) this.tips(line);
    const pip = this.pipOf(count);
    const place = this.placeOf(count);
    const light = this.at("anim/fei");
    const flash = this.at("anim/daoguang");
    if (!light || !flash) return;
    light.setPosition(from.x, from.y);
    light.active = true;
    flash.setPosition(place.x, place.y);
    tween(light)
      .to(0.5, { x: place.x, y: place.y })
      .call(() => {
        AudioManager.getInstance().playEffect(HorrorSound.calmer, false);
        light.active = false;
        flash.active = true;
      })
      .start();
    this.scheduleOnce(() => {
      const spark = flash.children[0];
      if (spark) spark.active = true;
    }, 0.7);
    this.scheduleOnce(() => {
      flash.active = false;
      light.active = false;
      if (pip) tween(pip).to(0.2, { scale: 1.2 }).to(0.2, { scale: 0 }).start();
    }, 0.9);
    this.scheduleOnce(() => {
      this.redraw();
      if (pip) pip.scale = 1;
      if (Define.xidianziDaoju === 0) this.success();
    }, 1.3);
  }

  /**
   * One pip on, flown from `from` (none beyond a full meter), and a mistake: the first is
   * counted, the second asks for the revive.
   */
  cuowu(from: Vec2, line?: number): void {
    const count = ++Define.xidianziDaoju;
    if (count <= FULL_FEAR) {
      const pip = this.pipOf(count - 1);
      const place = this.placeOf(count - 1);
      const mark = this.at("anim/kongjuzhi");
      if (pip) pip.scale = 0;
      if (mark) {
        mark.setPosition(from.x, from.y);
        mark.active = true;
        tween(mark)
          .to(0.5, { x: place.x, y: place.y })
          .call(() => {
            AudioManager.getInstance().playEffect(HorrorSound.scarier, false);
            mark.active = false;
            if (pip) tween(pip).to(0.2, { scale: 2 }).to(0.2, { scale: 1 }).start();
          })
          .start();
      } else if (pip) pip.scale = 1;
    }
    Define.xidianziDaoju = Math.min(FULL_FEAR, Define.xidianziDaoju);
    this.redraw();
    if (line !== undefined) this.tips(line);
    Define.pause = true;
    if (Define.cuowunum === 1) levelHost()?.again();
    else {
      Define.cuowunum++;
      Define.pause = false;
    }
  }

  override success(): void {
    this.roomTs?.success();
  }
}
registerComponent("kongbuDaoju", kongbuDaoju);
