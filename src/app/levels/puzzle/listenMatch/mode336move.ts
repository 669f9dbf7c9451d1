/*
 * Handles the taps on prompts and records and settles whether a pair belongs together. A prompt
 * tap plays its clip and stores its name in mode336's modeData.l; a record tap compares its own
 * name with that and ends in match or miss. A match locks both items with isOk, starts a disc
 * spinning and clears the selection, while a miss leaves the selection for another try. The
 * selected name, the remembered disc and the count in Define.xidianziDaoju are shared by all items
 * of the level.
 */
import { ArmatureDisplay } from "../../../../engine/animation/ArmatureDisplay";
import { instantiate } from "../../../../engine/assets/instantiate";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import type { Color } from "../../../../engine/math/Color";
import type { Vec2 } from "../../../../engine/math/Vec2";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { CirclesAnim } from "../../../../util/CirclesAnim";
import { mode336 } from "./mode336";
import { MISS_SOUND, PLAIN_LEVEL, folderOf, goalOf, spinTimes } from "./spinTables";

const PICKED = 1.1;
const MARK_LIFE = 1;

/** A prompt (left column) or a record (right column) of a listen-and-match level. */
export class mode336move extends Component {
  modeTs: mode336 | null = null;
  mode: Node | null = null;
  modeName = "";
  parentName = "";
  /**
   * Colour the item had at load; a copy, so it survives when plain paints the node white, and a
   * tap can bring it back.
   */
  nodeColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  isOk = false;
  endPos: Vec2 = { x: 0, y: 0 };
  time2: readonly number[] = [];

  override onLoad(): void {
    this.nodeColor = { ...this.node.color };
    this.node.on(NodeEvent.TOUCH_END, this.tap, this);
  }

  override start(): void {
    this.mode = this.node.parent?.parent ?? null;
    this.modeTs = this.mode?.getComponent(mode336) ?? null;
    this.modeName = `mode${this.mode?.name ?? ""}`;
    this.parentName = this.node.parent?.name ?? "";
    this.time2 = spinTimes[this.mode?.name ?? ""] ?? [];
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_END, this.tap, this);
  }

  private get id(): string {
    return this.mode?.name ?? "";
  }

  private highlight(c: Color): void {
    this.node.color = { ...c };
    const bg = this.node.getChildByName("bg");
    if (bg) bg.color = { ...c };
  }

  private tap(e: TouchEvent): void {
    const root = this.modeTs;
    if (this.isOk || !root || !this.mode) return;
    const audio = AudioManager.getInstance();
    const record = this.parentName === "right";
    // Returns before stopAllEffects, so a clip still sounding is not cut off, and no mark is
    // shown.
    if (record && root.modeData.l === null) {
      audio.playEffect(MISS_SOUND);
      return;
    }
    this.highlight(this.nodeColor);
    this.node.scale = PICKED;
    audio.stopAllEffects();
    if (!record) {
      root.stopSpin();
      audio.playEffect(`${folderOf(this.id)}wx${this.node.name}`);
      // Read before the name is overwritten; the refresh comes after it, because it spares the
      // prompt named in modeData.l. A match clears the name, so the first prompt after one resets
      // nothing.
      const again = root.modeData.l !== null;
      root.modeData.l = this.node.name;
      if (again) root.refresh((n) => n.getComponent(mode336move)?.isOk === true);
      return;
    }
    // In the level node's space, since miss adds the mark as a child of that node.
    this.endPos = this.mode.convertToNodeSpaceAR(e.getLocation());
    if (this.node.name === root.modeData.l) this.match(root);
    else this.miss();
  }

  private match(root: mode336): void {
    const n = this.node;
    const k = Number(n.name);
    AudioManager.getInstance().playEffect(`${folderOf(this.id)}gq${n.name}`);
    n.scale = 1;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.enabled = true;
    const template = this.mode!.getChildByName("changpian");
    const place = n.children[0]?.children[0];
    if (template && place) {
      const disc = instantiate(template);
      disc.active = true;
      disc.opacity = 255;
      place.addChild(disc);
      disc.setPosition(0, 0);
      const spin = disc.getComponent(CirclesAnim);
      spin?.playAnim();
      // A match clears the selection and the next prompt tap calls stopSpin, so no disc of an
      // earlier match is still remembered here.
      if (!root.animNode) root.animNode = disc;
      // Spin times are indexed from 0 and names from 1: record 5 of level 333 reads time2[4], 7 s.
      // No entry means 0.
      this.scheduleOnce(() => spin?.stopAnim(), this.time2[k - 1] ?? 0);
    }
    this.isOk = true;
    n.children[0]?.children[2]?.getComponent(ArmatureDisplay)?.playAnimation("Sprite", 1);
    const prompt = this.mode!.getChildByName("left")?.getChildByName(n.name);
    const promptMove = prompt?.getComponent(mode336move);
    if (prompt && promptMove) {
      // The record takes its prompt's colour, so a matched pair looks alike.
      this.highlight(promptMove.nodeColor);
      prompt.scale = 1;
      promptMove.isOk = true;
      if (this.id !== PLAIN_LEVEL) this.drawLine(prompt);
    }
    root.modeData.l = null;
    Define.xidianziDaoju += 1;
    if (Define.xidianziDaoju >= goalOf(this.id)) root.success();
  }

  /** The prompt's line, from its place to the record's line end (the columns share one origin). */
  private drawLine(prompt: Node): void {
    const line = prompt.getChildByName("xian");
    const end = this.node.getChildByName("di")?.children[1];
    const column = this.node.parent;
    if (!line || !end || !column) return;
    const to = column.convertToNodeSpaceAR(end.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const dx = to.x - prompt.x;
    const dy = to.y - prompt.y;
    // For dx 400 and dy -300 the angle is about -36.9° and the width 500.
    line.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    line.width = Math.hypot(dx, dy);
  }

  private miss(): void {
    AudioManager.getInstance().playEffect(MISS_SOUND);
    tween(this.node).to(0.1, { scale: 1 }).delay(0.1).start();
    const mark = this.mode!.getChildByName("cuowu");
    if (!mark) return;
    // Copied because the template has to stay for the next miss; the copy destroys itself after
    // MARK_LIFE.
    const shown = instantiate(mark);
    shown.active = true;
    shown.opacity = 255;
    this.mode!.addChild(shown);
    shown.setPosition(this.endPos);
    tween(shown)
      .delay(MARK_LIFE)
      .call((x) => x.destroy())
      .start();
  }
}

registerComponent("mode336move", mode336move);
