import type { Component } from "../../../../engine/component/Component";
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";
import { BADGE_SECONDS, hideBadge, showBadge } from "./stepBadge";

declare module "../../../../engine/node/Node" {
  interface NodeUserData {
    /** An ordered-tool level's own freeze: the mistakes showing now, and whether its win is reported. */
    toolLevel?: { showing: number; won: boolean };
  }
}

function stateOf(root: Node): { showing: number; won: boolean } {
  return (root.data.toolLevel ??= { showing: 0, won: false });
}

/** The win has gone to the host: from now on the level's own freeze is never lifted. */
export function reportWin(root: Node | null, egg: boolean): void {
  if (root) stateOf(root).won = true;
  levelHost()?.success(egg);
}

export function isWon(root: Node | null): boolean {
  return root ? stateOf(root).won : false;
}

export interface MistakeRule {
  /** Mistakes counted before the next one asks for the revive: 2 for the third-mistake form, 1 for the second. */
  counted: number;
  /** The game screen shows the failure badge, in place of the level's own "step". */
  hostBadge?: boolean;
}

export const THIRD_MISTAKE: MistakeRule = { counted: 2 };
export const SECOND_MISTAKE: MistakeRule = { counted: 1 };

/**
 * One tool's mistake lock and the level's MistakeLimit. While the tool's last mistake shows,
 * the tool's new ones are ignored. The level freezes while any mistake shows and thaws when
 * the last one ends, unless the level is won; the mistake that finds the count full asks the
 * host for its revive offer instead of counting.
 */
export class MistakeLock {
  showing = false;

  constructor(
    private readonly owner: Component,
    private readonly rule: MistakeRule = THIRD_MISTAKE,
  ) {}

  /** Raises a mistake; `after` runs when its second is over (the hint, as the level gives it). */
  raise(root: Node | null, step: Node | null, after: () => void): void {
    if (this.showing || !root) return;
    this.showing = true;
    const level = stateOf(root);
    level.showing++;
    Define.pause = true;
    if (this.rule.hostBadge) levelHost()?.cuowu();
    else showBadge(step, "wrong", null);
    this.owner.scheduleOnce(() => {
      hideBadge(step);
      this.showing = false;
      level.showing--;
      if (Define.cuowunum >= this.rule.counted) levelHost()?.again();
      else {
        Define.cuowunum++;
        if (level.showing === 0 && !level.won) Define.pause = false;
      }
      after();
    }, BADGE_SECONDS.wrong);
  }
}
