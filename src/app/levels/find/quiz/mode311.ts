// Level 311: a one-back picture memory: pick the picture shown before the one on show; ten to win.
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Node } from "../../../../engine/node/Node";
import type { TouchEvent } from "../../../../engine/input/TouchEvent";
import { Label } from "../../../../engine/ui/Label";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";
import { CLICK } from "./lineUp";

/**
 * Runs a memory game over a shuffled list of picture names. The first picture is shown during a
 * countdown; after that, round r shows picture r + 1 and asks for picture r among the choices. A
 * tap compares node names, shows a mark for a moment, then either fails the level or clears the
 * copies and lays out the next round. levelIdx drives the rounds, and itemList holds the copies to
 * destroy between them.
 */
export const PICTURES = ["134", "177", "162", "163", "168", "183", "285", "203", "396", "553", "609"];
/**
 * Choices per round. Each number must be a key of ROWS, and the ten rounds need eleven pictures,
 * since the last one still shows a following picture.
 */
export const CHOICES = [2, 2, 4, 4, 6, 6, 6, 6, 6, 6];
const ROWS: Readonly<Record<number, string>> = { 2: "xuan1", 4: "xuan2", 6: "xuan3" };
const VIEWING = 3;
const SHOWN_SCALE = 0.77;
const CHOICE_SCALE = 0.3;
const MARK_SCALE = 0.8;
const RIGHT_MARK = 0.5;
const WRONG_MARK = 1;
const WIN_AFTER = 1;
const Sound311 = { start: "sounds/level/mode311/1qjztp", question: "sounds/level/mode311/2qxztp" } as const;
export const MEMORY_SOUNDS = [...Object.values(Sound311), CLICK];

export class mode311 extends Component {
  mainGq: string[] = [...PICTURES];
  levelList: readonly number[] = CHOICES;
  levelIdx = 0;
  beginNum = VIEWING;
  danaList: string[] = [];
  itemList: Node[] = [];

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  override start(): void {
    this.mainGq = KivUtil.shuffleArray(this.mainGq);
    AudioManager.getInstance().playEffect(Sound311.start, false);
    this.place(this.mainGq[0]!, this.part("1/1"), SHOWN_SCALE);
    this.schedule(this.tick, 1);
  }

  /**
   * Runs once a second and takes beginNum from 3 to 0, so the first picture stays for three
   * seconds. It is a field, so that unschedule gets the same function that schedule got.
   */
  private readonly tick = (): void => {
    this.beginNum -= 1;
    const label = this.part("bj2")?.children[0]?.getComponent(Label);
    if (label) label.string = String(this.beginNum);
    if (this.beginNum > 0) return;
    this.unschedule(this.tick);
    const countdown = this.part("bj2");
    if (countdown) countdown.active = false;
    this.jizhuleBtn();
  };

  /** A copy of a source picture, centred in the holder at a scale. */
  private place(name: string, holder: Node | null, scale: number): Node | null {
    // Copies are taken from the nodes under tupian; an unknown name or a missing holder gives null
    // and adds nothing.
    const source = this.part(`tupian/${name}`);
    if (!source || !holder) return null;
    const copy = instantiate(source);
    copy.active = true;
    copy.setPosition(0, 0);
    copy.scale = scale;
    holder.addChild(copy);
    // Remembered so that the next round can remove it.
    this.itemList.push(copy);
    return copy;
  }

  jizhuleBtn(): void {
    for (const [path, on] of [["1", false], ["2", true], ["tip1", true], ["tip2", true]] as const) {
      const n = this.part(path);
      if (n) n.active = on;
    }
    this.setGqImg();
  }

  setGqImg(): void {
    const r = this.levelIdx;
    if (r === 0) AudioManager.getInstance().playEffect(Sound311.question, false);
    // Falls back to two choices when the list has no entry for the round.
    const n = this.levelList[r] ?? 2;
    const asked = this.mainGq[r]!;
    const others = this.mainGq.filter((p) => p !== asked);
    // With six choices, the asked picture is joined by five of the ten others. The picture now on
    // show can be among those, as only the asked one is taken out.
    this.danaList = KivUtil.shuffleArray([asked, ...KivUtil.getRandomArrayElements(others, n - 1)]);
    for (const rows of Object.entries(ROWS)) {
      // Only the row whose key equals the number of choices stays visible; four choices show
      // xuan2.
      const row = this.part(`2/${rows[1]}`);
      if (row) row.active = Number(rows[0]) === n;
    }
    const tip = this.part("tip2");
    if (tip) tip.y = n === 2 ? -85 : -65;
    // In the tenth round r is 9, which shows the eleventh picture.
    this.place(this.mainGq[r + 1] ?? asked, this.part("2/main"), SHOWN_SCALE);
    const slots = this.part(`2/${ROWS[n]}`)?.children ?? [];
    // Each slot holds its frame: the picture becomes its child 1.
    this.danaList.forEach((name, i) => this.place(name, slots[i] ?? null, CHOICE_SCALE));
  }

  xuanClick(e: TouchEvent): void {
    const slot = e.target;
    // Child 0 is the slot's frame; a slot that got no picture has no child 1, and its tap is
    // ignored.
    const picture = slot.children[1];
    if (!picture) return;
    AudioManager.getInstance().playEffect(CLICK, false);
    // Stays up until the verdict below has run, 0.5 s for a right pick and 1 s for a wrong one.
    this.mask(true);
    // Compares names, so a copy must carry the name of its source picture.
    const right = picture.name === this.mainGq[this.levelIdx];
    const mark = this.part(right ? "zhengque" : "cuowu");
    const copy = mark ? instantiate(mark) : null;
    if (copy) {
      copy.active = true;
      copy.scale = MARK_SCALE;
      copy.setPosition(0, 0);
      slot.addChild(copy);
    }
    this.scheduleOnce(
      () => {
        copy?.destroy();
        this.mask(false);
        if (!right) {
          levelHost()?.fail();
          return;
        }
        this.levelIdx += 1;
        // Reached after the tenth right pick; the mask goes back up for the second before the win.
        if (this.levelIdx === this.levelList.length) {
          this.mask(true);
          this.scheduleOnce(() => levelHost()?.success(), WIN_AFTER);
          return;
        }
        // The old copies must go before the next layout, because a tap reads child 1 of its slot
        // and a leftover picture would stand there.
        for (const item of this.itemList) item.destroy();
        this.itemList = [];
        this.danaList = [];
        this.setGqImg();
      },
      right ? RIGHT_MARK : WRONG_MARK,
    );
  }

  private mask(on: boolean): void {
    const m = this.part("Mask");
    if (m) m.active = on;
  }
}
registerComponent("mode311", mode311);
