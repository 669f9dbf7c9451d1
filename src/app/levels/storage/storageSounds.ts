import { levelMusicPaths } from "./levelMusic";

/** The sounds of the storage engine's own feel of a drag. */
export const StorageSound = {
  flyIn: "sounds/level/shouji/zhanhuic",
  pick: "sounds/level/xuanzhong",
  placed: "sounds/level/zhengque",
  miss: "sounds/level/cuowu",
  click: "sounds/dating/anniu",
  hallMusic: "sounds/dating/bgm",
  spinSong: "sounds/level/mode71/liuyibgm",
  lamp: "sounds/level/move/kaideng",
  bell: "sounds/level/mode392/lingdang",
  anim297: "sounds/level/mode297/gzqxd",
  intro500: "sounds/level/mode500/1",
  reveal500: "sounds/level/mode500/babamama1",
  stepMistake: "sounds/level/xiaoshibai",
  flame557: "sounds/level/mode557/penhuoqi",
  bin: "sounds/level/move/lajitong",
} as const;

/** Every level clip the storage engine's core plays (the hall sounds come with the hall), for the asset generator. */
export function coreSoundPaths(): string[] {
  return [...Object.values(StorageSound), ...levelMusicPaths()].filter((p) => p.startsWith("sounds/level/"));
}
