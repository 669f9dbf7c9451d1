/*
 * Runs a decorating scene from the peel to the reported result. showNieZiAni brings in the cards
 * and tiles, addpintu turns enough joined tiles into the egg, xiayibuBtn swaps the cards for the
 * accessory panel, showWC puts an accessory on, and wanchengBtn reports to the level host. The
 * steps share fields: kaSort grows when the egg is found, isBackPos holds the stickers to return,
 * and ifxyb holds how far the buttons have come. Much of the work sits in tween callbacks and
 * scheduleOnce, so state can change some tenths of a second after the call that caused it.
 */
import { Animation } from "../../../../engine/animation/Animation";
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { levelHost } from "../../shared/levelHost";
import { PlacementSound } from "../sounds";
import { DecorateMove } from "./DecorateMove";
import { type DecorateLevel, decorateLevels, fanPlace } from "./levels";

export const DecorateSound = {
  tweezers: "sounds/level/shouji/niezi",
  peel: "sounds/level/shouji/sidiao",
  knife: "sounds/level/mode233/chuo",
} as const;

const EGG_CARD = "caidanka";
const PEEL_SECONDS = 0.7;
/**
 * Both the gap between two departures and the length of one flight, so a sticker lands as the next
 * one leaves.
 */
const RETURN_EVERY = 0.15;
const EGG_AT = 4;
/**
 * anim329 also compares the knife's y with this number, so the rising tween has to end on exactly
 * this value.
 */
const KNIFE_UP = 126;

/**
 * What backPos needs to return a sticker: the card's name, the sticker's name, and the place it
 * takes in the card's own space. Both nodes are looked up by name when the flight starts, so no
 * node is held here.
 */
interface PickRecord {
  parentName: string;
  name: string;
  sPos: Vec2;
}

/**
 * The root of a decorating level: the peel, the card fan, the jigsaw egg, the accessory
 * panel and the finish; the levels differ in the data of `decorateLevels`.
 */
export class DecorateRoot extends Component {
  pintuArr: Node[] = [];
  pim: Node | null = null;
  pimpiAni: Node | null = null;
  kaList: Node | null = null;
  chuanNode: Node | null = null;
  caiDanMaoMao: Node | null = null;
  mask: Node | null = null;

  /**
   * Card names in fan order; selectKa takes the distances from the indexes, and the egg card joins
   * at the end.
   */
  kaSort: string[] = [];
  preKa: Node | null = null;
  mZNum = 0;
  pintuC: Node | null = null;
  comppintu = 0;
  isBackPos: PickRecord[] = [];
  /**
   * 0 while neither button has been shown, 1 after the next-step button, 2 after the finish
   * button; it does not go back.
   */
  ifxyb = 0;
  preChuan: Node | null = null;
  ifwc = false;
  isLbdClick = false;

  /**
   * Found by the node's name, so the root must be named with its level id, such as "197". An
   * unlisted name gives null, which the methods have to allow for.
   */
  get level(): DecorateLevel | null {
    return decorateLevels[this.node.name] ?? null;
  }

