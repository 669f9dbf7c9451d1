// A search item: counted once, heard, shown on the counter; the total wins.
import { Component } from "../../../../engine/component/Component";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Label } from "../../../../engine/ui/Label";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { LensSound } from "./sounds";

/** An item of a search level: a tap on it is the root's business to allow; `next` counts it. */
export abstract class FoundItem extends Component {
  overisf = true;
  /** The finds that win the level. */
  protected abstract readonly total: number;
  /** The level root, whose "guiyidi/num" shows the count. */
  protected abstract root(): Node | null;
  /** Whether a tap on the item itself finds it now. */
  protected abstract tapFinds(): boolean;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTap, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onTap, this);
  }

  private onTap(): void {
    if (Define.pause) return;
    if (this.tapFinds()) this.next();
  }

  next(): void {
    this.overisf = false;
    Define.yiguiNum += 1;
    const num = this.root()?.getChildByPath("guiyidi/num")?.getComponent(Label);
    if (num) num.string = String(Define.yiguiNum);
    AudioManager.getInstance().playEffect(LensSound.found, false);
    if (Define.yiguiNum === this.total) levelHost()?.success();
    this.node.off(NodeEvent.TOUCH_START, this.onTap, this);
    tween(this.node).to(0.15, { scale: 1.3 }).to(0.15, { scale: 1 }).start();
  }
}
