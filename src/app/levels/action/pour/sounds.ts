// The pouring level's ball sound.
export const BALL_SOUND = "sounds/level/qiu";
