// Level 58: ten things hidden in a room, some behind close-ups; the dog barks at the tenth, the door ends it.
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { levelHost } from "../../shared/levelHost";
import { FoundItemStrip } from "./FoundItemStrip";
import type { mode58Move2 } from "./mode58Move2";
import {
  BARKS,
  CLOSE_UPS,
  CUSHION_THING_X,
  FINDS,
  FLOWERS,
  IN_HOLDER,
  Sound58,
  THING_HIDDEN,
  VASE_BACK_AT,
  VASE_PICTURES,
} from "./room58";

/**
 * Runs a search in which a tapped object opens a close-up or reveals something in the room.
 * showBig and showHideThing record the object in preNodeName; showBigThing, openCushion and
 * setCanDao then change the open view until its thing can be tapped. compFindThing credits that
 * thing to the recorded name, counts it and sends a new card through FoundItemStrip. While the
 * card flies, isffei holds back further finds. The last card sets off bark, and only then does the
 * door lead to success.
 */
const OPEN_SECONDS = 0.1;
const BARK_GROW = 0.2;
const TURN = 0.2;
const DROP = 0.1;
const CAKE_THING_SCALE = 0.5;
/** The shoe and the vase tip over, and the thing inside falls out along its path. */
const SHOE = { angle: 128, from: -19, to: -115, thingAngle: 37 } as const;
const VASE = { angle: -128, from: -71, to: -126, thingAngle: -60 } as const;
const VISITOR = { from: 130, to: 108, seconds: 0.8 } as const;

const show = (n: Node | null | undefined, on = true): void => {
  if (n) n.active = on;
};
const frameOf = (n: Node | null | undefined): Sprite["spriteFrame"] => n?.getComponent(Sprite)?.spriteFrame ?? null;
/**
 * Copies the picture along with its absence: a missing source clears the target's picture.
 */
const setFrame = (n: Node | null | undefined, from: Node | null | undefined): void => {
  const sprite = n?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frameOf(from);
};

export class mode58 extends Component {
  ScrollView: ScrollView | null = null;
  imgnode: Node | null = null;
  uitu: Node | null = null;
  nametu: Node | null = null;
  bigThing: Node | null = null;
  oldgoug: Node | null = null;
  goug: Node | null = null;
  gouAni: Node | null = null;
  /**
   * Raised by the strip when a card sets off and cleared once its label is due; compFindThing and
   * move do nothing in between.
   */
  isffei = false;
  /** The strip's penalty flag, which this level never raises. */
  shibaiisf = false;
  /**
   * The number of finds, which is also the next card's slot counted from 1, so it has to rise
   * before move.
   */
  yiguiNum = 0;
  /**
   * Names of the objects whose thing has been found, so a reopened close-up does not offer it
   * again.
   */
  readonly compThing: string[] = [];
  preNodeName = "";
  /**
   * The close-up opened last. Closing hides it but keeps the reference.
   */
  preBigType: Node | null = null;
  private strip: FoundItemStrip | null = null;
  #opened = false;

  override onLoad(): void {
    const scroll = this.ScrollView;
    // With M at 7 the strip stops scrolling at the seventh find: for 7 or more the content rests
    // at -H - 146 * 4, which is -H - 584. The final false keeps the last find from raising
    // shibaiisf.
    if (scroll) this.strip = new FoundItemStrip(this, scroll, { H: scroll.node.width / 2, M: 7, N: FINDS }, false);
  }

  private play(path: string): void {
    AudioManager.getInstance().playEffect(path, false);
  }

  private get room(): Node | null {
    return this.node.getChildByName("oldNode");
  }

  private view(name: string): Node | null {
    return this.bigThing?.getChildByName(name) ?? null;
  }

  found(name = this.preNodeName): boolean {
    return this.compThing.includes(name);
  }

  setpreNodeName(name: string): void {
    this.preNodeName = name;
  }

  /** Opens the object's close-up, its parts set as the object stands. */
  showBig(object: Node): void {
    const name = object.name;
    // Recorded first, because prepare and the later taps ask found() about this name.
    this.setpreNodeName(name);
    const view = this.view(CLOSE_UPS[name] ?? "");
    if (!view) return;
    // Prepared before it is shown, so the view does not appear in the state its last use left
    // behind.
    this.prepare(view, object);
    this.preBigType = view;
    this.play(Sound58.click);
    show(this.bigThing);
    show(view);
    view.scale = 0;
    // An opening tween still running from an earlier tap would go on changing the same scale.
    engine.tweens.stopAllByTarget(view);
    tween(view).to(OPEN_SECONDS, { scale: 1 }).start();
  }

