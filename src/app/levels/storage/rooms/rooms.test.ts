/*
 * Checks that the prefabs, the slot rows in `Define` and the room descriptions agree for the live
 * storage levels. `beforeAll` loads the prefabs once into a shared map, and the cases below only
 * read from it, so their order does not matter. The generic cases run once per entry of
 * `storageRooms` and look up extra demands in `ruleNeeds` by level id. Levels 68 and 70 get one
 * more case each for nodes peculiar to them, and level 18, built from other components, is checked
 * only by its own.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../../../engine/node/Node";
import { Mask } from "../../../../engine/ui/Mask";
import { Sprite } from "../../../../engine/ui/Sprite";
import { Button } from "../../../../engine/ui/Button";
import { Define } from "../../../../frame/Define";
import { ResManager } from "../../../../frame/ResManager";
import { levelPrefabPath, levelTimeLimit } from "../../../../frame/tables/levelLookup";
import type { SlotData } from "../../../../frame/tables/slotTypes";
import { bootHeadless } from "../../../../testing/headless";
import { snapDistanceOf } from "../snapDistance";
import { room18, storageRooms } from "./catalog";
import { liveRooms } from "../testing/liveRooms.testkit";

/** A player needs far less than this per thing, fly-in included; a room must not ask more of its time limit. */
const SECONDS_PER_ITEM = 6;
/**
 * Half the width of a 1334 by 750 view centred on the origin, so an item's distance from the
 * centre can be compared with it directly on either side.
 */
const HALF_W = 667;
const HALF_H = 375;
/** The entry of `yiguiOverNum` that is the flower room's goal. */
const FLOWER_GOAL = 8;

/**
 * Both ends are included, and the names are joined by spaces, the form `words` takes apart again.
 * For level 170, `range(1, 12, ...)` runs from "59shuifen1" to "70shuifen12".
 */
const range = (from: number, to: number, name: (i: number) => string): string => {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(name(i));
  return out.join(" ");
};

/**
 * What the rules ask of each room: items that show a placed look (`swap`: a look swap or the
 * dependent of a pair), the other items they name (`named`), and further nodes by path from the root.
 */
const ruleNeeds: Record<number, { swap?: string; named?: string; nodes?: string }> = {
  68: { named: "dianjingdeng yinyue baoxiang", nodes: "ren ren/huahua" },
  70: { swap: "jianpan chuang diannao", named: "chuangjia huajia huabi", nodes: "oldNode/huajia/mask" },
  80: { swap: "33chuangjia 5xianrenzhang 13yizi", named: "4qiangshangguizi 8shuzhuo" },
  91: { swap: "2xishouci 5bingxiang" },
  92: { swap: "29bao 36chuanglian 41penzai4 42penzai3 48shafazhentou2", named: "28guagou 34chuangliangan 40huajia 47shafa" },
  93: { swap: "4kaozhen 6kaozhen 8kaozhen", named: "1changshafa 7yizi 8yizi" },
  94: { swap: "9gongzuotai 15yinxiang 22men 30langan 37dayizibei 31changzhuo 10bingxiang 11xishoutai 39duoyuanzhuo" },
  95: { swap: "8zhuozi 11bingxiang" },
  107: {
    swap: "4louti 6yinxiang 22shuben 23duoshu 25baizhentou2 26baizhentou 31langan",
    named: "7dianshi 21shugui 24shafa 28chuangdian",
  },
  110: {
    swap: "18chufangtai 20louti 22zenban 23bingxiang 24xiegui 27men 15shafabaozhen 25hezi 43liangzhentou",
    named: "14shafa 41beizi",
  },
  114: { swap: "5chuwugui 7qie 8dingdeng 34dianshi", named: "33dianshizhuo" },
  122: { swap: "xiaotai fangwu xiaofangding 6yongquan", named: "5ditai" },
  125: {
    swap: "10tangyi 14weilan 16chai 31chuanghu1 32men3 34menzhu2 35menzhu3 36menzhu4",
    named: "9yangtai 13fangding 15chaifang 3fang",
  },
  126: { swap: "5chuang 23shu1 24shu2 25hezi" },
  131: { swap: "2chuang1 3chuang2" },
  134: {
    swap: "7tudou 7youyu 8doufu 8oupian 8qiezi 9xianggu 9niubaiye 10huotuichang 11wosun 15longxiawan 14xilanhua 15xiaren",
    named:
      "7tudouqian 7youyuqian 8doufuqian 8oupianqian 8qieziqian 9xiangguqian 9niubaiyeqian 10huotuichangqian " +
      "11wosunqian 12longxiawanqian 7xilanhuaqian 10xiarenqian 6wan",
    nodes: "13hongyou1 oldNode/6wan/6wanqie",
  },
  135: { swap: "3chuang 7deng 8guizi 9xiangkuang" },
  144: {
    swap: "2chuanghu 4guati 10xiangkuang 11erlougui 12xiangkuang1 25chugui 26tizi 30bingxiang 16shu3 17shu2 18shu",
    named: "22langan 15shugui",
  },
  150: { swap: "2yigui 7jingzi 9xishouchi 11qianggui 12chugui 42huangchuang 43lanchuang 52chengchuang" },
  151: { swap: "10yancon 16guizi 22matong 2yifu", named: "1yifujiazi" },
  156: { swap: "4chuanglian 17shu3 18bijiben 27shu2 28shu1 32yizibaozhen", named: "16xiaoshujia 26shugui 31yizi" },
  163: { named: "4wan", nodes: "19hongyou" },
  170: {
    swap: range(1, 12, (i) => `${i + 58}shuifen${i}`),
    named: range(13, 24, (i) => `${i + 78}labi${i}`),
    nodes: "newNode0",
  },
  171: { swap: "1shu 2shu 3shafa 4lvzhi 11hua2 12hua2" },
  172: { swap: "4chuanghu 5chuanghu 6men 7ditan 8hua 9bingxiang 11xiaozhuozi" },
  174: { swap: "1 3 4 5 14 16 17zhuozi 27" },
  179: { swap: "8 32", named: "7 27" },
  180: { swap: "2 40" },
  185: { swap: "3", named: "2" },
  187: { swap: "1 4 40 8 38", named: "7 14" },
  192: { swap: "30", named: "22" },
  206: { swap: "17", named: "14" },
  240: { swap: "8 23 27 41 30 31" },
  284: { swap: "15 16 17" },
  340: { swap: "6 20", named: "5 15" },
  553: { swap: "5 6 12 17 18 19 20 22 38 39 40 41", named: "4 11 21 37" },
  632: { swap: "22 22a 30 32 20 25 12 14 21 23 24 27", named: "11 13 26" },
};

