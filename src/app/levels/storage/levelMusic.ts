/** Levels that bring their own music, looped. */
const music = new Map<number, string>();
const setMusic = (ids: readonly number[], path: string): void => {
  for (const id of ids) music.set(id, path);
};
setMusic([69, 83, 100], "sounds/level/mode69/dbabgm");
setMusic([112, 251, 403, 486, 543, 572], "sounds/level/mode112/gufeng");
setMusic([141], "sounds/level/mode141/long1");
setMusic([224], "sounds/level/mode224/babibgm");
setMusic([234, 261], "sounds/level/mode234/hdwbgm");
setMusic([267], "sounds/level/mode267/hmbbbgm");
setMusic([392, 394, 396], "sounds/level/mode392/sdbgm");
setMusic([405, 407, 410, 464], "sounds/level/mode407/xinnianbgm");
setMusic([416], "sounds/level/mode416/gclpbgm");
setMusic([420], "sounds/level/mode420/flbgm");
setMusic([452], "sounds/level/mode454/wsbgm");
setMusic([557], "sounds/level/mode557/chunribgm");
setMusic([575], "sounds/level/yinghuabgm");

/** The music level `levelId` starts, or null when it keeps the music that plays. */
export function levelMusicOf(levelId: number): string | null {
  return music.get(levelId) ?? null;
}

/** Every path of the table, for the asset generator. */
export function levelMusicPaths(): string[] {
  return [...new Set(music.values())];
}
