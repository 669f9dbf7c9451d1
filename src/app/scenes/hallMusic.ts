/** The music of the home screen and the level list, also back on the game screen when a level played its own. */
export const HALL_MUSIC = "sounds/dating/bgm";
