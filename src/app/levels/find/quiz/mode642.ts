// The mind-reading trick: pick an item in secret, answer whether it is shown, fillers between; the item is revealed.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { SpriteAtlas } from "../../../../engine/assets/SpriteAtlas";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { Label } from "../../../../engine/ui/Label";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivStorage } from "../../../../frame/KivStorage";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
import { TypewriterText } from "../taps/TypewriterText";
import { CLICK } from "./lineUp";

/** Filler questions by root and step: answer pictures and their container. */
export const FILLERS: Readonly<Record<string, Readonly<Record<number, readonly [number, string]>>>> = {
  "642": { 2: [2, "layout1"], 4: [8, "layout2"], 6: [6, "layout2"], 8: [6, "layout2"] },
  "658": { 2: [2, "layout1"], 4: [4, "layout2"], 6: [6, "layout2"], 8: [6, "layout2"] },
  "705": { 2: [2, "layout1"], 4: [4, "layout2"], 6: [4, "layout2"], 8: [8, "layout2"] },
  "736": { 2: [2, "layout1"], 4: [4, "layout2"], 6: [8, "layout2"], 8: [6, "layout2"] },
  "752": { 2: [2, "layout1"], 4: [4, "layout2"], 6: [4, "layout2"], 8: [6, "layout2"] },
};
/**
 * Each pair names a label in the panel and the text typed into it, in the order given.
 */
export const REVEAL: readonly [string, string][] = [
  ["lab", "系统已锁定你的选项..."],
  ["lab2", "程序员加班加点分析中..."],
  ["lab3", "反复演算结果中..."],
  ["lab4", "运算成功..."],
];
export const TrickSound = { tick: "sounds/level/mode642/dianbaoyin", fenxi: "sounds/level/mode642/fenxi" } as const;
/**
 * Twelve item names, which also serve as frame names in the atlas.
 */
const ITEMS = Array.from({ length: 12 }, (_, i) => String(i + 1));
const SHOWN_AFTER = 0.5;

export class mode642 extends Component {
  body: Node | null = null;
  xzItem: Node | null = null;
  wtItem: Node | null = null;
  atlas: SpriteAtlas | null = null;
  showNode: Node | null = null;
  /**
   * Counts from 1. Odd steps ask about the items and even ones are fillers; each answer of either
   * kind adds one.
   */
  buzhou = 1;
  itemList: string[] = [];
  showList: string[] = [];
  /**
   * The items that can still be the secret one. The answers narrow them from six to three, then
   * two, then one.
   */
  daanList: string[] = [];
  /**
   * Six items ruled out by the first answer, used as decoys on later pages.
   */
  itemList2: string[] = [];
  answer: string | null = null;
  /**
   * Stays null until the item is known. Once set, the next filler leads to the reveal instead of
   * another item page.
   */
  daan: string | null = null;
  isClick = false;

  override onLoad(): void {
    this.itemList = KivUtil.shuffleArray(ITEMS);
    // The first question shows half of the twelve, so either answer leaves six candidates.
    this.showList = this.itemList.slice(0, 6);
  }

  override start(): void {
    this.createmItem();
  }

  private page(n: "1" | "2"): Node | null {
    return this.body?.getChildByName(n) ?? null;
  }

  private picture(n: Node | null | undefined, frame: string): void {
    const sprite = n?.getComponent(Sprite);
    const f = this.atlas?.getSpriteFrame(frame);
    if (sprite && f) sprite.spriteFrame = f;
  }

  createmItem(): void {
    const page = this.page("1");
    this.picture(page?.getChildByName("title"), `wt${this.buzhou}`);
    const layout = page?.getChildByName("layout");
    if (!layout || !this.xzItem) return;
    for (const name of this.showList) {
      const item = instantiate(this.xzItem);
      item.name = name;
      item.active = true;
      this.picture(item, name);
      layout.addChild(item);
    }
  }

  private readonly pick = (from: readonly string[], n: number): string[] => KivUtil.getRandomArrayElements(from, n);

  /** The chosen item is among those shown. */
  an2Click(): void {
    this.answerItems(true);
  }

  /** It is not. */
  an1Click(): void {
    this.answerItems(false);
  }

  private guessPage(): void {
    // Five ruled-out items and one candidate: a yes to this page can mean that candidate alone.
    this.showList = KivUtil.shuffleArray([...this.pick(this.itemList2, 5), this.answer!]);
  }