  private prepare(view: Node, object: Node): void {
    const part = (n: string): Node | null => view.getChildByName(n);
    const found = this.found(object.name);
    switch (view.name) {
      case "type1": {
        setFrame(part("img"), object.getChildByName("1"));
        setFrame(part("img2"), object.getChildByName("2"));
        show(part("img"));
        show(part("img2"), false);
        const thing = part("thing");
        show(thing, false);
        // The view is shared, so the thing's place depends on the object; one without an entry
        // leaves x as it is.
        if (thing) thing.x = CUSHION_THING_X[object.name] ?? thing.x;
        part("img")?.getComponent<mode58Move2>("mode58Move2")?.setcompsf(false);
        return;
      }
      case "type2":
        this.prepareVase(view);
        return;
      case "type3": {
        const shoe = part("gaogenxiefangda");
        if (shoe) shoe.angle = 0;
        show(part("thing"), false);
        return;
      }
      case "type4": {
        setFrame(part("img"), object);
        setFrame(part("thing"), object.getChildByName("thing"));
        setFrame(part("img2"), object.getChildByName("img2"));
        const thing = part("thing");
        if (thing) thing.scale = CAKE_THING_SCALE;
        show(thing, false);
        // img2 is there only while the thing is unfound; showBigThing swaps it for the thing.
        show(part("img2"), !found);
        return;
      }
      case "type5":
        show(part("img"));
        show(part("node"), false);
    }
  }

  /** The vase stands with the flowers in: its pictures stay in the view until the flowers are out. */
  private prepareVase(view: Node): void {
    show(view.getChildByName("thing"), false);
    const vase = view.getChildByName("thing0");
    if (vase) {
      show(vase);
      vase.angle = 0;
      const back = vase.getChildByName(VASE_PICTURES.back);
      const front = vase.getChildByName(VASE_PICTURES.front);
      // Both pictures are inside the vase only after setCanDao; otherwise they are already in the
      // view and stay put. Back goes in at index 0 and front at the end, so the flowers stand
      // between them.
      if (back && front) {
        back.removeFromParent();
        view.insertChild(back, 0);
        back.setPosition(VASE_BACK_AT.x, VASE_BACK_AT.y);
        back.angle = 0;
        front.removeFromParent();
        view.addChild(front);
        front.setPosition(0, 0);
        front.angle = 0;
      }
    }
    const flowers = view.getChildByName("huapinghua");
    if (flowers) flowers.y = FLOWERS.rest;
    flowers?.getComponent<mode58Move2>("mode58Move2")?.setcompsf(false);
  }

  /** The flowers are out: the vase takes its pictures back and may tip. */
  setCanDao(): void {
    const view = this.view(CLOSE_UPS.huapingxiao!);
    const vase = view?.getChildByName("thing0");
    if (!view || !vase) return;
    // Back goes before front, so front ends up as the later child. Its presence in the vase is
    // what showBigThing checks before tipping.
    for (const name of [VASE_PICTURES.back, VASE_PICTURES.front]) {
      const picture = view.getChildByName(name);
      if (!picture) continue;
      picture.removeFromParent();
      vase.addChild(picture);
    }
    show(vase);
  }

  /** A cushion's picture pulled down: the thing behind it shows, once. */
  openCushion(img: Node): void {
    const view = img.parent;
    // Once the thing is found, the cushion's picture stays in place.
    if (!view || this.found()) return;
    show(img, false);
    show(view.getChildByName("img2"));
    show(view.getChildByName("thing"));
    this.play(Sound58.cushion);
  }

  /** The tap on the object in the open close-up. */
  showBigThing(e: TouchEvent): void {
    const view = this.preBigType;
    if (!view) return;
    const found = this.found();
    const thing = view.getChildByName("thing");
    switch (view.name) {
      case "type2": {
        const vase = e.target;
        const full = vase.getChildByName(VASE_PICTURES.front) !== null;
        // The vase tips only with its pictures back inside and while upright. A nonzero angle
        // means it has already begun to tip, and prepareVase sets it to 0 on the next opening.
        if (!vase.activeInHierarchy || !full || vase.angle !== 0) return;
        this.tip(vase, VASE, thing, found);
        break;
      }
      case "type3": {
        const shoe = e.target;
        if (shoe.angle !== 0) return;
        this.tip(shoe, SHOE, thing, found);
        break;
      }
      case "type4":
        if (!found) {
          show(thing);
          show(view.getChildByName("img2"), false);
        }
        break;
      case "type5":
        show(view.getChildByName("img"), false);
        show(view.getChildByName("node"));
        break;
      // Other views do not react to this tap and make no click.
      default:
        return;
    }
    this.play(Sound58.click);
  }

  /**
   * Turns the holder, then drops the thing: the shoe turns to 128 in 0.2 seconds, after which the
   * thing falls from y -19 to -115 in 0.1. A holder whose thing was already found still tips, but
   * nothing comes out.
   */
  private tip(holder: Node, path: { angle: number; from: number; to: number; thingAngle: number }, thing: Node | null, found: boolean): void {
    tween(holder)
      .to(TURN, { angle: path.angle })
      .call(() => {
        if (found || !thing) return;
        show(thing);
        thing.y = path.from;
        thing.angle = 0;
        tween(thing).to(DROP, { y: path.to, angle: path.thingAngle }).start();
      })
      .start();
  }