  private at(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  override onLoad(): void {
    const level = this.level;
    // A copy, because addpintu pushes the egg card onto it and the table in decorateLevels must
    // stay as it is for the next load.
    this.kaSort = [...(level?.kaSort ?? [])];
    if (this.pim) {
      this.pim.x = 0;
      this.pim.active = true;
    }
    // Compared with null and undefined rather than tested for truth, so a height of 0 would still
    // be applied.
    if (this.pimpiAni && level?.peelY !== null && level?.peelY !== undefined) this.pimpiAni.y = level.peelY;
    if (this.mask) this.mask.active = false;
    if (level?.tapGag) this.pim?.on(NodeEvent.TOUCH_END, this.anim329, this);
  }

  /**
   * Replaces the 0 set in onLoad; of the listed levels only 329 differs here, with 283.
   */
  override start(): void {
    if (this.pim && this.level) this.pim.x = this.level.pimStartX;
  }

  override onDestroy(): void {
    this.pim?.off(NodeEvent.TOUCH_END, this.anim329, this);
  }

  getmZNum(): number {
    return ++this.mZNum;
  }

  getPintuC(): Node | null {
    return this.pintuC;
  }

  setPintuC(n: Node): void {
    this.pintuC = n;
  }

  /** The fan: the selected card in front, the others fanned out by their distance, wrapping round. */
  selectKa(event: TouchEvent | { target: Node }): void {
    const card = event.target;
    if (card === this.preKa) return;
    AudioManager.getInstance().playEffect(PlacementSound.click, false);
    const back = this.at("beijing2");
    if (back) back.active = card.name === EGG_CARD;
    this.preKa = card;
    const s = this.kaSort.indexOf(card.name);
    this.kaSort.forEach((name, a) => {
      const c = this.kaList?.getChildByName(name);
      if (!c) return;
      // With ka1 selected out of three, ka2 is at distance 1 and goes to x -300, z -1; ka3 is at
      // distance 2, which is n - 1, so it wraps to x -400 with z -2.
      const { x, z } = fanPlace(a - s, this.kaSort.length);
      c.x = a === s ? -350 : x;
      c.zIndex = z;
    });
  }

  /** The tweezers have done their job: the layer peels and the cards come. */
  showNieZiAni(): void {
    const ani = this.pimpiAni;
    const level = this.level;
    if (!ani || !level) return;
    ani.active = true;
    ani.getComponent(Animation)?.play();
    AudioManager.getInstance().playEffect(DecorateSound.peel, false);
    this.scheduleOnce(() => {
      ani.active = false;
      const drawn = ani.getChildByName("niezi");
      const tweezers = this.at("niezi");
      if (tweezers && drawn) {
        // The loose tweezers take over from the pair drawn inside the animation, at the same spot
        // and angle, so the swap does not show. Adding the two positions is right as long as the
        // animation node is neither scaled nor turned.
        tweezers.setPosition(drawn.x + ani.x, drawn.y + ani.y);
        tweezers.angle = drawn.angle;
        tweezers.active = true;
        tween(tweezers)
          .to(0.2, { x: 600, y: 0 })
          .call(() => (tweezers.active = false))
          .start();
      }
      // The cards and tiles appear in the callback of this slide, about 1.2 s after the call: 0.7
      // s of peel and 0.5 s of movement.
      if (this.pim) {
        tween(this.pim)
          .to(0.5, { x: level.pimAfterPeel })
          .call(() => {
            if (this.kaList) this.kaList.active = true;
            for (const t of this.pintuArr) t.active = true;
          })
          .start();
      }
    }, PEEL_SECONDS);
  }

  showXYB(): void {
    // Once showWC has set 2, this also keeps the next-step button from coming back.
    if (this.ifxyb !== 0) return;
    const next = this.at("xiayibu");
    if (next) next.active = true;
    this.ifxyb = 1;
  }

  recordPick(r: PickRecord): void {
    this.isBackPos.push(r);
  }

  /** Joined tiles; at four the egg. */
  addpintu(count = 1): void {
    this.comppintu += count;
    if (this.comppintu < EGG_AT) return;
    levelHost()?.addCDLevel();
    const egg = this.kaList?.getChildByName(EGG_CARD);
    if (this.level?.egg === "card") {
      if (egg) egg.active = true;
      // Pushed before selectKa so the egg card has an index. In level 60 it gets 3, so ka2 at
      // distance -1 goes to -400, ka3 at -2 to -350, and ka1 at -3, which is n - 1 for four cards,
      // wraps to -300.
      this.kaSort.push(EGG_CARD);
      if (egg) this.selectKa({ target: egg });
      this.tilesAway();
      return;
    }
    // Read before backPos, which empties the list. Three stickers give 0.45 s: the last leaves at
    // 0.30 and flies for 0.15.
    const wait = RETURN_EVERY * this.isBackPos.length;
    this.backPos();
    this.scheduleOnce(() => {
      if (this.mask) this.mask.active = false;
      if (egg) {
        // The egg card is not in kaSort yet, so its index is -1 and the three others get distances
        // 1, 2 and 3: x -300, -400, -350 with z -1, -2, -3. The egg card itself is not moved.
        this.selectKa({ target: egg });
        egg.active = true;
      }
      if (this.caiDanMaoMao) this.caiDanMaoMao.active = true;
      if (this.pim) this.pim.active = false;
      this.kaSort.push(EGG_CARD);
      this.tilesAway();
    }, wait);
  }

  private tilesAway(): void {
    for (const t of this.pintuArr) {
      // The first child marks the joining point. A tile at (100, 60) with its mark at (0, 40)
      // moves by (-450, -100), which puts the mark on (-350, 0), the selected card's place, so all
      // tiles meet there.
      const mark = t.children[0];
      const px = t.x + (mark?.x ?? 0);
      const py = t.y + (mark?.y ?? 0);
      tween(t)
        .by(0.5, { x: -350 - px, y: -py })
        .call(() => (t.active = false))
        .start();
    }
  }

  /** The stickers taken from the cards fly back to them, one every 0.15 s. */
  backPos(): void {
    // The list is swapped for an empty one first, so a second call does not send the same stickers
    // again. With no records the mask stays as it was.
    const records = this.isBackPos;
    this.isBackPos = [];
    if (records.length > 0 && this.mask) this.mask.active = true;
    records.forEach((r, j) => {
      this.scheduleOnce(() => {
        const sticker = this.at("newNode")?.getChildByName(r.name);
        const card = this.kaList?.getChildByName(r.parentName);
        if (!sticker || !card) return;
        // The tween moves the sticker in its parent's space, so the card's world position is
        // converted into that space when the flight starts.
        const to = sticker.parent!.convertToNodeSpaceAR(card.worldPosition);
        tween(sticker)
          .to(RETURN_EVERY, { x: to.x, y: to.y }, { easing: "quadOut" })
          .call(() => {
            // The sticker joins the card before its position is set, because sPos is meant in the
            // card's space and not in newNode's.
            card.addChild(sticker);
            sticker.setPosition(r.sPos);
          })
          .start();
      }, RETURN_EVERY * j);
    });
  }

  xiayibuBtn(): void {
    AudioManager.getInstance().playEffect(PlacementSound.click, false);
    for (const n of [this.kaList, this.at("xiayibu"), ...this.pintuArr]) if (n) n.active = false;
    const level = this.level;
    const panel = this.chuanNode;
    const stickers = this.at("newNode");
    const showPanel = (): void => {
      if (!panel) return;
      panel.x = 385;
      panel.active = true;
    };
    // An active egg character means the egg was found in a character level; it then moves aside in
    // place of the figure, and the level's nextStep is not used.
    if (this.caiDanMaoMao?.active) {
      tween(this.caiDanMaoMao).to(0.5, { x: -200 }).call(showPanel).start();
      if (stickers) tween(stickers).to(0.5, { x: -450 }).start();
      return;
    }
    const step = level?.nextStep;
    if (!step || step === "panelOnly") {
      if (panel) panel.active = true;
      return;
    }
    // The panel waits for the figure to have moved. In a card level it keeps its own x, otherwise
    // showPanel puts it at 385.
    if (this.pim) {
      tween(this.pim)
        .to(0.5, { x: step.pimX })
        .call(() => (level?.egg === "card" ? panel && (panel.active = true) : showPanel()))
        .start();
    }
    if (stickers) tween(stickers).to(0.5, { x: step.newNodeX }).start();
  }

  /** Wears the accessory a choice stands for, sending the one worn before back to the panel. */
  showWC(choice: Node): void {
    // The first nine characters name the worn form: "chuanzhu1weiqie" gives "chuanzhu1". This
    // relies on the number having one digit.
    const form = this.at("chuanzhu")?.getChildByName(choice.name.slice(0, 9));
    if (form) {
      const level = this.level;
      if (this.caiDanMaoMao?.active && level) {
        const [x1, x2, other] = level.eggWorn.xs;
        form.x = form.name === "chuanzhu1" ? x1 : form.name === "chuanzhu2" ? x2 : other;
        if (level.eggWorn.y !== null) form.y = level.eggWorn.y;
      }
      form.active = true;
      const before = this.preChuan;
      // Wearing chuanzhu2 after chuanzhu1 hides the first form and shows chuanzhu1weiqie in the
      // panel again. Choosing the form already worn skips this, or it would be hidden right after
      // being shown.
      if (before && before !== form) {
        before.active = false;
        const again = this.chuanNode?.getChildByName(`${before.name}weiqie`);
        if (again) {
          again.active = true;
          again.getComponent(DecorateMove)?.setifCan(false);
        }
      }
      this.preChuan = form;
    }
    if (this.ifxyb < 2) {
      const done = this.at("wancheng");
      if (done) done.active = true;
      this.ifxyb = 2;
    }
  }

  wanchengBtn(): void {
    // A second press must not start the tweens again, since each run would end in another success
    // call.
    if (this.ifwc) return;
    this.ifwc = true;
    AudioManager.getInstance().playEffect(PlacementSound.click, false);
    for (const n of [this.chuanNode, this.at("wancheng")]) if (n) n.active = false;
    const level = this.level;
    if (!level) return;
    const stickers = this.at("newNode");
    const worn = this.at("chuanzhu");
    const egg = this.caiDanMaoMao?.active === true;
    const to = egg ? { newNodeX: -250, chuanzhuX: -260 } : level.finish;
    if (stickers) tween(stickers).to(0.5, { x: to.newNodeX }).start();
    if (worn) tween(worn).to(0.5, { x: to.chuanzhuX }).start();
    const figure = egg ? this.caiDanMaoMao : this.pim;
    if (!figure) return;
    tween(figure)
      .to(0.5, { x: 0 })
      .call(() => {
        const host = levelHost();
        // kaSort starts with three names, so a length above 3 means the egg card was added. In the
        // other levels the egg character decides first, then finish.egg; "found" calls success
        // with no argument.
        if (level.egg === "card") host?.success(this.kaSort.length > 3);
        else if (egg) host?.success(true);
        else if (level.finish.egg === "found") host?.success();
        else host?.success(false);
      })
      .start();
  }

  /** 329: the knife on the figure goes up, with a puff, or down; every tap counts the egg. */
  anim329(): void {
    const knife = this.pim?.getChildByName("luobodao1");
    // A tap while the knife is still moving is dropped before the egg is counted.
    if (this.isLbdClick || !knife) return;
    levelHost()?.addCDLevel();
    this.isLbdClick = true;
    const settle = (): void => {
      this.isLbdClick = false;
    };
    if (knife.y === KNIFE_UP) {
      tween(knife).to(0.1, { y: -108 }).call(settle).start();
      return;
    }
    AudioManager.getInstance().playEffect(DecorateSound.knife, false);
    tween(knife)
      .to(0.1, { y: KNIFE_UP })
      .call(() => {
        settle();
        this.puff();
      })
      .start();
  }

  private puff(): void {
    const template = this.at("chuo");
    if (!template || !this.pim) return;
    const p = instantiate(template);
    p.active = true;
    p.opacity = 255;
    this.pim.addChild(p);
    p.setPosition(0, 200);
    tween(p).to(0.1, { angle: 20 }).to(0.1, { angle: -20 }).union().repeatForever().start();
    tween(p).to(2, { scaleX: 0.3, scaleY: 0.3 }).start();
    tween(p).to(2, { y: 500 }).start();
    // The swing repeats without an end of its own, so the puff lasts until this fade destroys the
    // node after 2 s.
    tween(p)
      .to(2, { opacity: 0 }, { easing: "sineOut" })
      .call(() => p.destroy())
      .start();
  }
}

/**
 * The subclasses add nothing: they give the prefab scripts their registered names, while the
 * level's data follows the root node's name. The tests run both 197 and 329 on mode197.
 */
export class mode197 extends DecorateRoot {}
registerComponent("mode197", mode197);
export class mode60 extends DecorateRoot {}
registerComponent("mode60", mode60);
