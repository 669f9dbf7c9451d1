/*
 * Picks the one reaction that runs when an item lands in a level, using a table keyed by level
 * number. The table is filled once, when the module loads, by combining small reactions that swap
 * looks, pair an item with its anchor, choose a container or play a voice line. A caller asks
 * `reactionOf` for a level's reaction and then calls it with the context of each landing, so the
 * item, its room and its slot come in through that context. The table is not exported and is only
 * read after loading, and a level without an entry gets `defaultReaction`.
 */
import type { Reaction } from "./ReactionContext";
import { armEasel } from "./easel70";
import { animatedReaction, playOwnAnimation } from "./kinds/animatedReaction";
import { deepLookSwap } from "./kinds/deepLookSwap";
import { discard } from "./kinds/discard";
import { DEFAULT_CONTAINER, intoNewNode, joinContainer, routeTo } from "./kinds/joinContainer";
import { lookSwap } from "./kinds/lookSwap";
import { pairSwap } from "./kinds/pairSwap";
import { revealNode } from "./kinds/revealNode";
import { stackOrder } from "./kinds/stackOrder";
import { voiceByImage, voiceByNumber, voiceFolder } from "./kinds/voiceCaption";
import { routedRule, rule, sequence } from "./rule";
import { story208 } from "./story208";
import { story500 } from "./story500";
import { teaLanding } from "../tea/teaLanding";
import { dressUpLanding } from "../dressUp/DressUp";
import { DRESS_UP_LEVELS } from "../dressUp/wardrobes";

/** The names "from" to "to" as text, e.g. numbered(1, 3) = "1", "2", "3"; `name` shapes each one. */
function numbered(from: number, to: number, name: (i: number) => string = String): string[] {
  // Both ends are included, hence the `+ 1`: `numbered(16, 22)` has length 7 and gives "16" to
  // "22". `name` gets the number itself, not the index, so level 170's `numbered(13, 24, ...)`
  // starts at i = 13 with "91labi13" and ends at "102labi24". Without `name` the numbers become
  // plain text with no leading zeros, so they match node names such as "7" but not "07". When `to`
  // is below `from` the length is zero or negative, which `Array.from` treats as zero, and the
  // list is empty.
  return Array.from({ length: to - from + 1 }, (_, i) => name(from + i));
}

/** Seconds of the landing animation of items "1" to "15", in that order. */
const animationSeconds = (seconds: readonly number[]): Record<string, number> =>
  Object.fromEntries(seconds.map((t, i) => [String(i + 1), t]));

/** Level 583's chair keeps the tilt it lands with. */
const TILTED_CHAIR = "19";
/**
 * Assigned to the node's `angle` as it stands rather than added to the angle it already has, so
 * running the reaction again on the same chair gives 10.83 again and not 21.66.
 */
const CHAIR_ANGLE = 10.83;
/**
 * Written as a plain `Reaction` so that it can stand in level 583's `rule` beside the ready-made
 * kinds. It takes just `item` from the context and touches neither the container nor the look;
 * those are left to the other parts of the rule. A small effect needed by a single level can be
 * added in the same way, without a new file under `kinds`.
 */
const tiltChair: Reaction = ({ item }) => {
  // The whole name is compared as text, so a node called "19a" would not tilt, while a second copy
  // called "19" would. Items with another name keep the angle they have, which matters because
  // this runs for each landing in the level and not just for the chair's.
  if (item.node.name === TILTED_CHAIR) item.node.angle = CHAIR_ANGLE;
};

/** Level 66 keeps the names of the root's list in `newNode` and routes every other item to `newNode1`. */
const routeByRootList: Reaction = (ctx) =>
  joinContainer(ctx, ctx.root.getQiang1().includes(ctx.item.node.name) ? DEFAULT_CONTAINER : "newNode1");

/** The map of provinces (237, and 262 after it): each province shows its colour when it lands. */
const provinces = rule(
  lookSwap(
    "yunnan", "fujian", "liaoning", "jiangsu", "shanghai", "shanxi", "hebei", "beijingg", "shandong", "neimenggu",
    "henan", "heilongjiang", "zhejiang", "anhui", "hubei", "hunan", "guangxi", "jiangxi", "taiwan", "xizang", "qinghai",
    "gansu", "tianjin", "sichuan", "guizhou", "xinjiang", "shanxii", "guangdong", "hainan", "jilin", "ningxia",
    "chongqing",
  ),
);

