import { collisionManager } from "../../../../engine/collision/CollisionManager";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { RoadSound } from "./roadSounds";

/** Cars that must leave: the road jam's entry of the goal table. */
export const ROAD_GOAL_ENTRY = 2;
const DRIFT_GAP = 0.5;
const SCROLL = 1024;
const SCROLL_SECONDS = 1;
const WIN_AFTER = 2;

/** The road car jam: parked cars driven out along the roads; the road scrolls away when enough have gone. */
export class car extends Component {
  bg1: Node | null = null;
  bg2: Node | null = null;
  bg3: Node | null = null;
  hulan: Node | null = null;

  override onLoad(): void {
    collisionManager.enabled = true;
  }

  override start(): void {
    Define.carmusci = 0;
  }

  override onDestroy(): void {
    collisionManager.enabled = false;
  }

  /** The drift sound, at most once every 0.5 s for all cars together. */
  musci(): void {
    if (Define.carmusci !== 0) return;
    Define.carmusci = 1;
    AudioManager.getInstance().playEffect(RoadSound.drift, false);
    this.scheduleOnce(() => (Define.carmusci = 0), DRIFT_GAP);
  }

  get goal(): number {
    return Define.yiguiOverNum[ROAD_GOAL_ENTRY] ?? 0;
  }

  success(): void {
    if (this.bg2) this.bg2.active = true;
    for (const n of [this.bg1, this.bg2, this.bg3, this.hulan]) {
      if (n) tween(n).by(SCROLL_SECONDS, { y: SCROLL }).start();
    }
    this.scheduleOnce(() => {
      for (const n of [this.bg1, this.bg3, this.hulan]) if (n) n.active = false;
    }, SCROLL_SECONDS);
    this.scheduleOnce(() => levelHost()?.success(), WIN_AFTER);
  }
}
registerComponent("car", car);
