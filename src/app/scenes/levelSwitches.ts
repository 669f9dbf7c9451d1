import { collisionManager } from "../../engine/collision/CollisionManager";
import { engine } from "../../engine/director/engine";
import { DEFAULT_GRAVITY, DEFAULT_SOLVER, physicsManager } from "../../engine/physics/PhysicsManager";
import { AudioManager } from "../../frame/AudioManager";

/**
 * What a level leaves switched on when it goes: collision and physics off, the
 * usual gravity and solver back, multi-touch on, its sounds stopped, a looping one's restarts
 * included (the music stays, at the player's volume).
 */
export function resetLevelSwitches(): void {
  engine.input.multiTouch = true;
  collisionManager.enabled = false;
  physicsManager.enabled = false;
  physicsManager.gravity = DEFAULT_GRAVITY;
  physicsManager.solver = DEFAULT_SOLVER;
  const audio = AudioManager.getInstance();
  if (audio.dsqId) audio.stopSound(audio.dsqId.path);
  audio.stopAllEffects();
  audio.setLevelMusicVolume(null);
}
