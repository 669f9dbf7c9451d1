import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { engine } from "../../../../engine/director/engine";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";

declare module "../../../../engine/node/Node" {
  interface NodeUserData {
    /** The page whose model swings this decoration now. */
    pname?: string;
  }
}

/** Who a model reports its long press to. */
export interface LongPressHost {
  showMode69cd(pressed: Node, modelX: number): void;
}

/** Each move of a press counts for this much; a press whose count passes 1 is a long press. */
const MOVE_WEIGHT = 0.02;
const LONG_PRESS = 1;
const SWING_MIN_SECONDS = 0.4;
const SWING_MAX_SECONDS = 0.8;
const SWING_MIN_ANGLE = 20;
const SWING_MAX_ANGLE = 50;

/**
 * A model of the showcase: a press that moves over it long enough (its 50th move) sets the
 * decorations around it swinging for 20 s. A later claim by another model wins a decoration.
 */
export class mode69cd extends Component {
  /** The listeners are bound. */
  ifOn = false;
  /** What the moves of the current press add up to. */
  touchTime = 0;
  /** The current press has fired. */
  ifAni = false;
  pContrl: LongPressHost | null = null;
  /** How long a swing lasts. */
  aniTTime = 20;
  aniTime = 0;
  aniing = false;
  preArr: Node[] = [];

  /** Binds the press listeners once. */
  loadOn(host: LongPressHost): void {
    this.pContrl = host;
    if (this.ifOn) return;
    this.ifOn = true;
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.startOver, this);
    n.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.on(NodeEvent.TOUCH_END, this.startOver, this);
    n.on(NodeEvent.TOUCH_CANCEL, this.startOver, this);
  }

  override onDestroy(): void {
    if (!this.ifOn) return;
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.startOver, this);
    n.off(NodeEvent.TOUCH_MOVE, this.onMove, this);
    n.off(NodeEvent.TOUCH_END, this.startOver, this);
    n.off(NodeEvent.TOUCH_CANCEL, this.startOver, this);
  }

  /** A press, a release and a cancel each start the count over. */
  private startOver(): void {
    this.touchTime = 0;
    this.ifAni = false;
  }

  private onMove(): void {
    this.touchTime += MOVE_WEIGHT;
    if (this.touchTime <= LONG_PRESS || this.ifAni) return;
    this.ifAni = true;
    const model = this.node.parent;
    const page = model?.parent;
    this.pContrl?.showMode69cd(this.node, (model?.x ?? 0) + (page?.x ?? 0));
  }

  /** The page this model stands on. */
  private get pageName(): string {
    return this.node.parent?.parent?.name ?? "";
  }

  /** Sets the nodes swinging for `aniTTime` seconds; the swings of the previous list stop. */
  playAni(list: Node[]): void {
    for (const n of this.preArr) engine.tweens.stopAllByTarget(n);
    this.preArr = [...list];
    this.aniTime = this.aniTTime;
    this.aniing = true;
    for (const n of list) {
      engine.tweens.stopAllByTarget(n);
      n.data.pname = this.pageName;
      const t = SWING_MIN_SECONDS + engine.random.next() * (SWING_MAX_SECONDS - SWING_MIN_SECONDS);
      const a = (SWING_MIN_ANGLE + engine.random.next() * (SWING_MAX_ANGLE - SWING_MIN_ANGLE)) * (engine.random.next() < 0.5 ? -1 : 1);
      tween(n).repeatForever(tween<Node>().to(t, { angle: a }).to(t, { angle: -a })).start();
    }
  }

  override update(dt: number): void {
    if (!this.aniing) return;
    this.aniTime -= dt;
    if (this.aniTime >= 0) return;
    for (const n of this.preArr) if (n.data.pname === this.pageName) engine.tweens.stopAllByTarget(n);
    this.preArr = [];
    this.aniing = false;
  }
}
registerComponent("mode69cd", mode69cd);
