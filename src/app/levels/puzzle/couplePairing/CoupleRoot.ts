/*
 * Deals portraits of men and women into frames at the start, then judges the frames that
 * CoupleHolder reports after a swap. The men are seated first and the frames renamed after them,
 * then the women are dealt so that no frame begins as a couple. A matching frame gets its finished
 * look and is counted in Define.yiguiNum; the count reaching the rule's number of frames wins the
 * level.
 */
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Component } from "../../../../engine/component/Component";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { PuzzleSound } from "../sounds";
import type { CoupleHolder } from "./CoupleHolder";
import { type CoupleRule, dealWomen, isComplete, randomSortArray } from "./coupleRules";

const MAN_SHIFT = -35;
const WOMAN_SHIFT = 45;

const numbers = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);
const upToDash = (s: string): string => s.split("-")[0]!;

/** Frames of a man and a woman: portraits swap between frames until every frame shows its couple. */
export abstract class CoupleRoot extends Component {
  abstract readonly rule: CoupleRule;
  nan: Node | null = null;
  nv: Node | null = null;
  gameNode: Node | null = null;
  nanarr: number[] = [];
  nvarr: number[] = [];

  /** The couple pictures, for the roots that show one. */
  get pictures(): SpriteAtlas | null {
    return null;
  }

  override onLoad(): void {
    // The holders learn their drop target from collision callbacks, so collisions must run while
    // the root lives.
    collisionManager.enabled = true;
    this.nanarr = numbers(this.rule.frames);
    this.nvarr = numbers(this.rule.frames);
  }

  override onDestroy(): void {
    collisionManager.enabled = false;
  }

  override start(): void {
    const rule = this.rule;
    const frames = this.gameNode?.children ?? [];
    // randomSortArray empties the array it is given, so a shuffle leaves nanarr empty; the other
    // case works on a copy.
    const men = rule.bothMove ? randomSortArray(this.nanarr) : [...this.nanarr];
    frames.forEach((frame, i) => {
      const k = men[i]!;
      const man = this.nan?.getChildByName(rule.manName(k));
      const holder = frame.getChildByName("nan");
      if (man && holder) seat(man, holder, rule.manAt ?? man.position);
      // The frame takes its man's number; where only women move, isComplete compares this name
      // with the woman's.
      frame.name = rule.frameName(k);
    });
    // men[i] is the partner frame i must not get: with men 1, 2, 3, the drawn women 1, 3, 2 are
    // dealt as 3, 1, 2.
    const women = dealWomen(randomSortArray(this.nvarr), men);
    frames.forEach((frame, i) => {
      const woman = this.nv?.getChildByName(rule.womanName(women[i]!));
      const holder = frame.getChildByName("nv");
      if (woman && holder) seat(woman, holder, rule.womanAt);
    });
  }

  private names(frame: Node): { frame: string; man: string; woman: string } {
    const first = (holder: string): string => frame.getChildByName(holder)?.children[0]?.name ?? "";
    return { frame: frame.name, man: first("nan"), woman: first("nv") };
  }

  /** Completes the frame when it shows its couple; `by` is the holder of it that took part in the swap. */
  testFrame(frame: Node, by: CoupleHolder, dragged: boolean): void {
    if (!isComplete(this.rule, this.names(frame))) return;
    by.finish();
    AudioManager.getInstance().playEffect(PuzzleSound.right);
    const bg = frame.getChildByName("bg");
    const man = frame.getChildByName("nan");
    const woman = frame.getChildByName("nv");
    const pictures = this.pictures;
    if (pictures) {
      const sprite = bg?.getComponent(Sprite);
      // A man named "7-1" asks for the picture "7qie".
      const picture = pictures.getSpriteFrame(`${upToDash(this.names(frame).man)}qie`);
      if (sprite && picture) sprite.spriteFrame = picture;
    } else {
      const into = dragged ? frame : bg;
      const portraits: [Node | undefined, number][] = [
        [man?.children[0], MAN_SHIFT],
        [woman?.children[0], WOMAN_SHIFT],
      ];
      // The holders are hidden below, so the portraits must leave them to stay visible.
      for (const [p, dx] of portraits) {
        if (!p || !into) continue;
        // Read before the change of parent, then shifted: a man at x 12.28 lands at -22.72, a
        // woman at -17.27 lands at 27.73.
        const { x, y } = p.position;
        into.addChild(p);
        p.setPosition(x + dx, y);
      }
    }
    if (bg) bg.active = true;
    if (man) man.active = false;
    if (woman) woman.active = false;
    Define.yiguiNum += 1;
    // The count grows by one, so equality holds once: at the 20th frame for a rule of 20.
    if (Define.yiguiNum === this.rule.frames) levelHost()?.success();
  }
}

function seat(portrait: Node, holder: Node, at: { x: number; y: number }): void {
  holder.addChild(portrait);
  portrait.setPosition(at.x, at.y);
}
