/*
 * Runs a guest's visit in one of two modes, told apart by the walk-in time. In order mode the step
 * draws a random guest and order, counts down the patience, and goes on to the making step on a
 * tap or lets the guest leave. In delivery mode init runs between onLoad and start, pays the
 * reward and schedules the hand-over. The guest number, the order and the made doll live in
 * Define, so they outlast the step and the same guest can come back for the doll. Steps change
 * through the "ChangeStap" event.
 */
import { Animation } from "../../../engine/animation/Animation";
import type { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import { registerComponent } from "../../../engine/component/registry";
import type { Node } from "../../../engine/node/Node";
import type { SpriteFrame } from "../../../engine/render/SpriteFrame";
import { tween } from "../../../engine/tween/Tween";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { AudioManager } from "../../../frame/AudioManager";
import { BaseComponent } from "../../../frame/BaseComponent";
import { Define } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { HallUiManger } from "../../../frame/HallUiManger";
import { KivStorage } from "../../../frame/KivStorage";
import { KivUtil } from "../../../frame/KivUtil";
import { ResManager } from "../../../frame/ResManager";
import { SDKManager } from "../../Sdk/SDKManager";
import { GameCtrl } from "../GameCtrl";
import { showLook, showPhoto } from "./dollLook";
import { optionTable } from "./workshopData";

const ORDER_WALK_IN = 1.3;
const DELIVERY_WALK_IN = 0.1;
/**
 * One tick a second: anger comes at 11 s, the guest sets off 10 s later, and the 1.5 s walk ends
 * the visit at 22.5 s.
 */
const PATIENCE_SECONDS = 11;
const WALK_OUT_DELAY = 10;
const GUEST_SPOT = { x: 0, y: -340.866 };
const GRADE_BAR_WIDTH = 172.8;
const PATIENCE_BAR_WIDTH = 100;
const LIKED_GRADE = 80;
const REWARD = 2400;
const PARTS = ["hair", "face", "clothes"] as const;
/** Likes at which the workshop levels up, to level 2, 3, … 11. */
const LEVEL_UPS = [1, 2, 4, 7, 11, 15, 21, 27, 35, 45];

/** The workshop level once `zan` reaches exactly a listed count; the last level otherwise. */
export function levelForLikes(zan: number, level: number): number {
  const at = LEVEL_UPS.indexOf(zan);
  // The first entry stands for level 2, hence the offset: 4 likes sit at index 2 and give level 4.
  return at < 0 ? level : at + 2;
}

/**
 * The workshop's first step: a guest walks in and orders a doll, with an eleven-second
 * patience; after the grading, `init` turns it into the hand-over of the finished doll.
 */
export class StartPart extends BaseComponent {
  bodynode: Node | null = null;
  topnode: Node | null = null;
  plist: SpriteAtlas | null = null;
  fingernode: Node | null = null;

  /** The guest's walk-in time; also tells order mode from delivery. */
  runtime = ORDER_WALK_IN;
  /**
   * 0 while the guest is patient, 1 once the patience has run out; startMaking chooses its path by
   * it.
   */
  outtime = 0;
  #count = 0;

  override onLoad(): void {
    super.onLoad();
    const score = Define.Score;
    // The scores of the separate steps start again from 0, but GameScore stays, since showGrade
    // below still reads it.
    score.BurningMode = score.Clean = score.Coloration = score.Decorate = 0;
    AudioManager.getInstance().playMusic("sounds/bg_hall", true);
    KivStorage.getInstance().setItem("bgMusic", "sounds/bg_hall");
    HallUiManger.addClick(this.child("startmake"), () => this.startMaking(), true);
    Define.GameStep = 0;
    if (this.fingernode) {
      const hand = this.fingernode;
      tween(hand)
        .repeatForever(tween(hand).to(0.7, { x: -55, y: -34 }).to(0.7, { x: -87, y: -69 }))
        .start();
    }
    this.showGrade();
  }

  get delivering(): boolean {
    // This works because the two walk-in constants differ; with equal values a delivery would pass
    // for an order.
    return this.runtime !== ORDER_WALK_IN;
  }

  /** Hands the graded doll over and pays for it; the host calls it before the first frame. */
  init(): void {
    // Must be set before start runs, or start would draw a new guest and wipe the doll that is to
    // be handed over.
    this.runtime = DELIVERY_WALK_IN;
    const start = this.child("startmake");
    if (start) start.active = false;
    // A factor of 1.4 pays 3360, and a factor of 0 pays nothing but still shows "+0".
    const reward = Math.round(REWARD * Define.Coefficient);
    Define.UserData.goldnum += reward;
    const give = this.child("giveDoll");
    const num = give?.getChildByName("num")?.getComponent(Label);
    if (num) num.string = `+${reward}`;
    // Sent after the gold was added, so listeners read the new sum.
    EventManager.getInstance().emit("goldchange");
    this.scheduleOnce(() => {
      if (give) give.active = true;
      give?.getComponent(Animation)?.play();
    }, 1.5);
    this.scheduleOnce(() => {
      this.child("people")?.getComponent(Animation)?.play("guest_anim_get");
      const thinking = this.child("thinking");
      if (thinking) thinking.active = false;
    }, 3);
    // The walk takes 1 s, so the next order is asked for 5.8 s after init.
    this.scheduleOnce(() => this.leave(400, 1, [0]), 4.8);
  }

  override start(): void {
    this.outtime = 0;
    this.show("talk", false);
    // A delivery keeps the number from the order, so the same guest returns. It has to be settled
    // before the head frame and walkIn use it.
    if (!this.delivering) Define.imgindec = KivUtil.random_int(1, Define.UserData.Gleave);
    const head = this.topnode?.getChildByName("head01")?.getComponent(Sprite);
    const face = this.plist?.getSpriteFrame(`guest_${Define.imgindec}`);
    if (head && face) head.spriteFrame = face;
    void this.walkIn();
    // The order must exist before showLook draws it. A delivery skips this, because newOrder
    // clears the made look that is shown just below.
    if (!this.delivering) this.newOrder();
    showLook(Define.PredictData, this.bodynode);
    if (this.delivering) {
      const body = this.child("giveDoll")?.getChildByName("doll")?.getChildByName("body") ?? null;
      showLook(Define.UserData, body);
      showPhoto(body);
    }
    this.setWidth(this.child("clock")?.getChildByName("time_loading2"), PATIENCE_BAR_WIDTH);
    this.show("clock", false);
    if (!this.delivering) this.schedule(this.tick, 1);
  }

  private startMaking(): void {
    Define.opentimes = 0;
    if (this.outtime === 1) {
      this.show("startmake", false);
      this.show("talk", true);
      // The remark stays up for 2 s before the step changes; a tap in time changes it at once.
      this.scheduleOnce(() => EventManager.getInstance().emit("ChangeStap", 1), 2);
    } else {
      EventManager.getInstance().emit("ChangeStap", 1);
    }
    // Both calls run right after the tap, also when the step change is still waiting for the
    // remark. Neither needs this step's nodes.
    GameCtrl.getInstance().operation(0);
    SDKManager.getChannel().StartRecordScreen();
  }

  /**
   * Kept as a field so that schedule and unschedule get the very same function.
   */
  private readonly tick = (): void => {
    this.#count++;
    // The bar shrinks evenly: after 2 ticks it is 9/11 of 100, about 81.8, and at the eleventh it
    // reaches 0.
    this.setWidth(
      this.child("clock")?.getChildByName("time_loading2"),
      ((PATIENCE_SECONDS - this.#count) / PATIENCE_SECONDS) * PATIENCE_BAR_WIDTH,
    );
    if (this.#count < PATIENCE_SECONDS) return;
    // Stopping here keeps the bar from going below 0 and the anger from being played again.
    this.unschedule(this.tick);
    const anger = this.child("people")?.getChildByName("img")?.getChildByName("anger");
    if (anger) anger.active = true;
    anger?.getComponent(Animation)?.play();
    this.show("clock", true);
    this.child("clock")?.getComponent(Animation)?.play();
    AudioManager.getInstance().playEffect("sounds/clock");
    this.outtime = 1;
    this.scheduleOnce(() => {
      this.show("thinking", false);
      this.show("clock", false);
      this.leave(600, 1.5, [0, 2]);
    }, WALK_OUT_DELAY);
  };

  private async walkIn(): Promise<void> {
    const people = this.child("people");
    let frame: SpriteFrame | null;
    // When the picture fails to load, the guest does not walk in and neither clock nor bubble is
    // brought up by this method; the patience still runs, as start schedules it separately.
    try {
      frame = await ResManager.getInstance().load(`image/guest/guest_${Define.imgindec}`, "spriteFrame");
    } catch {
      return;
    }
    const img = people?.getChildByName("img")?.getComponent(Sprite);
    // The step may have been destroyed while the picture was loading, so its nodes are checked
    // again after the wait.
    if (!this.isValid || !people?.isValid) return;
    if (img && frame) img.spriteFrame = frame;
    people.getComponent(Animation)?.play("guest_anim_walk");
    // Takes 1.3 s for an order and 0.1 s for a delivery. The clock and the bubble wait for the end
    // of the walk, whereas the patience has been counting since start.
    tween(people)
      .to(this.runtime, { x: GUEST_SPOT.x, y: GUEST_SPOT.y, scale: 1 }, { easing: "quintInOut" })
      .call(() => {
        if (!this.delivering) this.show("clock", true);
        people.getComponent(Animation)?.play("guest_anim_standby");
        this.scheduleOnce(() => this.show("thinking", true), 0.6);
      })
      .start();
  }

  private newOrder(): void {
    const user = Define.UserData;
    // Clears the last doll, its photo and the unlocks bought for it, so that nothing carries over
    // into the new order.
    user.hair = user.face = user.clothes = "";
    Define.camerphone = "";
    Define.UnlockRecord = [];
    const look = Define.PredictData;
    for (const part of PARTS) {
      // The level widens the choice: level 2 draws styles 1 to 4.
      const style = KivUtil.random_int(1, user.Gleave + 2);
      const colour = KivUtil.random_int(1, optionTable(part).colors.length - 1);
      // The content doubles as the frame name: style 3 in colour 2 for hair becomes hair_3_2.
      look[part] = { content: `${part}_${style}_${colour}`, type: part };
    }
  }

  private showGrade(): void {
    const grade = Define.GameScore;
    const box = this.topnode?.getChildByName("lable") ?? null;
    const bar = this.topnode?.getChildByName("love_reading02");
    // A grade of 0 counts as no grade yet: the label is hidden and the bar is empty.
    if (grade === 0) {
      if (box) box.active = false;
      this.setWidth(bar, 0);
      return;
    }
    if (box) box.active = true;
    const text = box?.getChildByName("precent")?.getComponent(Label);
    if (text) text.string = `${grade}%`;
    // A grade of 79 fills 0.79 of 172.8, about 136.5.
    this.setWidth(bar, (grade / 100) * GRADE_BAR_WIDTH);
    if (grade < LIKED_GRADE) return;
    const user = Define.UserData;
    // The count has to go up first, and by one at a time, because levelForLikes matches exact
    // counts and a skipped one would lose its level.
    user.zan++;
    user.Gleave = levelForLikes(user.zan, user.Gleave);
    this.scheduleOnce(() => {
      // Loading comes before init, so the mode is not known when the timer is set; it is checked
      // when the timer fires.
      if (!this.delivering) return;
      const good = this.topnode?.getChildByName("good");
      if (good) good.active = true;
      good?.getComponent(Animation)?.play();
    }, 1.5);
  }

  /** The guest walks `dx` to the right, then the step asks for what follows. */
  private leave(dx: number, seconds: number, next: number[]): void {
    const people = this.child("people");
    if (!people) return;
    people.getComponent(Animation)?.play("guest_anim_walk");
    // The move is relative to where the guest stands, and the event waits for its end. Without a
    // people node the method has already returned and no step change is asked for.
    tween(people)
      .by(seconds, { x: dx })
      .call(() => EventManager.getInstance().emit("ChangeStap", ...next))
      .start();
  }

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private show(name: string, shown: boolean): void {
    const n = this.child(name);
    if (n) n.active = shown;
  }

  private setWidth(n: Node | null | undefined, width: number): void {
    if (n) n.width = width;
  }
}
registerComponent("StartPart", StartPart);