  private answerItems(among: boolean): void {
    AudioManager.getInstance().playEffect(CLICK, false);
    const shown = this.showList;
    switch (this.buzhou) {
      case 1: {
        const rest = this.itemList.slice(6);
        if (among) {
          this.daanList = KivUtil.shuffleArray(shown);
          this.itemList2 = rest;
          // The candidates come first and the list is not shuffled, because step 3 relies on the
          // first three places to tell them from the decoys.
          this.showList = [...this.daanList.slice(0, 3), ...this.itemList2.slice(0, 3)];
        } else {
          this.daanList = KivUtil.shuffleArray(rest);
          this.itemList2 = [...shown];
          this.showList = [...this.daanList.slice(0, 3), ...KivUtil.shuffleArray(shown).slice(0, 3)];
        }
        break;
      }
      case 3:
        // A yes keeps the three candidates that were shown, and a no keeps the three held back.
        // Either way three remain and one becomes the guess.
        this.daanList = among ? shown.slice(0, 3) : this.daanList.slice(3);
        this.answer = this.pick(this.daanList, 1)[0] ?? null;
        this.guessPage();
        break;
      case 5:
      case 7:
        // A yes to a guess page settles the item, at step 5 or step 7.
        if (among && this.answer) {
          this.daan = this.answer;
          this.showList = [this.daan];
        } else if (this.buzhou === 5) {
          // A no at step 5 leaves two of the three candidates, and one of them is tried next.
          this.daanList = this.daanList.filter((d) => d !== this.answer);
          this.answer = this.pick(this.daanList, 1)[0] ?? null;
          this.guessPage();
        } else {
          this.daanList = this.daanList.filter((d) => d !== this.answer);
          // A no at step 7 removes the second guess, so the one candidate left is the item and
          // needs no further question.
          this.daan = this.daanList[0] ?? null;
          this.showList = this.daan ? [this.daan] : [];
        }
        break;
    }
    const page = this.page("1");
    if (page) page.active = false;
    // The old items must go, because createmItem adds new ones to the same layout.
    page?.getChildByName("layout")?.destroyAllChildren();
    // Advanced before createmItem2 runs, which uses the even step number for its title and its
    // table entry.
    this.buzhou += 1;
    const questions = this.page("2");
    if (questions) questions.active = true;
    this.createmItem2();
  }

  createmItem2(): void {
    const page = this.page("2");
    this.picture(page?.getChildByName("title"), `wt${this.buzhou}`);
    // The root node's name picks the table row: under "642", step 4 has eight pictures in layout2.
    const size = FILLERS[this.node.name]?.[this.buzhou];
    if (!size) {
      console.log(`没有此数据,关卡名为${this.node.name}, 当前步骤为第${this.buzhou}步`);
      return;
    }
    const [n, where] = size;
    // Numbers 1 to n in random order; at step 4 the number 3 becomes the frame "wt4-3".
    const choices = KivUtil.shuffleArray(Array.from({ length: n }, (_, i) => i + 1));
    this.createItem(choices, page?.getChildByName(where) ?? null);
  }

  createItem(choices: readonly number[], container: Node | null): void {
    if (!container || !this.wtItem) return;
    for (const c of choices) {
      const item = instantiate(this.wtItem);
      item.active = true;
      this.picture(item, `wt${this.buzhou}-${c}`);
      // Every choice runs the same handler and its number is not passed on, so a filler answer has
      // no effect on the trick.
      item.on(NodeEvent.TOUCH_END, () => this.touchend(container), this);
      container.addChild(item);
    }
  }

  private touchend(container: Node): void {
    AudioManager.getInstance().playEffect(CLICK, false);
    container.destroyAllChildren();
    const [questions, items] = [this.page("2"), this.page("1")];
    if (questions) questions.active = false;
    if (items) items.active = true;
    this.buzhou += 1;
    // A known item ends the questions here, so after a yes at step 5 the reveal follows the step 6
    // filler.
    if (this.daan) this.jiesuan();
    else this.createmItem();
  }

  jiesuan(): void {
    const panel = this.showNode;
    if (!panel) return;
    panel.active = true;
    Define.pause = true;
    const lines = REVEAL.map(([name, text]) => ({ label: panel.getChildByName(name)?.getComponent(Label) ?? null, text }));
    // The callback sets the item's picture while the typed lines are on screen, then shows the
    // item and both buttons together half a second later.
    new TypewriterText(this, lines, TrickSound.tick, () => {
      this.picture(panel.getChildByName("item"), this.daan ?? "");
      AudioManager.getInstance().playEffect(TrickSound.fenxi, false);
      this.scheduleOnce(() => {
        for (const n of ["item", "an3", "an4"]) {
          const shown = panel.getChildByName(n);
          if (shown) shown.active = true;
        }
      }, SHOWN_AFTER);
    }).start();
  }

  /** Accept: the level is won. */
  an4Click(): void {
    // Both buttons share this flag, so once one has taken effect the other does nothing.
    if (this.isClick) return;
    AudioManager.getInstance().playEffect(CLICK, false);
    this.isClick = true;
    this.success();
  }

  /** Play again, for one stamina; without any, the stamina popup. */
  an3Click(): void {
    if (this.isClick) return;
    AudioManager.getInstance().playEffect(CLICK, false);
    const [stamina] = KivStorage.getInstance().getItem("tili", [3, 3]);
    // Returns before the flag is set, so both buttons still work after the stamina popup.
    if ((stamina ?? 0) <= 0) {
      levelHost()?.showtiliget(this.node);
      return;
    }
    this.isClick = true;
    levelHost()?.toGame(null, this.node);
  }

  success(): void {
    levelHost()?.success();
  }
}
registerComponent("mode642", mode642);
