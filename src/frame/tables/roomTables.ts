import type { Vec2 } from "../../engine/math/Vec2";
import type { SlotRow } from "./slotTypes";

// Rooms that read one named table each. Rows are matched by name; the id is not read.
// Where the room art alone fixes a place, the row stands at the root origin.

/** The wardrobe (level 7); the last field is the z order a garment hangs at. */
export const yigui: readonly SlotRow[] = [
  [0, "erzhao2", -401.009, 252.218, 0], [1, "fagu2", -403.026, 153.067, 0],
  [2, "erzhao1", -478.111, 257.137, 0], [3, "fagu4", -405.942, 91.801, 0],
  [4, "tuoxie1", -247.109, -255.179, 0], [5, "maozi1", -494.489, -146.68, 0],
  [6, "maozi2", -435.958, -146.209, 0], [7, "tuoxie4", 238.163, -275.621, 0],
  [8, "darenyifu1", 114.517, -20.986, 1], [9, "darenyifu2", 148.914, -20.986, 2],
  [10, "darenyifu3", 182.323, -20.986, 3], [11, "darenyifu4", 218.683, -18.374, 4],
  [12, "darenyifu5", 259.423, -18.416, 5], [13, "darenyifu6", 295.672, -18.413, 6],
  [14, "darenyifu7", 334.77, -3.593, 7], [15, "darenyifu8", 364.66, -3.663, 8],
  [16, "darenyifu9", 401.672, -20.249, 9], [17, "darenyifu10", 438.109, -20.617, 10],
  [18, "fugu1", -473.457, 144.506, 0], [19, "xiaobeizi1", 123.226, 247.715, 0],
  [20, "maozi3", -379.804, -146.916, 0], [21, "tuoxie5", 381.298, -275.621, 0],
  [22, "tuoxie3", 111.418, -274.884, 0], [23, "yanzhao2", -478.855, -45.678, 0],
  [24, "fagu3", -473.719, 95.333, 0], [25, "tuoxie2", -125.113, -256.388, 0],
  [26, "yanzhao1", -439.733, -4.219, 0], [27, "xiaobeizi2", 388.332, 247.966, 0],
  [28, "yanzhao3", -390.573, -45.843, 0], [29, "xiaohaiyifu1", -226.972, 16.027, 1],
  [30, "xiaohaiyifu2", -195.579, 15.94, 2], [31, "xiaohaiyifu3", -159.434, 14.466, 3],
  [32, "xiaohaiyifu4", -115.502, 12.725, 4], [33, "dabeizi", -171.075, 246.012, 0],
];

/** The flower vases (level 18). */
export const chahua: readonly SlotRow[] = [
  [0, "fenhua1", 244.855, 26.722, 0], [1, "fenhua2", 306.243, 77.934, 0], [2, "honghua1", -254.552, 55.444, 0],
  [3, "honghua2", -250.436, 76.667, 0], [4, "huanghua1", -2.409, 56.581, 0],
  [5, "huanghua2", -0.415, 98.982, 0],
];

/** The snack shop; ids 16 to 25 are not used. */
export const lingshipu: readonly SlotRow[] = [
  [0, "kele1", -531, -36, 0], [1, "kele2", -561, -36, 0], [2, "kele3", -592, -36, 0],
  [3, "san3", 170.813, -155.96, 0], [4, "san1", 165.243, -181.953, 2], [5, "san2", 187.523, -174.527, 1],
  [6, "yinliao1", -529, 85, 0], [7, "yinliao2", -560, 85, 0], [8, "yinliao4", -498, 71, 0],
  [9, "yinliao5", -467, 71, 0], [10, "yinliao3", -591, 85, 0], [11, "yinliao6", -436, 71, 0],
  [12, "yinliao7", -439, -24, 0], [13, "yinliao8", -470, -24, 0], [14, "yinliao9", -500, -24, 0],
  [15, "laji", 505.38, -267.36, 0], [26, "zazhi2", 59, -85, 0], [27, "zazhi1", -8, -85, 0],
  [28, "zazhi4", 59, -184, 0], [29, "zazhi3", -8, -184, 0], [30, "mao", -522.415, -247.363, 0],
];

