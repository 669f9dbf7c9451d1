/** A car's travel sound. */
export const CAR_SOUND = "sounds/level/mode72/feizou";
