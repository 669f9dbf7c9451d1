import { AudioManager } from "../../../../../frame/AudioManager";
import type { Reaction } from "../ReactionContext";

const BIN_SOUND = "sounds/level/move/lajitong";

/** The item goes in the bin: it leaves the scene, joins no container, and still counts. */
export const discard: Reaction = ({ item }) => {
  item.node.active = false;
  AudioManager.getInstance().playEffect(BIN_SOUND, false);
};
