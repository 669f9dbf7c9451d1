// The line-up round frame: four persons "1" to "4", five rounds, a drawn or fixed answer, voiced reactions.
import type { Component } from "../../../../engine/component/Component";
import type { Node } from "../../../../engine/node/Node";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import { levelHost } from "../../shared/levelHost";

export const ROUNDS = 5;
export const PERSONS = ["1", "2", "3", "4"] as const;
export const CLICK = "sounds/level/xuanzhong";
/** The fifth right answer wins this long after its reaction. */
const WIN_AFTER = 1;

/** One person a round, drawn anew each round: the same person may answer several. */
export function drawAnswers(): string[] {
  return Array.from({ length: ROUNDS }, () => String(KivUtil.random_int(1, 4)));
}

/** Shows the container and only its child of that name (none for null). */
export function showOnly(container: Node | null | undefined, name: string | null): void {
  if (!container) return;
  for (const c of container.children) c.active = c.name === name;
}

export function show(nodes: readonly (Node | null | undefined)[], on: boolean): void {
  for (const n of nodes) if (n) n.active = on;
}

/**
 * Plays a voice and runs `then` its length plus `extra` later, on the owner's clock;
 * `started` runs when it starts. A clip that fails answers 0, so the round goes on.
 */
export function afterVoice(
  owner: Component,
  path: string,
  extra: number,
  then: () => void,
  started: (seconds: number) => void = () => undefined,
): void {
  void AudioManager.getInstance()
    .playEffect2(path)
    .then((seconds) => {
      if (!owner.isValid) return;
      started(seconds);
      owner.scheduleOnce(then, seconds + extra);
    });
}

/** The person a click or touch event came from, by its node's name. */
export function personOf(event: { target: Node } | null | undefined): string {
  return event?.target.name ?? "";
}

/** A round of the frame: its number and how it begins. */
export interface LineUpRound extends Component {
  buzhouNum: number;
  begin(): void;
}

/** A confirm's reaction is over: wrong fails, right begins the next round and the fifth wins 1 s later. */
export function judged(round: LineUpRound, right: boolean): void {
  if (!right) {
    levelHost()?.fail();
    return;
  }
  round.buzhouNum += 1;
  round.begin();
  if (round.buzhouNum === ROUNDS) round.scheduleOnce(() => levelHost()?.success(), WIN_AFTER);
}
