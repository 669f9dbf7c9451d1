// The ordered-tool levels by id: each id's scripts, registered at boot.
import "./mode377";
import "./level35/mode35";
import "./level35/mode35move";
import "./level35/mode35move2";
import "./level1/xidianziDaoju1";
import "./level6/xiyifu";
import "./level6/xiyifuDaoju";
import "./level348/mode348move";
import "./level393/mode393";
import "./level393/mode393move";
import "./level377/mode377move";
import "./level482/mode482move";
import "./level512/mode512move";
import "./level521/mode521move";
import "./level531/mode531move";
import "./level539/mode539move";
import "./level531/mode531move2";
import "./level551/mode551move";
import "./level592/mode592move";
import "./level611/mode611move";
import "./level440/mode440move";
import "./level243/mode243";
import "./level243/mode243move";
import "./level303/mode303";
import "./level303/mode303move";
import "./level22/kongbu";
import "./level22/kongbuDaoju";
import "./waimai/waimai";
import "./waimai/waimaiDaoju";
import "./huazhuangnannv/huazhuangnannv";
import "./huazhuangnannv/huazhuangnv";
import "./huazhuangnannv/huazhuangnan";
import "./shoujimo/shoujimo";
import "./shoujimo/shoujiMove";
import "./shoujimo/shoujimoDaoju";
import "./guanggao/guanggaotie";
import "./guanggao/guanggaoDaoju";
import "./xidianzi1/xidianzi1";
import type { LevelScripts } from "../shared/levelScripts";

/** Level id -> the components its prefab names, root first. */
export const scrubScripts: LevelScripts = {
  1: ["xidianziDaoju1"],
  6: ["xiyifuDaoju", "xiyifu"],
  35: ["mode35", "mode35move", "mode35move2"],
  348: ["xiyifuDaoju", "mode348move"],
  377: ["mode377", "mode377move"],
  393: ["mode393", "mode393move"],
  482: ["mode377", "mode482move"],
  512: ["mode377", "mode512move"],
  521: ["mode377", "mode521move"],
  531: ["mode377", "mode531move", "mode531move2"],
  539: ["mode377", "mode539move"],
  551: ["mode377", "mode551move"],
  592: ["mode377", "mode592move"],
  611: ["mode377", "mode611move"],
  440: ["mode377", "mode440move"],
  243: ["mode243", "mode243move"],
  303: ["mode303", "mode303move"],
  22: ["kongbu", "kongbuDaoju"],
};

/** Levels no table gives an id, by the folder of their root script -> the components their prefabs name. */
export const scrubRootScripts: Readonly<Record<string, readonly string[]>> = {
  huazhuangnannv: ["huazhuangnannv", "huazhuangnv", "huazhuangnan"],
  shoujimo: ["shoujimo", "shoujiMove", "shoujimoDaoju"],
  guanggao: ["guanggaotie", "guanggaoDaoju"],
  waimai: ["waimai", "waimaiDaoju"],
};
