// The five word-search grids: answers laid one after another along a path that snakes
// through the rows (left to right, then right to left), so each answer runs over
// orthogonal neighbours and the answers tile the grid.

export interface WordGrid {
  w: number;
  h: number;
  /** Column centres, left to right; row centres, top to bottom. */
  posxArr: readonly number[];
  posyArr: readonly number[];
  /** Centres are multiplied by the tile layer's horizontal scale. */
  scaled: boolean;
  daanArr: readonly string[];
  wenziArr: readonly string[];
  colorArr: readonly number[];
  cubeColor: readonly (readonly [number, number, number])[];
  /** The clip of an accepted trace, by the group of its first cell. */
  sound: (g: number) => string;
  /** Effects stop before the answer clip. */
  stopFirst: boolean;
  /** Answers count only in list order. */
  inOrder: boolean;
  /** The background music stops on load. */
  stopBgm: boolean;
}

/** Cell index of the k-th step of the snake. */
export function snakeCell(k: number, w: number): number {
  const row = Math.floor(k / w);
  const col = row % 2 === 0 ? k % w : w - 1 - (k % w);
  return row * w + col;
}

function laid(w: number, answers: readonly string[]): { wenziArr: string[]; colorArr: number[] } {
  const wenziArr: string[] = [];
  const colorArr: number[] = [];
  let k = 0;
  answers.forEach((a, g) => {
    for (const ch of a) {
      const n = snakeCell(k++, w);
      wenziArr[n] = ch;
      colorArr[n] = g;
    }
  });
  return { wenziArr, colorArr };
}

const range = (n: number, from: number, step: number): number[] => Array.from({ length: n }, (_, i) => from + step * i);

function grid(
  w: number,
  h: number,
  x0: number,
  dx: number,
  y0: number,
  dy: number,
  answers: readonly string[],
  rest: Omit<WordGrid, "w" | "h" | "posxArr" | "posyArr" | "daanArr" | "wenziArr" | "colorArr">,
): WordGrid {
  return { w, h, posxArr: range(w, x0, dx), posyArr: range(h, y0, -dy), daanArr: answers, ...laid(w, answers), ...rest };
}

export const wordGrids: Readonly<Record<string, WordGrid>> = {
  wenzi1: grid(
    8, 6, -356, 106, 272, 110,
    ["一心一意", "三心二意", "五顏六色", "七上八下", "十全十美", "百發百中", "千言萬語", "萬紫千紅", "九牛一毛", "四面八方", "半信半疑", "自言自語"],
    {
      scaled: false,
      cubeColor: [[234, 36, 98], [254, 141, 111], [73, 96, 168], [31, 186, 133], [228, 145, 114], [255, 193, 0], [211, 89, 125], [27, 80, 219], [255, 169, 0], [204, 201, 12], [118, 206, 53], [43, 190, 195]],
      sound: () => "sounds/level/zhengque",
      stopFirst: false,
      inOrder: false,
      stopBgm: false,
    },
  ),
  wenzi2: grid(
    11, 8, -514, 106, 306, 89,
    [
      "晴天", "月光", "花開", "小星星", "好朋友", "向前走", "慢慢來", "早安歌", "回家路", "大步走",
      "春天來了", "海邊散步", "一起唱歌", "夏日微風", "明天會更好", "我們的小時候", "陪你看每個日出",
      "星星在天空中閃爍", "走過了山也走過了海", "把最美的歌聲送給你們",
    ],
    {
      scaled: false,
      cubeColor: [[43, 190, 195], [234, 36, 98], [118, 206, 53], [228, 145, 144], [204, 201, 12], [255, 169, 0], [27, 80, 219], [73, 96, 168], [211, 89, 125], [255, 193, 0], [118, 206, 53], [227, 29, 88], [254, 141, 111], [255, 9, 61], [255, 63, 104], [227, 136, 29], [27, 80, 219], [109, 193, 246], [73, 96, 168], [31, 186, 133]],
      sound: (g) => `sounds/level/wenzi8/sq${g}`,
      stopFirst: true,
      inOrder: false,
      stopBgm: false,
    },
  ),
  wenzi3: grid(
    10, 8, -463, 106, 306, 89,
    ["今天也要努力加油喔", "這個真的太好笑了吧", "我先去喝一杯咖啡", "大家晚安明天見囉", "週末一起去爬山", "這菜看起來好香", "手機又快沒電了", "天氣真的很好", "記得多喝開水", "我覺得可以", "先笑再說吧", "好厲害"],
    {
      scaled: false,
      cubeColor: [[234, 36, 98], [43, 190, 195], [204, 201, 12], [255, 9, 61], [109, 193, 246], [118, 206, 53], [254, 141, 111], [228, 145, 114], [255, 169, 0], [211, 89, 125], [27, 80, 219], [255, 63, 104]],
      sound: (g) => `sounds/level/wenzi2/rg${g + 1}`,
      stopFirst: true,
      inOrder: false,
      stopBgm: false,
    },
  ),
  wenzi4: grid(
    10, 8, -461, 106, 306, 89,
    ["早晨太陽出來了大家一起來唱歌", "小鳥在樹枝上開心地吱吱叫", "紅花兒開滿了山坡一起來唱歌", "小河彎彎慢慢流過綠色田野", "我們手牽著手一起來唱歌啦", "晚上月亮升起星星眨著眼睛", "一起來唱歌"],
    {
      scaled: false,
      cubeColor: [[43, 190, 195], [255, 63, 104], [204, 201, 12], [27, 80, 219], [255, 193, 0], [255, 9, 61], [109, 193, 246]],
      sound: (g) => `sounds/level/wenzi45/sq${g + 1}`,
      stopFirst: true,
      inOrder: true,
      stopBgm: true,
    },
  ),
  wenzi5: grid(
    12, 6, -541, 101, 246, 101,
    ["這一局我一定要贏回來才行", "輪到你了請快點出牌吧", "這一手牌真的太好了", "先洗牌再重新發牌", "我只剩最後一張", "大家準備好了嗎", "別偷看我的牌", "這局算平手", "再來一局", "運氣真好"],
    {
      scaled: true,
      cubeColor: [[73, 76, 168], [204, 201, 12], [255, 169, 0], [43, 190, 195], [255, 9, 61], [255, 193, 0], [227, 136, 29], [109, 193, 246], [27, 80, 219], [31, 186, 133]],
      sound: (g) => `sounds/level/wenzi63/${g + 1}`,
      stopFirst: true,
      inOrder: false,
      stopBgm: false,
    },
  ),
};

/** The cell under a point of the touch surface, or null: the first column and row within 50 of their centres, bounds strict. */
export function cellAt(g: WordGrid, x: number, y: number, scale = 1): number | null {
  const s = g.scaled ? scale : 1;
  const col = g.posxArr.findIndex((c) => c * s - 50 < x && x < c * s + 50);
  const row = g.posyArr.findIndex((c) => c * s - 50 < y && y < c * s + 50);
  return col < 0 || row < 0 ? null : row * g.w + col;
}
