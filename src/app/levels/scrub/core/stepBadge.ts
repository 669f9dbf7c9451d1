import type { Component } from "../../../../engine/component/Component";
import type { Node } from "../../../../engine/node/Node";
import { ArmatureDisplay } from "../../../../engine/animation/ArmatureDisplay";
import { AudioManager } from "../../../../frame/AudioManager";
import { ScrubSound } from "./sounds";

/** The badge's two forms: its armature, its sound, how long it shows and the caption the stand-in shows. */
const FORMS = {
  done: { armature: "Armature", sound: ScrubSound.stepDone, seconds: 0.7, caption: "done" },
  wrong: { armature: "Armature1", sound: ScrubSound.mistake, seconds: 1, caption: "wrong tool" },
} as const;

export type BadgeForm = keyof typeof FORMS;

/** Seconds each form stays up. */
export const BADGE_SECONDS: Readonly<Record<BadgeForm, number>> = { done: FORMS.done.seconds, wrong: FORMS.wrong.seconds };

/**
 * Shows the StepBadge "step" in one form. The armature draws nothing of its own, so the
 * form's caption child is shown with it. With an owner, the owner's timer hides it again;
 * the mistake rule hides it itself when its second is over.
 */
export function showBadge(step: Node | null, form: BadgeForm, owner: Component | null): void {
  const f = FORMS[form];
  AudioManager.getInstance().playEffect(f.sound, false);
  if (!step) return;
  step.active = true;
  const armature = step.getComponent(ArmatureDisplay);
  if (armature) armature.armatureName = f.armature;
  for (const c of step.children) c.active = c.name === f.caption;
  if (owner) owner.scheduleOnce(() => hideBadge(step), f.seconds);
}

export function hideBadge(step: Node | null): void {
  if (step?.isValid) step.active = false;
}