  /** A revealed thing tapped: found for the object opened last, its card into the strip. */
  compFindThing(e: TouchEvent): void {
    const thing = e.target;
    const name = this.preNodeName;
    // One card at a time: a thing tapped while one flies is left for later.
    if (!thing.activeInHierarchy || !name || this.found(name) || this.isffei) return;
    if (THING_HIDDEN.includes(name)) show(thing, false);
    show(this.bigThing, false);
    show(this.preBigType, false);
    // Name and count are entered before the card moves, since move reads the count for the slot.
    this.compThing.push(name);
    this.addNum();
    this.move(this.cardStart(name, thing));
    if (name === "liwuhe") this.openGiftBox();
  }

  /** A thing inside a piece of furniture starts from where it shows in the room. */
  private cardStart(name: string, thing: Node): Vec2 {
    // The thing's position is relative to its holder, so the holder's is added: a thing at x 20 in
    // a holder at x 100 starts at 120.
    const holder = IN_HOLDER.includes(name) ? thing.parent : null;
    return { x: thing.x + (holder?.x ?? 0), y: thing.y + (holder?.y ?? 0) };
  }

  private openGiftBox(): void {
    const box = this.room?.getChildByName("liwuhe");
    if (!box) return;
    const picture = box.getComponent(Sprite);
    // Only the box's picture is switched off; deactivating the node would hide the contents shown
    // next as well.
    if (picture) picture.enabled = false;
    const inside = box.getChildByName("node");
    show(inside);
    show(inside?.getChildByName("5"), false);
  }

  addNum(): void {
    this.yiguiNum += 1;
  }

  /** A new card with the object's pictures flies from the start point into the next slot. */
  move(from: Vec2): void {
    const template = this.imgnode;
    const strip = this.strip;
    if (!template || !strip || this.isffei) return;
    const name = this.preNodeName;
    const card = instantiate(template);
    setFrame(card.getChildByName("img"), this.uitu?.getChildByName(name));
    setFrame(card.getChildByName("name"), this.nametu?.getChildByName(name));
    // The label is part of the card and flies with it unseen. landed shows it, which leaves
    // nothing for labelled to do.
    show(card.getChildByName("name"), false);
    card.scale = 0;
    card.setPosition(from.x, from.y);
    this.node.addChild(card);
    strip.move(
      {
        card,
        count: this.yiguiNum,
        landed: () => show(card.getChildByName("name")),
        labelled: () => {},
        done: () => {
          // The strip calls done before it lowers isffei, so no other find can have changed the
          // count since this card set off.
          if (this.yiguiNum === FINDS) this.bark();
        },
      },
      from,
    );
  }

  private bark(): void {
    show(this.goug);
    show(this.oldgoug, false);
    show(this.gouAni);
    // The bubbles grow to full size one by one, each after its own delay from BARKS.
    for (const [name, after] of BARKS) {
      const bubble = this.gouAni?.getChildByName(name);
      if (bubble) tween(bubble).delay(after).to(BARK_GROW, { scale: 1 }).start();
    }
    this.play(Sound58.bark);
  }

  /** The cabinet, fridge, seat cushion and door: what the tap reveals. */
  showHideThing(object: Node): void {
    const name = object.name;
    // The door is handled before the name is recorded, so it does not become the object a find is
    // credited to.
    if (name === "fangmen") {
      this.openDoor(object);
      return;
    }
    this.setpreNodeName(name);
    const unfound = !this.found(name);
    // guizi's child follows the found state both ways. bingxiang opens regardless and holds back
    // just the thing, and shafazuodian's thing is a sibling, reached through the parent.
    if (name === "guizi") show(object.getChildByName("11"), unfound);
    else if (name === "bingxiang") {
      show(object.getChildByName("3"));
      if (unfound) show(object.getChildByName("thing"));
    } else if (name === "shafazuodian" && unfound) show(object.parent?.getChildByName("thing"));
  }

  private openDoor(door: Node): void {
    // The door needs the full count and opens once, so repeated taps cannot start the visitor's
    // tween or success again.
    if (this.yiguiNum !== FINDS || this.#opened) return;
    this.#opened = true;
    show(door.children[0]);
    const visitor = this.room?.getChildByName("nanpengyou");
    if (!visitor) return;
    show(visitor);
    visitor.y = VISITOR.from;
    visitor.opacity = 0;
    tween(visitor)
      .to(VISITOR.seconds, { y: VISITOR.to, opacity: 255 })
      .call(() => levelHost()?.success())
      .start();
  }

  /** The tap beside the close-up closes it. */
  clickBigBG(): void {
    this.play(Sound58.click);
    // The view and its container are both hidden, as showBig activates both; the recorded name
    // stays until another object is tapped.
    show(this.bigThing, false);
    show(this.preBigType, false);
  }
}
registerComponent("mode58", mode58);

/** The level root above a node of its room or its close-ups. */
export function rootOf(node: Node): mode58 | null {
  // The search begins at the parent and climbs, so the nearest mode58 above wins, and a node with
  // none above it gets null.
  for (let n = node.parent; n; n = n.parent) {
    const root = n.getComponent(mode58);
    if (root) return root;
  }
  return null;
}