/** The rule of every level without one of its own. */
export const defaultReaction: Reaction = intoNewNode;

/**
 * Keys must stay unique: when a level number occurs twice, `Map` silently keeps the later entry.
 * This also holds for the spread `DRESS_UP_LEVELS`, which would replace an entry above it and be
 * replaced by one below it. In a `pairSwap` text, ";" separates the pairs, "," the items and "on"
 * comes before their anchor, so "6, 7, 7a on 5" gives three items the anchor "5". Names must match
 * the room's nodes exactly, odd spellings included. Levels 66 and 627 use `sequence` and name
 * their container step themselves: `routeByRootList` comes first in one, `intoNewNode` last in the
 * other.
 */
const RULES = new Map<number, Reaction>([
  [67, rule(lookSwap("yancong", "guizi", "fenjianjiqiren"))],
  [70, rule(lookSwap("jianpan"), armEasel, pairSwap("chuang, diannao on chuangjia"))],
  [73, rule(lookSwap("cao1", "chaji3", "diaodeng1", "diaodeng2", "changshafa", "mubu"))],

  // The live rooms from 80 to 240.
  [80, rule(lookSwap("33chuangjia"), pairSwap("5xianrenzhang on 4qiangshangguizi; 13yizi on 8shuzhuo"))],
  [91, rule(lookSwap("2xishouci", "5bingxiang"))],
  [
    92,
    rule(
      pairSwap(
        "29bao on 28guagou; 36chuanglian on 34chuangliangan; 48shafazhentou2 on 47shafa; 41penzai4, 42penzai3 on 40huajia",
      ),
    ),
  ],
  [93, rule(pairSwap("4kaozhen on 1changshafa; 6kaozhen on 7yizi; 8kaozhen on 8yizi"))],
  [
    94,
    rule(
      lookSwap("9gongzuotai", "15yinxiang", "22men", "30langan", "37dayizibei", "31changzhuo"),
      pairSwap("10bingxiang, 11xishoutai on 9gongzuotai; 39duoyuanzhuo on 31changzhuo"),
    ),
  ],
  [95, rule(lookSwap("8zhuozi", "11bingxiang"))],
  [
    107,
    rule(
      lookSwap("4louti"),
      pairSwap(
        "6yinxiang on 7dianshi; 22shuben, 23duoshu on 21shugui; 25baizhentou2, 26baizhentou on 24shafa; 31langan on 28chuangdian",
      ),
    ),
  ],
  [
    110,
    rule(
      lookSwap("18chufangtai", "20louti", "22zenban", "23bingxiang", "24xiegui", "27men"),
      pairSwap("15shafabaozhen on 14shafa; 25hezi on 24xiegui; 43liangzhentou on 41beizi"),
    ),
  ],
  [114, rule(lookSwap("5chuwugui", "7qie", "8dingdeng"), pairSwap("34dianshi on 33dianshizhuo"))],
  [122, rule(pairSwap("xiaotai on 5ditai; fangwu on xiaotai; xiaofangding on fangwu; 6yongquan on 5ditai"))],
  [
    125,
    rule(
      pairSwap(
        "10tangyi on 9yangtai; 14weilan on 13fangding; 16chai on 15chaifang; 32men3, 34menzhu2, 35menzhu3, 36menzhu4, 31chuanghu1 on 3fang",
      ),
    ),
  ],
  [126, rule(lookSwap("5chuang", "23shu1", "24shu2", "25hezi"))],
  [131, rule(lookSwap("2chuang1", "3chuang2"))],
  [
    134,
    rule(
      revealNode({ item: "6wan", show: "13hongyou1", hide: "6wanqie" }),
      pairSwap(
        "7tudou on 7tudouqian; 7youyu on 7youyuqian; 8doufu on 8doufuqian; 8oupian on 8oupianqian; " +
          "8qiezi on 8qieziqian; 9xianggu on 9xiangguqian; 9niubaiye on 9niubaiyeqian; " +
          "10huotuichang on 10huotuichangqian; 11wosun on 11wosunqian; 15longxiawan on 12longxiawanqian; " +
          "14xilanhua on 7xilanhuaqian; 15xiaren on 10xiarenqian",
        { all: true },
      ),
    ),
  ],
  [135, rule(lookSwap("3chuang", "7deng", "8guizi", "9xiangkuang"))],
  [
    144,
    rule(
      lookSwap("2chuanghu", "4guati", "10xiangkuang", "11erlougui", "12xiangkuang1", "25chugui", "26tizi", "30bingxiang"),
      pairSwap("11erlougui on 22langan; 16shu3, 17shu2, 18shu on 15shugui"),
    ),
  ],
  [
    150,
    rule(
      lookSwap("2yigui", "7jingzi", "9xishouchi", "11qianggui", "12chugui", "42huangchuang", "43lanchuang", "52chengchuang"),
    ),
  ],
  [151, rule(lookSwap("10yancon", "16guizi", "22matong"), pairSwap("2yifu on 1yifujiazi"))],
  [
    156,
    rule(
      lookSwap("4chuanglian"),
      pairSwap("17shu3, 18bijiben on 16xiaoshujia; 27shu2, 28shu1 on 26shugui; 32yizibaozhen on 31yizi"),
    ),
  ],
  [163, rule(revealNode({ item: "4wan", show: "19hongyou" }))],
  [
    170,
    routedRule(
      { newNode0: numbered(13, 24, (i) => `${i + 78}labi${i}`) },
      lookSwap(...numbered(1, 12, (i) => `${i + 58}shuifen${i}`)),
    ),
  ],
  [171, rule(lookSwap("1shu", "2shu", "3shafa", "4lvzhi", "11hua2", "12hua2"))],
  [172, rule(lookSwap("4chuanghu", "5chuanghu", "6men", "7ditan", "8hua", "9bingxiang", "11xiaozhuozi"))],
  [174, rule(lookSwap("1", "3", "4", "5", "14", "16", "17zhuozi", "27"))],
  [179, rule(pairSwap("8 on 7; 32 on 27"))],
  [180, rule(lookSwap("2", "40"))],
  [185, rule(pairSwap("3 on 2"))],
  [187, rule(lookSwap("1", "4", "40"), pairSwap("8 on 7; 38 on 14"))],
  [192, rule(pairSwap("30 on 22"))],
  [206, rule(pairSwap("17 on 14"))],
  [240, rule(lookSwap("8", "23", "27", "41"), pairSwap("30, 31 on 27"))],

  // The dress-up levels: worn on the page shown.
  ...DRESS_UP_LEVELS.map((id): [number, Reaction] => [id, dressUpLanding]),

  // The other rooms from 62 to 246.
  [62, routedRule({ newNode1: ["lanzi"] })],
  [66, sequence(routeByRootList, lookSwap("wuding2you", "jianjian33"))],
  [76, routedRule({ newNode0: ["2yinghuashu"] }, lookSwap("37xiezi", "38xiezi", "39xiezi", "40xiezi"))],
  [77, routedRule({ newNode0: ["1chilun"] }, lookSwap("10menyou"))],
  [81, rule(pairSwap("8ditan on 2wuzi"))],
  [82, rule(lookSwap("19xishouchi"), pairSwap("18zaotaishouna on 3zaotai; 38qiuqian on 37erlouweilan"))],
  [85, rule(pairSwap("5xiyiji, 6weibolu, 33diezi, 34wankuai on 2chuanggui"))],
  [
    86,
    rule(
      pairSwap(
        "6tuilamen on 3yilouli; 12tuilamen, 14dingpengqie, 16dingpeng on 9yilouwai; " +
          "24pimzahuopu, 25men2, 32men1, 36kongtiao2 on 23zahuopulou",
      ),
    ),
  ],
  [87, rule(pairSwap("5reshuihu on 2daguizi"))],
  [88, rule(lookSwap("4yvshiditan", "15xiaozhuzi"))],
  [
    90,
    rule(
      lookSwap("2chuangtai", "15xiaozhuzi"),
      pairSwap("9jiuping on 8qianggui; 15shujiashu2, 16shujiashu1 on 13shujia; 42shafabaozhen1, 43shafabaozhen2 on 41shafa"),
    ),
  ],
  [
    96,
    rule(
      lookSwap("2maomen"),
      pairSwap("13mao on 12paolun; 22shouyinyuan, 31beizi on 28zawujia; 37tianpin, 38tianpin on 36tianpianjia; 30kafeidou on 28zawujia"),
    ),
  ],
  [
    98,
    rule(
      lookSwap("8xiaoqianggui", "11bingxiang", "18bingxiang", "42zaotai", "43yancong", "45youxiang", "47huapen", "46huapentai"),
      pairSwap("16xishoupen on 15xishoutai; 37jiangliao on 35taimian"),
    ),
  ],
  [102, rule(lookSwap("9chuanglian", "10shuangmen", "21chufangtai"))],
  [
    105,
    rule(
      lookSwap(
        "9muban1", "10daxiangkuang", "12chuanggui", "13chuangdian", "14beizi", "16taideng", "17shuben", "19baozheng",
        "20shu", "21liushengji", "22nuanfengji", "33zuodian", "37xiangkuang", "38xiaohuapen", "44tizi", "45xiangzi",
      ),
      pairSwap("15shubao on 12chuanggui"),
    ),
  ],
  [116, defaultReaction],
  [
    118,
    rule(lookSwap("3yuanpan", "9xishoutai", "10jingzi", "25zuodian1", "26zuodian2", "27shuangmen", "45youyanji", "49zaotai")),
  ],
  [119, rule(lookSwap(...numbered(2, 7), ...numbered(9, 14)))],
  [
    120,
    rule(
      lookSwap(
        ...[
          "caomeifengwei", "xiguafengwei", "caomeishuangxuan", "caomeiqingpingguo", "xuechengfengwei", "binfenshuiguo",
          "caomeimangguo", "mangguoboluo", "naiyoumangguo", "kafeizhenzi", "kafeinaiyouzhenzi", "naiyouqiyiguo",
          "boheqiaokeli", "caomeixiangcaoqiaokeli", "cuipiqiaokeli",
        ].flatMap((flavour) => [flavour, `2${flavour}`]),
      ),
    ),
  ],
  [
    124,
    rule(
      lookSwap(
        "1qingsechangwa", "2qingsetiaowenchangwa", "3qingsebodianchangwa", "4lvsechangwa", "5lvsetiaowenchangwa",
        "6lvsebodianchangwa", "7juhongchangwa", "8juhongtiaowenchangwa", "9juhongbodianchangwa", "10ziseduanwa",
        "11zisetiaowenduanwa", "12huangsetiaowentongwa", "13huangsetongwa", "14huangsebodiantongwa",
        "15huangsexingxingtongwa", "16zongsetiaowentongwa", "17zongsetongwa", "18zongsebodiantongwa",
        "19zongsexingxingtongwa", "20huilanduanwa", "21huilantiaowenduanwa", "22huilanbodianduanwa", "23lanseduanwa",
        "24lansetiaowenduanwa", "25lansebodianduanwa", "26lvseduanwa", "27lvsetiaowenduanwa", "28lvsebodianduanwa",
        "29huangseduanwa", "30huangsetiaowenduanwa", "31huangsebodianduanwa", "32hongseduanwa", "33hongsetiaowenduanwa",
        "34hongsebodianduanwa",
      ),
    ),
  ],
  [137, rule(lookSwap("3chuang2", "27men", "28chuanghu", "39dashafa"))],
  [138, rule(lookSwap("2zongtai"), pairSwap("35makalong, 36sanwenyu, 37xiongtou on 34hezi"))],
  [145, rule(lookSwap("1qie", "a1qie", "b1qie", "c1qie", ...numbered(1, 16, (i) => `d${i}qie`)))],
  [146, rule(lookSwap(...numbered(1, 9).flatMap((i) => [`${i}huaban2`, `${i}huaban3`, `${i}huaban4`])))],
  [147, rule(lookSwap("28bingxiang"), pairSwap("14yizi on 13canzhuo", { all: true }), pairSwap("5zaotai on 3xiaowu"))],
  [155, rule(pairSwap("34zuodian on 33yizi"))],
  [160, rule(pairSwap("23zhentou, 24zhentou on 9shafa"))],
  [164, rule(pairSwap("7, 7a, 8, 9 on 6"))],
  [167, rule(lookSwap("1shu", "2yancong", "5shu"))],
  [184, rule(lookSwap("1"), pairSwap("18 on 6jzh"))],
  [188, rule(lookSwap(...numbered(1, 10), "13", "14"))],
  [194, rule(lookSwap("3"), pairSwap("27 on 2"))],
  [200, rule(lookSwap("1"))],
  [202, rule(pairSwap("6, 7, 8 on 5"))],
  [204, rule(pairSwap("11, 12, 20 on 8"))],
  [208, story208],
  [211, rule(lookSwap("26"))],
  [214, rule(lookSwap("21", "25"))],
  [216, rule(lookSwap("1", "2", "34", "35"), pairSwap("6, 7, 7a on 5"))],
  [220, rule(lookSwap("18shafa", "4dianshi"))],
  [222, rule(lookSwap(...numbered(18, 22)))],
  [223, rule(lookSwap("22", "23"), pairSwap("4, 5, 24 on 3; 34 on 32"))],
  [225, rule(lookSwap("9", "13", "16", "17", "18", "19", "20"), pairSwap("15 on 16"))],
  [226, rule(lookSwap("4", ...numbered(9, 15)))],
  [227, rule(lookSwap("21"), pairSwap("28 on 29; 20 on 3"))],
  [232, rule(lookSwap(...numbered(1, 7), "17"), voiceByNumber(9, "sounds/level/232/"))],
  [234, rule(lookSwap("2", "5", ...numbered(7, 22)), voiceByNumber(22, voiceFolder(234)))],
  [235, rule(voiceByNumber(13, voiceFolder(235)))],
  [236, rule(lookSwap("2", "8", "12", "13", "14", "15"), pairSwap("32 on 31"))],
  [237, provinces],
  [239, rule(voiceByNumber(10, voiceFolder(239)))],
  [241, rule(lookSwap("1"))],
  [242, rule(lookSwap("8"), voiceByNumber(17, voiceFolder(242)))],
  [246, rule(lookSwap("1", "2", "28", "31", "33", "39", "40", "42"), pairSwap("29, 30 on 28; 36 on 33"))],
  [262, provinces],

  // 247 to 463.
  [247, rule(lookSwap("13"), voiceByNumber(14, voiceFolder(247)))],
  [248, rule(lookSwap("1"), voiceByNumber(14, voiceFolder(248)))],
  [249, rule(voiceByNumber(12, voiceFolder(249)))],
  [252, rule(lookSwap("21", "22", "24", "25", "39", "41", "47"), pairSwap("34 on 33; 36 on 35"))],
  [253, rule(lookSwap("4"), voiceByNumber(14, voiceFolder(253)))],
  [257, routedRule({ newNode1: ["1", "2", "12"] })],
  [258, rule(pairSwap("14, 15, 16, 17, 18 on 13; 21, 22, 23, 24, 25, 26, 27, 28 on 20; 30 on 29"))],
  [259, rule(voiceByImage(voiceFolder(242)))],
  [260, rule(voiceByImage(voiceFolder(260)))],
  [261, rule(voiceByImage(voiceFolder(234)))],
  [263, rule(lookSwap("20", "21", "22", "33", "37"), pairSwap("5, 6 on 4; 19 on 18"))],
  [264, rule(lookSwap("33", "34"))],
  [266, rule(voiceByImage(voiceFolder(247)))],
  [267, rule(lookSwap("1", "2", "3", "4"), voiceByNumber(18, voiceFolder(267)))],
  [269, rule(lookSwap("1", "4"), voiceByNumber(17, voiceFolder(269)))],
  [271, rule(voiceByImage(voiceFolder(269)))],
  [279, rule(voiceByImage(voiceFolder(279)))],
  [280, rule(voiceByImage(voiceFolder(280)))],
  [281, rule(lookSwap("2", "3", "4", "8", "12", "33"), pairSwap("5, 6 on 4"))],
  [284, rule(lookSwap("15", "16", "17"))],
  [286, rule(voiceByImage(voiceFolder(286)))],
  [289, rule(lookSwap("19", "20"))],
  [293, rule(voiceByNumber(22, voiceFolder(234)))],
  [324, rule(pairSwap("5, 6, 7, 8, 9 on 4"))],
  [331, rule(pairSwap("10, 11 on 9"))],
  [340, rule(pairSwap("6 on 5; 20 on 15"))],
  [341, rule(lookSwap(...numbered(1, 22)))],
  [350, rule(lookSwap("35", "35a", "36", "36a", "37", "37a", "38", "39"))],
  [352, rule(lookSwap("31"), pairSwap("18 on 7"))],
  [369, rule(pairSwap("20, 20a, 20b, 20c on 1; 20d, 20e, 20f, 20g on 1a; 21 on 16"))],
  [
    378,
    rule(
      animatedReaction(animationSeconds([8, 7, 9, 8, 8, 4, 5, 13, 6, 11, 12, 11, 15, 12, 8])),
      voiceByImage(voiceFolder(378)),
    ),
  ],
  [385, rule(pairSwap("7a on 3"))],
  [396, rule(lookSwap("23"))],
  [397, rule(pairSwap("11 on 9"))],
  [
    403,
    rule(
      deepLookSwap(
        ...numbered(3, 12, (i) => `yanyuan${i}x`),
        ...numbered(3, 8, (i) => `xuesheng${i}x`),
        ...["3", "4", "5", "7", "8", "9", "10", "11", "12"].map((i) => `mote${i}x`),
      ),
      revealNode(
        { item: "mote9x", show: "mote1", opaque: true },
        { item: "yanyuan11x", show: "yanyuan1", opaque: true },
        { item: "xuesheng5x", show: "xuesheng1", opaque: true },
        { item: "mote12x", show: "mote12", opaque: true },
      ),
    ),
  ],
  [418, rule(lookSwap("19", "23", "24", "26"))],
  [423, routedRule({ newNode1: ["37", "38", "39"] })],
  [436, rule(lookSwap("1a"))],
  [441, rule(playOwnAnimation({ item: "24", sound: "sounds/level/mode58/lalian", show: "25" }))],
  [443, rule(lookSwap("1", "2", "3", "4", "14", "21", "22", "25"), pairSwap("9a on 11"))],
  [
    448,
    rule(
      animatedReaction(animationSeconds([4, 4, 4, 4, 5, 3, 4, 4, 3, 4, 3, 4, 4, 4, 9])),
      voiceByImage(voiceFolder(448)),
    ),
  ],
  [
    463,
    rule(
      animatedReaction(animationSeconds([10, 10, 13, 14, 15, 13, 16, 9, 10, 7, 12, 13, 9, 10, 9])),
      voiceByImage(voiceFolder(463)),
    ),
  ],

  // 464 to 616.
  [
    464,
    rule(
      deepLookSwap(
        "1erhuans", "1etouhuas", "1toufas", "1toushis", "1xiezis", "1yifus", "1fashis", "1piaodais",
        "1denglongs", "1xianglians", "1shipins", "1shanzis", "2maozis", "2qunzis", "2shangyis", "2xiezis",
        "2hudiejies", "2toufas", "3fashis", "3qunzis", "3toufas", "3xiezis", "3yifus", "3fuqis",
      ),
      revealNode({ item: "1piaodais", show: "1piaodaiheng", opaque: true }),
    ),
  ],
  [467, rule(pairSwap("7, 10 on 6"))],
  [477, rule(pairSwap("16, 17, 18 on 14"))],
  [489, rule(pairSwap("28, 29 on 27"))],
  [500, rule(story500)],
  [501, rule(pairSwap("37 on 29"))],
  [505, routedRule({ newNode1: ["5", "6", "7", "8"], newNode2: ["1", "2", "3", "4"] })],
  [514, rule(lookSwap("2", "3", "4", "14", "23"), pairSwap("21 on 3"))],
  [520, rule(lookSwap(...numbered(31, 45)))],
  [529, rule(lookSwap("1", "4", "6", "8", "25", "27", "34", "35"))],
  [530, rule(lookSwap("7"), routeTo({ newNode1: ["16", "17", "18", "20", "22"] }))],
  [549, rule(lookSwap("4", ...numbered(26, 33)))],
  [553, rule(pairSwap("5, 6 on 4; 12, 17, 18, 19, 20 on 11; 22 on 21; 38, 39, 40, 41 on 37"))],
  [556, rule(pairSwap("17 on 11"))],
  [557, teaLanding],
  [576, rule(pairSwap("11, 12, 13, 14 on 10"))],
  [577, rule(lookSwap("12", "13", "27", "28", "29"))],
  [581, rule(pairSwap("27, 28, 29, 30 on 4"))],
  [
    583,
    rule(
      lookSwap("7"),
      pairSwap("18 on 17"),
      revealNode({ item: "5", hideFirstChild: true, show: "5qie3" }),
      tiltChair,
    ),
  ],
  [590, rule(lookSwap("16"))],
  [599, rule(lookSwap("2", "3"))],
  [613, rule(pairSwap("21, 22, 23, 23a, 24, 25 on 20"))],
  [616, rule(pairSwap("11 on 10; 13 on 12; 20 on 14; 21 on 15; 22 on 16; 23 on 17; 24 on 18; 25 on 19"))],

  // 617 to 790.
  [617, rule(lookSwap("11"))],
  [618, discard],
  [626, rule(lookSwap("1", "2", "3", "14", "28", "29"))],
  [
    627,
    sequence(
      stackOrder({ name: "16", counter: "shoujiNum" }),
      stackOrder({ name: "15", counter: "xidianziDaoju", withX: true }),
      intoNewNode,
    ),
  ],
  [631, routedRule({ newNode1: ["15", "18", "19", "20"] }, lookSwap("25"))],
  [
    632,
    rule(
      lookSwap("22", "22a", "30", "32", "20", "25"),
      pairSwap("12 on 11; 14 on 13; 21 on 20; 23 on 22; 24 on 22a; 27 on 26"),
    ),
  ],
  [634, rule(pairSwap("10 on 7"))],
  [636, routedRule({ newNode1: ["1", "2"], newNode2: numbered(16, 22) })],
  [638, rule(pairSwap("7a, 8, 9a, 10a on 4"))],
  [650, rule(pairSwap("23, 24 on 22"))],
  [
    652,
    routedRule(
      { newNode1: ["6", "15", "16", "18", "19", "20"], newNode2: ["21", "22"] },
      lookSwap("4", "9", "25"),
      pairSwap("3 on 2; 11 on 17; 10 on 5; 12 on 7; 13 on 8"),
      pairSwap("20 on 6; 18 on 15; 19 on 16", { container: "newNode1" }),
      // The four copies of 14 belong to four different anchors, told apart by their slot's x.
      pairSwap("14 on 5", { all: true, atX: -249 }),
      pairSwap("14 on 17", { all: true, atX: -94 }),
      pairSwap("14 on 7", { all: true, atX: 60 }),
      pairSwap("14 on 8", { all: true, atX: 215 }),
      pairSwap("22 on 21", { container: "newNode2", all: true, atX: 448.369 }),
      pairSwap("27 on 26"),
    ),
  ],
  [659, rule(pairSwap("20 on 19"))],
  [
    660,
    rule(
      lookSwap("1", "2", "3", "4", "5", "6", "11"),
      pairSwap("14 on 12"),
      revealNode({ item: "9", hideFirstChild: true, show: "5qie3" }),
    ),
  ],
  [665, rule(pairSwap("3 on 1; 20, 21, 22, 23, 24 on 7"))],
  [667, routedRule({ newNode1: ["21"] })],
  [685, rule(lookSwap("18"), pairSwap("23 on 22"))],
  [688, rule(lookSwap("14", "15", "16"))],
  [696, rule(lookSwap("4", "5", "9", "11", "13", "14"))],
  [702, rule(lookSwap("16", "24"), pairSwap("3 on 2; 4, 5, 6, 7, 8, 9 on 3; 10 on 2"))],
  [704, rule(pairSwap("30 on 24"))],
  [730, rule(pairSwap("2 on 1"))],
  [738, rule(pairSwap("20, 21 on 19"))],
  [742, rule(lookSwap("8", "11", "17", "20", "21"))],
  [766, rule(revealNode({ item: "5", show: "5qie" }))],
  [770, rule(pairSwap("15 on 14"))],
  [771, rule(pairSwap("9, 10 on 5; 24, 25 on 23"))],
  [776, rule(pairSwap("25 on 24"))],
  [779, rule(pairSwap("2, 3a, 4 on 1; 5 on 4; 6, 8 on 1"))],
  [785, rule(lookSwap("13"))],
  [790, rule(lookSwap("47"), pairSwap("14, 15, 17, 17a on 12; 19 on 18"))],
]);

/** The one reaction of level `levelId`: its own rule, or the default. */
export function reactionOf(levelId: number): Reaction {
  // `get` gives undefined for a level without an entry, and `??` turns that into the default, so
  // the caller needs no check of its own. Level 116 is listed with `defaultReaction`, which has
  // the same result as leaving it out. The function returned is the same object on each call, and
  // 237 and 262 even share one. A reaction that has to remember something for a single room should
  // therefore keep it in the nodes or the context, because a variable captured when the table was
  // built would carry over into the next room.
  return RULES.get(levelId) ?? defaultReaction;
}