/** The make-up case; `huazhuangmian` has four stacked places. */
export const huazhuanghe: readonly SlotRow[] = [
  [0, "jinguankouhong", -397, 30, 0], [1, "xiurong2-2", 0, 0, 0], [2, "yanying", 0, 0, 0],
  [3, "xiumeidao", 443, -151, 0], [4, "xiumeidao", 443, -87, 0], [5, "xiurong2-1", 0, 0, 0], [6, "xiangshui", 0, 0, 0],
  [7, "xiurong4", 0, 0, 0], [8, "xiurong3", 0, 0, 0], [9, "xiaoshuazi", 0, 0, 0], [10, "meimaoshua", 0, 0, 0],
  [11, "xiangshui", 0, 0, 0], [12, "meibi3", 0, 0, 0], [13, "sofani", 0, 0, 0], [14, "xiurong1", 0, 0, 0],
  [15, "mianshuang", 0, 0, 0], [16, "meibi3", 0, 0, 0], [17, "xiurong1shuazi", 0, 0, 0],
  [18, "xiumeidao", 443, -119, 0], [19, "meibi1", 0, 0, 0], [20, "meibi1", 0, 0, 0], [21, "xiangshui", 0, 0, 0],
  [22, "jinguankouhong", -428, 30, 0], [23, "jinguankouhong", -491, 30, 0], [24, "jinguankouhong", -460, 30, 0],
  [25, "jiemaogaoL", 0, 0, 0], [26, "jiemaogao", 0, 0, 0], [27, "jiemaogaoL", 0, 0, 0],
  [28, "mianmo", 0, 0, 0], [29, "jiemaogao", 0, 0, 0], [30, "jiemaogaoL", 0, 0, 0],
  [31, "huazhuangmian", 45, -35.642, 0], [32, "huazhuangmian", 45, -21.642, 0],
  [33, "huazhuangmian", 45, -6.642, 0], [34, "huazhuangmian", 45, 7.358, 0], [35, "heiguankouhong", 0, 0, 0],
  [36, "heiguankouhong", 0, 0, 0], [37, "faquan", 0, 0, 0], [38, "faquan", 0, 0, 0], [39, "chunmi", 0, 0, 0],
  [40, "chunmi", 0, 0, 0], [41, "chunmi", 0, 0, 0], [42, "jinghua", 0, 0, 0], [43, "chunmi1", 0, 0, 0],
  [44, "fangshai", 0, 0, 0], [45, "bao", -124.214, 1.79, 0],
];
/** The flower shop. */
export const eehuadian: readonly SlotRow[] = [
  [0, "dapenzai3", 0, 0, 0], [1, "diaolan3", 0, 0, 0], [2, "diaolan1", 0, 0, 0], [3, "diaolan2", 0, 0, 0],
  [4, "xiaopenzai3", 0, 0, 0], [5, "xiaopenzai4", 0, 0, 0], [6, "xiaopenzai1", 0, 0, 0],
  [7, "xiaopenzai2", 0, 0, 0], [8, "xiaopenzai5", 0, 0, 0], [9, "xiaopenzai9", 0, 0, 0],
  [10, "xiaopenzai10", 0, 0, 0], [11, "xiaopenzai6", 0, 0, 0], [12, "xiaopenzai8", 0, 0, 0],
  [13, "xiaopenzai11", 0, 0, 0], [14, "zhongpenzai1", 0, 0, 0], [15, "zhongpenzai2", 0, 0, 0],
  [16, "dapenzai2", 0, 0, 3], [17, "zhongpenzai7", 0, 0, 0], [18, "zhongpenzai3", 0, 0, 0],
  [19, "zhongpenzai4", 0, 0, 0], [20, "xiaopenzai7", 0, 0, 0], [21, "zhongpenzai5", 0, 0, 1],
  [22, "zhongpenzai6", 0, 0, 0], [23, "zhongpenzai8", 0, 0, 0], [24, "zhongpenzai9", 0, 0, 1],
  [25, "zhongpenzai10", 0, 0, 0], [26, "dapenzai", 0, 0, 0], [27, "qianjinghua1", 0, 0, 4],
  [28, "qianjinghua2", 0, 0, 4], [29, "qianjinghua3", 0, 0, 4], [30, "qianjinghua4", 0, 0, 4],
  [31, "datonghua1", 0, 0, 0], [32, "datonghua2", 0, 0, 0], [33, "datonghua3", 0, 0, 0],
  [34, "xiaotonghua1", 0, 0, 0], [35, "xiaotonghua2", 0, 0, 0], [36, "xiaotonghua4", 0, 0, 0],
  [37, "xiaotonghua3", 0, 0, 1],
];
/** The little house. */
export const xiaowu: readonly SlotRow[] = [
  [0, "hua1", 438.15, 301.434, 0], [1, "hua2", 438.15, 172.954, 0], [2, "hua3", 584.749, 253.665, 0], [3, "taidengguan", 457.912, -58.956, 2],
  [4, "taidengkai", 458.129, -57.399, 2], [5, "taidengkaiguan", 503.963, -5.983, 2], [6, "yimaojia", 576.219, 3.295, 2], [7, "jiaju", 7.942, -76.77, 2],
  [8, "shu1", -616, 201, 2], [9, "shu2", -596, 201, 2], [10, "shu3", -575, 201, 2], [11, "shu4", -555, 201, 2],
  [12, "shu5", -511, 84, 2], [13, "shu6", -478, 84, 2], [14, "shu7", -443.453, 83.172, 2], [15, "chenghezi", -571.219, -185.19, 2],
  [16, "huihezi", -479.33, 189.426, 2], [17, "xiangkuang", -589.582, 67.342, 2], [18, "shuguipenzai", -588.102, -37.591, 2],
  [19, "baizhentou1", -286.61, -84.006, 2], [20, "baizhentou2", 319.554, -82.359, 2], [21, "fenzhentou", 44.474, -88.948, 2],
  [22, "baobao", 543.923, -88.948, 2], [23, "guopan", -11.53, -131.775, 3], [24, "maozi", 561.689, 279.668, 2], [25, "xieziyou", 404.688, -334.222, 2],
  [26, "xiezizuo", 486.963, -320.75, 2], [27, "waitao", 634.459, -34.591, 2], [28, "weijin", 498.096, 120.244, 2],
  [29, "zhuoshangpenzai", 207.546, -85.654, 3], [30, "yimaojiazhedang", 575.808, 143.658, 2], [31, "mao", -331.89, -289, 4],
];
/** The beach room; rows 3 to 5 carry the ids 5, 3 and 4. */
export const yongzhuang: readonly SlotRow[] = [
  [0, "e", -48.245, -16.081, 0], [1, "san", -412.351, -85.086, 0], [2, "fangshai", -225.747, -99.971, 0], [5, "mojing", -138.141, -131.357, 1],
  [3, "mojing", -137.08, -106.001, 0], [4, "chongqichuang1", -147.305, -253.666, 0], [6, "qishui1", 101.464, -100.61, 0],
  [7, "chongqichuang2", 53.505, -251.286, 1], [8, "qishui2", 54.321, -101.006, 1], [9, "qishui3", 9.903, -99.594, 1], [10, "qishui4", -34.372, -99.088, 1],
  [11, "yongzhuangzhijia", 462.153, -213.839, 0], [12, "yongzhuangzhijia1", 587.68, -213.839, 0], [13, "chongqichuang3", 270.07, -262.003, 2],
  [14, "yongquan", -449.367, -277.234, 1], [15, "yongquan", -450.421, -235.382, 2], [16, "tangyi", -271.453, -229.547, 3], [17, "yongquan", -452.145, -186.036, 4],
  [18, "yongquan", -450.786, -138.39, 5], [19, "yongquan1", -474.303, -71.271, 6], [20, "yongzhuang3", 57.651, 52.71, 0],
  [21, "yongzhuang2", 584.75, -37.885, 1], [22, "yongzhuang1", 460.254, -38.883, 1], [23, "yongzhuang6", 364.027, 52.71, 0],
  [24, "yongzhuang4", 158.777, 52.71, 0], [25, "yongzhuang5", 260.602, 52.19, 0], [26, "guozhi1", 358, -76, 1],
  [27, "guozhi2", 319, -75, 1], [28, "guozhi3", 285, -74.577, 1], [29, "guozhi4", 247, -71.154, 1], [30, "guozhi5", 211.474, -71.154, 1],
  [31, "guozhi6", 173.181, -74.552, 1], [32, "qiu", -263.13, -188.125, 4], [33, "wanju", 470.201, -246.109, 3],
];
/** The hoarding room; the 21 towel rolls fill a 3 by 7 shelf. */
export const tunhuo: readonly SlotRow[] = [
  [0, "dianchi", 0, 0, 0], [1, "dianchi", 0, 0, 0], [2, "dianchi", 0, 0, 0], [3, "dianchi", 0, 0, 0],
  [4, "chuizi", 0, 0, 0], [5, "gongjushuazi", 289.827, 150, 0], [6, "gongjushuazi", 249.1, 150, 0], [7, "chouzhi2", 0, 0, 0],
  [8, "hufasu", -480.638, -217.5, 1], [9, "hufasu ", -506.793, -217.5, 0], [10, "lanshuazi", 0, 0, 0], [11, "lanshuazi", 0, 0, 0],
  [12, "chouzhi1", 0, 0, 0], [13, "juzi", 0, 0, 0], [14, "maojinjuan", -504.916, 130, 0],
  [15, "maojinjuan", -468.167, 130, 0], [16, "maojinjuan", -430.898, 130, 0],
  [17, "maojinjuan", -504.916, 159.634, 0], [18, "maojinjuan", -468.167, 159.634, 0],
  [19, "maojinjuan", -430.898, 159.634, 0], [20, "maojinjuan", -504.916, 189.218, 0],
  [21, "maojinjuan", -468.167, 189.218, 0], [22, "maojinjuan", -430.898, 189.218, 0],
  [23, "maojinjuan", -504.916, 218.582, 0], [24, "maojinjuan", -468.167, 218.582, 0],
  [25, "maojinjuan", -430.898, 218.582, 0], [26, "maojinjuan", -504.916, 246.967, 0],
  [27, "maojinjuan", -468.167, 246.967, 0], [28, "maojinjuan", -430.898, 246.967, 0],
  [29, "maojinjuan", -504.916, 276.697, 0], [30, "maojinjuan", -468.167, 276.697, 0],
  [31, "maojinjuan", -430.898, 276.697, 0], [32, "maojinjuan", -504.916, 306.132, 0],
  [33, "maojinjuan", -468.167, 306.132, 0], [34, "maojinjuan", -430.898, 306.132, 0],
  [35, "ertongxifashui", 0, 0, 0], [36, "ertongxifashui", 0, 0, 0], [37, "juanzhi3", 0, 0, 0],
  [38, "juanzhi1", 0, 0, 0], [39, "muyulu", 0, 0, 0], [40, "muyulu", 0, 0, 1], [41, "lajidai", 0, 0, 0],
  [42, "lajidai", 0, 0, 0], [43, "dianzuan", 0, 0, 0], [44, "qingjieji1", 0, 0, 0],
  [45, "qingjieji1", 0, 0, 0], [46, "juanzhi2", 0, 0, 0], [47, "xifashui", 0, 0, 0], [48, "xifashui", 0, 0, 1],
  [49, "ximiannai1", 0, 0, 0], [50, "ximiannai1", 0, 0, 0], [51, "ximiannai2", 0, 0, 0],
  [52, "ximiannai2", 0, 0, 0], [53, "xiyifen", -7.803, -253.388, 0], [54, "xiyifen", 69.095, -253.388, 0], [55, "xiyifen", -7.803, -202.123, 0],
  [56, "xiyifen", 69.095, -202.123, 0], [57, "xiyifen", -7.803, -151.386, 0], [58, "xiyifen", 69.095, -151.386, 0],
  [59, "xichenqishuazi", 0, 0, 0], [60, "xilianjin", 0, 0, 0], [61, "xilianjin", 0, 0, 0],
  [62, "xilianjin", 0, 0, 0], [63, "yagao", 0, 0, 0], [64, "yagao", 0, 0, 1], [65, "yagao", 0, 0, 2],
  [66, "yagao", 0, 0, 3], [67, "yagao", 0, 0, 4], [68, "yagao", 0, 0, 5], [69, "yashua", 0, 0, 0],
  [70, "yashua", 0, 0, 0], [71, "qingjieji2", 0, 0, 0], [72, "qingjieji2", 0, 0, 0], [73, "yashua", 0, 0, 0],
  [74, "yashua", 0, 0, 0], [75, "zawu1", 0, 0, 0], [76, "zawu1", 0, 0, 0], [77, "yashua", 0, 0, 0],
  [78, "xiyiye", 0, 0, 0], [79, "xiyiye", 0, 0, 1], [80, "xiyiye", 0, 0, 2], [81, "zawu2", 0, 0, 0],
  [82, "zawu2", 0, 0, 0], [83, "xichenqi", 0, 0, 0], [84, "zhijin1", 0, 0, 0], [85, "zhijin3", 0, 0, 0],
  [86, "zhijin2", 0, 0, 0], [87, "fenshuazi", 0, 0, 0], [88, "fenshuazi", 0, 0, 0],
];
/** The keyboard: one place per key. */
export const jianpan: readonly SlotRow[] = [
  [0, "{[", 0, 0, 0], [1, "9", 0, 0, 0], [2, "-", 0, 0, 0], [3, "0", 0, 0, 0], [4, "`", 0, 0, 0],
  [5, "home", 501, 129.265, 0], [6, "2", 0, 0, 0], [7, "B", 0, 0, 0], [8, "alt", 0, 0, 0],
  [9, "ctrl", 0, 0, 0], [10, "3", 0, 0, 0], [11, "alt", 0, 0, 0], [12, "5", 0, 0, 0], [13, "delete", 0, 0, 0],
  [14, "ctrl", 0, 0, 0], [15, "esc", 0, 0, 0], [16, "C", 0, 0, 0], [17, "6", 0, 0, 0], [18, "A", 0, 0, 0],
  [19, "end", 0, 0, 0], [20, "E", 0, 0, 0], [21, "D", 0, 0, 0], [22, "del", 0, 0, 0], [23, "F1", 0, 0, 0],
  [24, "dayu", 0, 0, 0], [25, "4", 0, 0, 0], [26, "F10", 0, 0, 0], [27, "F5", 0, 0, 0], [28, "F8", 0, 0, 0],
  [29, "F2", 0, 0, 0], [30, "F4", 0, 0, 0], [31, "F11", 0, 0, 0], [32, "F6", 0, 0, 0], [33, "enter", 0, 0, 0],
  [34, "fn", 0, 0, 0], [35, "G", 0, 0, 0], [36, "F12", 0, 0, 0], [37, "H", 0, 0, 0], [38, "I", 0, 0, 0],
  [39, "L", 0, 0, 0], [40, "F", 0, 0, 0], [41, "J", 0, 0, 0], [42, "F7", 0, 0, 0], [43, "ins", 0, 0, 0],
  [44, "K", 0, 0, 0], [45, "M", 0, 0, 0], [46, "maohao", 0, 0, 0], [47, "N", 0, 0, 0], [48, "P", 0, 0, 0],
  [49, "page shang", 0, 0, 0], [50, "pause", 0, 0, 0], [51, "page xia", 0, 0, 0], [52, "prtsc", 0, 0, 0],
  [53, "Q", 0, 0, 0], [54, "R", 0, 0, 0], [55, "S", 0, 0, 0], [56, "scroll", 0, 0, 0], [57, "shang", 0, 0, 0],
  [58, "T", 0, 0, 0], [59, "shift1", 0, 0, 0], [60, "shift2", 0, 0, 0], [61, "tab", 0, 0, 0],
  [62, "V", 0, 0, 0], [63, "wenhao", 0, 0, 0], [64, "X", 0, 0, 0], [65, "xiegang", 0, 0, 0],
  [66, "Y", 0, 0, 0], [67, "zuo", 0, 0, 0], [68, "yinhao", 0, 0, 0], [69, "you", 0, 0, 0],
];
/** The romantic house. */
export const langmanmanwu: readonly SlotRow[] = [
  [0, "chufangdidian", 0, 0, 0], [1, "canzhuoyi1", 0, 0, 0], [2, "canzhuoyi2", 0, 0, 0],
  [3, "chuangxiaditan", 0, 0, 0], [4, "erloushuguishu", 0, 0, 0], [5, "yiguideng", 0, 0, 0],
  [6, "erlouditan", 0, 0, 0], [7, "chuangtougui2", 0, 0, 0], [8, "huakuang2", 0, 0, 0],
  [9, "ketingditan", 0, 0, 0], [10, "shafa", 0, 0, 0], [11, "huakuang1", 0, 0, 0], [12, "chaji", 0, 0, 0],
  [13, "chajicao", 0, 0, 0], [14, "chuangtouxiangkuang", 0, 0, 0], [15, "chuang", 0, 0, 0],
  [16, "huakuang3", 0, 0, 0], [17, "shuzhuo", 0, 0, 0], [18, "diannao", 0, 0, 0], [19, "kongtiao2", 0, 0, 0],
  [20, "kongtiao1", 0, 0, 0], [21, "chuangshangtanzi", 0, 0, 0], [22, "loushangyizi1", 0, 0, 0],
  [23, "loushangyizi2", 0, 0, 0], [24, "chuangshanghua", 0, 0, 0], [25, "gaoyaguo", 0, 0, 0],
  [26, "loutipangguizi", 0, 0, 0], [27, "chuangtougui1", 0, 0, 0], [28, "loutipangshouna", 0, 0, 0],
  [29, "loutipangxiangkuang", 0, 0, 0], [30, "chuangtoudeng", 0, 0, 0], [31, "loutipangxiaohezi", 0, 0, 0],
  [32, "canzhuo", 0, 0, 0], [33, "luodideng", 0, 0, 0], [34, "maoditan", 0, 0, 0], [35, "mao", 0, 0, 0],
  [36, "shadingyu", 0, 0, 0], [37, "maopajia", 0, 0, 0], [38, "maowo", 0, 0, 0], [39, "maowan2", 0, 0, 0],
  [40, "maowan1", 0, 0, 0], [41, "maoxianqiu", 0, 0, 0], [42, "menkouguizi", 0, 0, 0],
  [43, "menkouxiezi", 0, 0, 0], [44, "shuguihua1", 0, 0, 0], [45, "shuguihua2", 0, 0, 0],
  [46, "shuitong", 0, 0, 0], [47, "tuoxie", 0, 0, 0], [48, "tusi", 0, 0, 0], [49, "yiguihezi", 0, 0, 0],
  [50, "yiguishu2", 0, 0, 0], [51, "loutidahua", 0, 0, 0], [52, "yiguishu1", 0, 0, 0],
  [53, "yinshuijipenzai", 0, 0, 0], [54, "zhentou2", 0, 0, 0], [55, "zhentou1", 0, 0, 0],
];

/**
 * Landings that win each room, by fixed index: 0 wardrobe, 1 make-up case, 2 car level (cars driven off),
 * 3 flower shop, 4 snack shop, 5 little house, 6 beach room, 7 hoarding room, 8 vases, 9 keyboard,
 * 10 romantic house, 11 level 28's table. Several objects may land on one row where the room keeps no flag.
 */
export const yiguiOverNum: readonly number[] = [34, 46, 63, 38, 31, 26, 34, 89, 6, 70, 56, 20, 12];

/** Home places of the seven phone-cleaning tools, by the tool's node name. */
export const shoujipos: Readonly<Partial<Record<string, Readonly<Vec2>>>> = {
  tiemo2: { x: 359.868, y: 6.25 },
  niezi: { x: -487.002, y: 26.21 },
  ganjingmabu: { x: -347.458, y: 195.002 },
  chuchentie1: { x: -191.457, y: 195.002 },
  shijin: { x: -336.822, y: 26.591 },
  ganjin: { x: -200.867, y: 26.591 },
  guapian: { x: -257.048, y: -145.365 },
};
