import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import type { ScrollView } from "../../../../engine/ui/ScrollView";
import { VirtualList } from "../../../../engine/ui/VirtualList";
import { KivUtil } from "../../../../frame/KivUtil";
import { MyCollider } from "../../../../util/MyCollider";
import { levelHost } from "../../shared/levelHost";
import { moveLanzi } from "./moveLanzi";
import { type BasketTable, PASS_TO, basketTableOf, gq199Data, gq361Data } from "./tables";

const PASS_SECONDS = 20;
const REDRAW_SECONDS = 5;
const LEFT_COUNT = 10;

/**
 * The root of a basket-sort level: two endless lists of baskets scrolling by themselves,
 * the record of what each basket caught, and the win when every basket is full.
 */
export class mode2SN extends Component {
  leftRoot: Node | null = null;
  rightRoot: Node | null = null;
  leftScroll: ScrollView | null = null;
  rightScroll: ScrollView | null = null;
  leftVc: VirtualList | null = null;
  rightVc: VirtualList | null = null;
  gqList: string[] = [];
  leftList: string[] = [];
  rightList: string[] = [];
  /** Caught item names by basket key, in the order caught: the one record of progress. */
  saveData: Record<string, string[]> = {};
  isAuto = true;
  isAuto2 = true;

  override onLoad(): void {
    const keys = Object.keys(this.node.name === "361" ? gq361Data : gq199Data);
    this.gqList = KivUtil.shuffleArray(keys);
    this.leftList = this.gqList.slice(0, LEFT_COUNT);
    this.rightList = this.gqList.slice(LEFT_COUNT);
    this.leftVc = this.leftRoot?.getComponent(VirtualList) ?? null;
    this.rightVc = this.rightRoot?.getComponent(VirtualList) ?? null;
    this.leftVc?._unregisterEvent();
    this.rightVc?._unregisterEvent();
    collisionManager.enabled = true;
    this.animY();
    this.schedule(this.redrawLeft, REDRAW_SECONDS, undefined, REDRAW_SECONDS);
    this.schedule(this.redrawRight, REDRAW_SECONDS, undefined, REDRAW_SECONDS);
  }

  override start(): void {
    if (this.leftVc) this.leftVc.numItems = this.leftList.length;
    if (this.rightVc) this.rightVc.numItems = this.rightList.length;
  }

  private readonly redrawLeft = (): void => this.leftVc?.updateAll();
  private readonly redrawRight = (): void => this.rightVc?.updateAll();

  onListRender(basket: Node, index: number): void {
    this.render(basket, this.leftList[index]);
  }

  onListRender2(basket: Node, index: number): void {
    this.render(basket, this.rightList[index]);
  }

  /** The level's baskets, by the root's name. */
  get basketTable(): BasketTable {
    return basketTableOf(this.node.name);
  }

  private render(basket: Node, key: string | undefined): void {
    if (key === undefined) return;
    basket.x = 0;
    const items = this.basketTable[key] ?? [];
    basket.getComponent(moveLanzi)?.setup(key, items, this.saveData[key] ?? 0, this.node.name);
  }

  private get lists(): VirtualList[] {
    return [this.leftVc, this.rightVc].filter((v): v is VirtualList => v !== null);
  }

  /** One endless pass after another, each from where the content stands. */
  animY(): void {
    for (const list of this.lists) this.pass(list);
  }

  private pass(list: VirtualList): void {
    const content = list.content;
    if (!content) return;
    tween(content)
      .to(PASS_SECONDS, { y: PASS_TO })
      .call(() => {
        list._onScrollEnded();
        this.pass(list);
      })
      .start();
  }

  private stopLists(): void {
    for (const list of this.lists) if (list.content) engine.tweens.stopAllByTarget(list.content);
  }

  /** The lists freeze when the clock runs out and move on when time is added. */
  override update(): void {
    // A level torn down just before this one may have switched contacts off after our load.
    if (!collisionManager.enabled) collisionManager.enabled = true;
    const host = levelHost();
    if (!host) return;
    if (host.selfTime === host.countDownTime) {
      if (!this.isAuto) return;
      this.isAuto = false;
      this.isAuto2 = false;
      this.stopLists();
    } else if (!this.isAuto) {
      this.isAuto = true;
      this.isAuto2 = true;
      this.animY();
    }
  }

  checkCuccess(): void {
    MyCollider.checkCuccess(this);
  }

  /** Only the lists' own motion and timers stop: the screen's and popups' animations go on. */
  override onDisable(): void {
    this.stopLists();
    this.unscheduleAllCallbacks();
  }
}
registerComponent("mode2SN", mode2SN);
