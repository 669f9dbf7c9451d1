// Test-only: a level whose buttons report to the game screen as level scripts do.
import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { director } from "../engine/director/Director";
import { collisionManager } from "../engine/collision/CollisionManager";
import { physicsManager } from "../engine/physics/PhysicsManager";
import { AudioManager } from "../frame/AudioManager";
import { Define } from "../frame/Define";
import { GameScene } from "../app/scenes/GameScene";

/** The fixture's buttons, each reporting to the host as a level script would. */
export const FIXTURE_CALLS = [
  "success",
  "successNoEgg",
  "fail",
  "again",
  "next",
  "cuowu",
  "addCDLevel",
  "addFreeCi",
  "takeTime",
  "clearPause",
  "clearPauseSoon",
  "holdPause",
  "physicsOn",
  "loopSound",
] as const;

/** The sound the fixture loops, restarted by the audio service at its end. */
export const FIXTURE_LOOP = "sounds/level/xiaochengg";
export type FixtureCall = (typeof FIXTURE_CALLS)[number];

/**
 * A level for tests: each tapped button calls the host found on `Canvas`, the way
 * level scripts do. It heeds no pause on purpose, so it can report twice.
 */
export class FixtureLevel extends Component {
  /** Pile index stamped on each loose item, in child order; a negative entry leaves the item unstamped. */
  pileIndex: number[] = [];

  override onLoad(): void {
    this.node.getChildByName("oldNode")?.children.forEach((item, i) => {
      const ii = this.pileIndex[i] ?? -1;
      if (ii >= 0) item.data.ii = ii;
    });
    for (const call of FIXTURE_CALLS) this.node.getChildByName(call)?.on("click", () => this.report(call));
  }

  private report(call: FixtureCall): void {
    const host = director.find("Canvas")?.getComponent(GameScene);
    if (!host) return;
    switch (call) {
      case "success":
        host.success();
        break;
      case "successNoEgg":
        host.success(false);
        break;
      case "takeTime":
        host.selfTime -= 5;
        break;
      case "clearPause":
        Define.pause = false;
        break;
      case "clearPauseSoon":
        // A level's own sequence that ends a second later, whatever the host opened meanwhile.
        this.scheduleOnce(() => (Define.pause = false), 1);
        break;
      case "holdPause":
        Define.pause = true;
        break;
      case "physicsOn":
        physicsManager.enabled = true;
        physicsManager.gravity = { x: 0, y: 0 };
        physicsManager.solver = { velocityIterations: 4, positionIterations: 2, continuous: false };
        collisionManager.enabled = true;
        break;
      case "loopSound":
        void AudioManager.getInstance().playEffect3(FIXTURE_LOOP, true);
        break;
      default:
        host[call]();
    }
  }
}
registerComponent("FixtureLevel", FixtureLevel);
