/*
 * Runs a level where the player lights strokes and submits them as a character. Taps add stroke
 * numbers to a list, submit looks that list up in the level's answer table and clears it, and a
 * new find is copied into the next results slot. Reaching the goal pauses the game and reports
 * success after a short delay. The root node's name selects the answers, the goal and the sound
 * folder.
 */
import { instantiate } from "../../../../engine/assets/instantiate";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { PuzzleSound } from "../sounds";
import { type AnswerTable, answers, dataY624, goalOf, keyOf } from "./answers";

const SEEN_SOUND = "sounds/level/mode624/xiangtongzi";
const NOTICE = { fade: 0.5, stay: 1 };
const WIN_DELAY = 0.5;

/** Hidden characters: tap the strokes of one, submit, and it joins the results row. */
export class mode624 extends Component {
  body: Node | null = null;
  spAltas: SpriteAtlas | null = null;
  content: Node | null = null;
  item: Node | null = null;
  daan: AnswerTable = {};
  dataY: Readonly<Record<string, number>> = {};
  /**
   * Numbers of the lit strokes in tap order, without repeats; undo takes from its end.
   */
  list: number[] = [];
  /**
   * Keys found so far; its size also decides which results slot is filled next.
   */
  completeMap = new Set<string>();

  override onLoad(): void {
    // A node name without a table leaves this empty, so every submission counts as wrong.
    this.daan = answers[this.node.name] ?? {};
    this.dataY = this.node.name === "624" ? dataY624 : {};
  }

  override start(): void {
    for (const stroke of this.body?.children ?? []) stroke.on(NodeEvent.TOUCH_END, this.bodyClick, this);
  }

  override onDestroy(): void {
    for (const stroke of this.body?.children ?? []) stroke.off(NodeEvent.TOUCH_END, this.bodyClick, this);
    // Drops a win call still waiting when the level is destroyed.
    this.unscheduleAllCallbacks();
  }

  private bodyClick(e: TouchEvent): void {
    const stroke = e.currentTarget;
    // Full opacity doubles as the selected mark, which keeps a stroke from entering the list
    // twice.
    if (Define.pause || stroke.opacity === 255) return;
    const audio = AudioManager.getInstance();
    audio.playEffect(PuzzleSound.button);
    stroke.opacity = 255;
    void audio.playEffect2(PuzzleSound.pick);
    this.list.push(Number(stroke.name));
  }

  /** Undo: the last selected stroke goes dark. */
  repeal(): void {
    if (Define.pause || this.list.length === 0) return;
    AudioManager.getInstance().playEffect(PuzzleSound.button);
    const stroke = this.body?.getChildByName(String(this.list.pop()));
    if (stroke) stroke.opacity = 0;
  }

  /** Clear: every stroke goes dark. */
  reset(): void {
    if (Define.pause || this.list.length === 0) return;
    AudioManager.getInstance().playEffect(PuzzleSound.button);
    this.list = [];
    for (const stroke of this.body?.children ?? []) stroke.opacity = 0;
  }

  submit(): void {
    if (Define.pause || this.list.length === 0) return;
    // The lookup has to come before reset, which empties the list.
    const key = keyOf(this.daan, this.list);
    this.reset();
    const audio = AudioManager.getInstance();
    if (!key) {
      void audio.playEffect2(PuzzleSound.wrong1);
      return;
    }
    if (this.completeMap.has(key)) {
      const notice = this.node.getChildByName("ts");
      if (notice) tween(notice).to(NOTICE.fade, { opacity: 255 }).delay(NOTICE.stay).to(NOTICE.fade, { opacity: 0 }).start();
      audio.playEffect(SEEN_SOUND);
      return;
    }
    // Added before the slot is chosen, so size - 1 is the index: the first find goes to slot 0.
    // The find counts even if no slot is there.
    this.completeMap.add(key);
    const slot = this.content?.children[this.completeMap.size - 1];
    if (this.item && slot) {
      const found = instantiate(this.item);
      found.name = key;
      // A copy of an inactive template would otherwise stay hidden.
      found.active = true;
      const frame = this.spAltas?.getSpriteFrame(key);
      const sprite = found.getComponent(Sprite);
      if (sprite && frame) sprite.spriteFrame = frame;
      slot.addChild(found);
      found.setPosition(0, this.dataY[key] || 0);
    }
    void audio.playEffect2(`sounds/level/mode${this.node.name}/${key}`);
    if (this.completeMap.size >= goalOf(this.node.name)) {
      // Pausing at once blocks further submits during the delay, so the win is scheduled a single
      // time.
      Define.pause = true;
      this.scheduleOnce(() => this.success(), WIN_DELAY);
    }
  }

  success(): void {
    levelHost()?.success();
  }
}

registerComponent("mode624", mode624);
