import { instantiate } from "../../../engine/assets/instantiate";
import type { Node } from "../../../engine/node/Node";
import { registerComponent } from "../../../engine/component/registry";
import { Label } from "../../../engine/ui/Label";
import { BaseComponent, type EventBinding } from "../../../frame/BaseComponent";
import { Define } from "../../../frame/Define";
import { GameCtrl } from "../GameCtrl";
import { loadGameData } from "./workshopData";

/** The order step's hand-over, started by the host when the sheet is done. */
interface DeliveryStart {
  init(): void;
}

function canDeliver(c: unknown): c is DeliveryStart {
  return typeof (c as Partial<DeliveryStart> | null)?.init === "function";
}

/**
 * Shows the workshop's steps one at a time under `stepRoot`, as they ask with
 * "ChangeStap", and keeps the gold label up to date. Hosted in a scene of its own:
 * the game screen answers "goldchange" with its result popup.
 */
export class WorkshopHost extends BaseComponent {
  stepRoot: Node | null = null;
  goldLabel: Label | null = null;

  #step: Node | null = null;
  /** Only the latest request shows: a slower, older load is dropped. */
  #request = 0;

  override onBind(): EventBinding {
    return {
      ChangeStap: (index: unknown, why: unknown) => void this.change(Number(index), Number(why)),
      goldchange: () => this.showGold(),
    };
  }

  override async start(): Promise<void> {
    this.showGold();
    await loadGameData();
    if (this.node.isValid && !this.#step) await this.change(0, 0);
  }

  get step(): Node | null {
    return this.#step;
  }

  /** 1: the doll is graded and the guest takes it; 2: the guest left, a fresh order as for 0. */
  async change(index: number, why: number): Promise<void> {
    const request = ++this.#request;
    const prefab = await GameCtrl.getInstance().SetpFactory(index);
    const root = this.stepRoot;
    if (!prefab || request !== this.#request || !this.node.isValid || !root?.isValid) return;
    // Destroyed rather than hidden: a hidden order step's patience timers would still run.
    this.#step?.destroy();
    const step = instantiate(prefab);
    this.#step = step;
    root.addChild(step);
    if (why === 1) {
      const start = step.getComponent(Define.PartArry[index] ?? "");
      if (canDeliver(start)) start.init();
    }
  }

  private showGold(): void {
    if (this.goldLabel?.isValid) this.goldLabel.string = String(Define.UserData.goldnum);
  }
}
registerComponent("WorkshopHost", WorkshopHost);