/**
 * An absent list gives no words: the filter drops the blank piece that `split` leaves. A room
 * without needs of some kind therefore compares an empty list with an empty list and passes.
 */
const words = (text: string | undefined): string[] => (text ?? "").split(" ").filter((w) => w !== "");

/**
 * Sorting works on the new array from `map`, so a node's own children keep their order. Repeated
 * names stay in, which makes a comparison of two such lists check the counts too.
 */
const names = (nodes: readonly { name: string }[]): string[] => nodes.map((n) => n.name).sort();

/**
 * Keyed by level id. The nodes are shared by all cases, so a case that moved or activated one
 * would change what later cases see.
 */
const prefabs = new Map<number, Node>();

beforeAll(async () => {
  await bootHeadless();
  // Loads run one after another, and a prefab that fails to load rejects the hook, so no case runs
  // on a half-filled map.
  for (const { id } of liveRooms) prefabs.set(id, await ResManager.getInstance().loadPrefab(levelPrefabPath(id)));
}, 60_000);

describe("the live storage rooms", () => {
  it("serve every live storage level of the first two lists, each with one description", () => {
    const described = [...storageRooms.map((r) => r.id), room18.id];
    // A set drops repeats, so an id described twice makes it smaller than the list.
    expect(new Set(described).size).toBe(described.length);
    // The numeric comparator is needed because a plain sort compares numbers as text and would put
    // 107 before 18.
    expect([...described].sort((a, b) => a - b)).toEqual(liveRooms.map((r) => r.id).sort((a, b) => a - b));
  });

  // The id is lifted beside the room so that `$id` in the case titles can pick it up.
  const generic = storageRooms.map((room) => ({ id: room.id, room }));

  it.each(generic)("$id: its prefab holds one item per row, in row order, and a storage root", ({ id }) => {
    const root = prefabs.get(id)!;
    expect(root.name).toBe(String(id));
    expect(root.getComponent("modeSN")).not.toBeNull();
    const pile = root.getChildByName("oldNode")!;
    const placed = root.getChildByName("newNode")!;
    // Both containers share one origin, so an item keeps its local place when it changes container.
    const frame = (n: Node): number[] => [n.x, n.y, n.scaleX, n.scaleY, n.angle];
    expect(frame(placed)).toEqual(frame(pile));

    // The goal is the table's length: a row without its item could never be filled, an item without a row never
    // placed. The host's auto-place finds an item's row by its pile index, so the rows follow the pile.
    const rows: SlotData[] = Define[`mode${id}`]!;
    // The pile index must equal the row id, since names may repeat. A pile of a, b, b needs the
    // rows 0 a, 1 b, 2 b, and only the id tells the two b rows apart.
    expect(rows.map((r) => [r.id, r.name, r.bl])).toEqual(pile.children.map((item, k) => [k, item.name, 0]));
    for (const item of pile.children) {
      expect(item.getComponent("modeSNmove"), item.name).not.toBeNull();
      // A missing sprite component fails here as well, since the optional chain then gives
      // undefined.
      expect(item.getComponent(Sprite)?.spriteFrame, item.name).toBeTruthy();
      expect(item.width * item.height, item.name).toBeGreaterThan(0);
    }
  });

  it.each(generic)("$id: holds every node its rule names, with the placed looks the rule shows", ({ id }) => {
    const root = prefabs.get(id)!;
    const pile = root.getChildByName("oldNode")!;
    const need = ruleNeeds[id] ?? {};
    const present = new Set(pile.children.map((c) => c.name));
    // Collecting the absent names, rather than testing each for presence, makes a failure print
    // exactly which items are missing.
    expect(words(need.swap).concat(words(need.named)).filter((n) => !present.has(n))).toEqual([]);
    for (const name of words(need.swap)) {
      // Several items may share a name, and each of them needs its own hidden look, so one match
      // is not enough.
      for (const item of pile.children.filter((c) => c.name === name)) {
        // The placed look is found by position, not by name: another child put in front of it in
        // the prefab would be taken for the look.
        const look = item.children[0];
        // An item without children gives undefined, which is not false, so a missing look fails
        // here too.
        expect(look?.active, `${name}'s placed look starts hidden`).toBe(false);
        expect(look?.getComponent(Sprite)?.spriteFrame, `${name}'s placed look`).toBeTruthy();
      }
    }
    // These are paths from the level's root, unlike the item names above, which are looked up in
    // the pile: "ren/huahua" is a child of the root's `ren`.
    expect(words(need.nodes).filter((path) => !root.getChildByPath(path))).toEqual([]);
  });

  it.each(generic)("$id: places that a player can tell apart, on screen, in a room that fits its time", ({ id, room }) => {
    // Places are laid out in unscaled units, so distances and edges are multiplied by the
    // background's scale, or by 1 where there is no `bg`.
    const s = prefabs.get(id)!.getChildByName("bg")?.scaleX ?? 1;
    const rows: SlotData[] = Define[`mode${id}`]!;
    // Two places of one name must not share a drop: a drop near one fills that one.
    const crowded = rows.flatMap((a, i) =>
      rows.slice(i + 1).flatMap((b) => {
        // Each place reaches one snap distance, so two reaches stay apart from twice that distance
        // on. Separation along one axis is enough: twins 120 apart in x at scale 1 pass for a snap
        // distance of up to 60.
        const apart = 2 * snapDistanceOf(id, a.name);
        const far = Math.abs(a.x - b.x) * s >= apart || Math.abs(a.y - b.y) * s >= apart;
        return a.name === b.name && !far ? [`${a.name} ${a.id}/${b.id}`] : [];
      }),
    );
    expect(crowded).toEqual([]);
    // An item is measured to its outer edge, not its centre. At scale 1, one at x -420 with width
    // 130 reaches 420 + 65 = 485, inside 667.
    const offScreen = room.items.filter(
      (it) => (Math.abs(it.x) + it.w / 2) * s > HALF_W || (Math.abs(it.y) + it.h / 2) * s > HALF_H,
    );
    expect(offScreen.map((it) => it.name)).toEqual([]);
    // A room of 11 rows needs a limit of at least 66 seconds, so adding an item can break this
    // without any change to the limit.
    expect(rows.length * SECONDS_PER_ITEM).toBeLessThanOrEqual(levelTimeLimit(id));
  });

  it("68: a tap on the show layer cuts the pair show short; its figure starts hidden with it", () => {
    const show = prefabs.get(68)!.getChildByName("ren")!;
    expect(show.active).toBe(false);
    // Only the first click event is compared, by the names stored in the prefab; the button is not
    // pressed, so what the handler does is not covered here.
    const [cut] = show.getComponent(Button)!.clickEvents;
    expect([cut?.target?.name, cut?.component, cut?.handler]).toEqual(["68", "modeSN", "setPdLenF"]);
  });

  it("70: the easel's canvas is a drawable stencil over the cells the brush scratches", () => {
    const mask = prefabs.get(70)!.getChildByPath("oldNode/huajia/mask")!;
    expect(mask.getComponent(Mask)?.type).toBe("graphics-stencil");
    // The cells cover x -23..37 and y -44..56 of the mask's space.
    expect(mask.contentRect).toMatchObject({ x: -23, y: -44, width: 60, height: 100 });
  });

  it("18: one flower per row of chahua, each a vase item, and the goal is their number", () => {
    const root = prefabs.get(18)!;
    expect(root.getComponent("modeSN")).toBeNull();
    const flowers = root.getChildByName("old")!.children;
    // Both sides are sorted, so the order of flowers and rows is free, but a name used twice must
    // occur twice on both sides.
    expect(names(flowers)).toEqual(names(Define.chahua));
    // The goal is a separate number in the table, so adding or removing a flower means changing
    // that entry as well.
    expect(Define.yiguiOverNum[FLOWER_GOAL]).toBe(flowers.length);
    for (const f of flowers) expect(f.getComponent("chahuamove"), f.name).not.toBeNull();
    expect(root.getChildByName("newNode")).not.toBeNull();
    expect(names(room18.vases).filter((v) => !root.getChildByName(v))).toEqual([]);
  });
});
