/*
 * Holds a room's drag-and-drop rules as data: `USES` is looked up by the object let go, then by
 * the thing under it, and the `Use` found there says when it applies and what it does. Rules work
 * through the `kongbuDaoju` they are given, which finds nodes, plays sounds and takes the outcome
 * through `next` or `cuowu`. They meet in the state of the nodes and in `isf`, so one rule can
 * open or shut another: "10" brings the wood that "8" needs, and "8" leaves the flame that "4"
 * tests.
 */
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import type { kongbuDaoju } from "./kongbuDaoju";
import { lineSound } from "./kongbu";
import { AudioManager } from "../../../../frame/AudioManager";

/** What an object does when let go over a thing of the room, and when it may. */
export interface Use {
  when?: (o: kongbuDaoju, target: Node) => boolean;
  run: (o: kongbuDaoju, target: Node) => void;
}

/**
 * Takes a missing node without complaint, so rules can pass `children[i]` straight in; a picture
 * that isn't there is skipped.
 */
const show = (n: Node | null | undefined, on = true): void => {
  if (n) n.active = on;
};

/** Where the mouse's run ends, and where its pip's light starts. */
const MOUSE_RUN = { x: 890, y: -438 };
const MOUSE_LIGHT = { x: 150.377, y: -167.563 };
const LAMP_FEAR = { x: -274.864, y: -247.936 };
const LAMP_FALL = { x: 0, y: -728.776 };
const BOARD_GAP = 0.1;
/** "7" keeps the ghost away this long before it goes home. */
const GHOST_AWAY = 2;

/**
 * Wood and flame are found by child order, the paper by name, so reordering the first two children
 * of "huodui" would swap their roles. A missing part comes back as null.
 */
const fire = (o: kongbuDaoju): { wood: Node | null; flame: Node | null; paper: Node | null } => {
  const place = o.at("huodui");
  return { wood: place?.children[0] ?? null, flame: place?.children[1] ?? null, paper: place?.getChildByName("baizhi") ?? null };
};
/**
 * Works only with a `run` that sets `isf`; "8" sets it just when the fire catches, so a failed try
 * can be repeated.
 */
const unused = (o: kongbuDaoju): boolean => !o.isf;

/** "4" into the wall hole's plug, dropped on the hole or on the lamp. */
const plug: Use = {
  // A missing hole or plug counts as already plugged: `?? true` then makes this false.
  when: (o) => !(o.at("zuoqiangdong1")?.children[0]?.active ?? true),
  run(o, target) {
    show(o.at("zuoqiangdong1")?.children[0]);
    const first = target.children[0];
    // The light starts at the target's first child, taken through world space into the room's; a
    // target without children gives its own position.
    const from = first ? o.room!.convertToNodeSpaceAR(target.convertToWorldSpaceAR(first.position)) : target.position;
    o.next(from, 1);
  },
};

/** The room's table: object -> the thing it is let go over -> its use. */
export const USES: Readonly<Record<string, Readonly<Record<string, Use>>>> = {
  "1": {
    laoshu: {
      run(o, mouse) {
        show(mouse.children[0], false);
        show(mouse.children[1]);
        o.sound("laoshujs");
        tween(mouse)
          .to(1, MOUSE_RUN)
          .call(() => o.next(MOUSE_LIGHT, 2))
          .start();
      },
    },
    nvsheng: { run: (o, g) => o.cuowu(o.from(g), 3) },
  },
  "2": {
    muban: {
      when: (o) => !o.boarded(),
      run(o, window) {
        o.stopSounds();
        show(window.children[4], false);
        for (let i = 0; i < 4; i++) {
          // Boards appear at 0, 0.1, 0.2 and 0.3 s, and the last one reports the step.
          o.scheduleOnce(() => {
            show(window.children[i]);
            o.sound("2");
            if (i === 3) o.next(o.from(window), 8);
          }, i * BOARD_GAP);
        }
      },
    },
  },
  "3": {
    dingdeng1: {
      when: unused,
      run(o, lamp) {
        // Set before the 4.8 s swing (0.8 + 1.6 + 1.6 + 0.8), so `unused` refuses a second drop
        // while the lamp still moves.
        o.isf = true;
        const [first, second, , fourth] = lamp.children;
        show(first);
        show(second);
        tween(lamp)
          .to(0.8, { angle: 15 })
          .to(1.6, { angle: -15 })
          .to(1.6, { angle: 15 })
          .to(0.8, { angle: 0 })
          .call(() => {
            show(first, false);
            if (!second) return;
            tween(second)
              .to(0.5, LAMP_FALL)
              .call(() => {
                o.sound("3");
                show(second, false);
                show(fourth);
                o.shake();
                o.cuowu(LAMP_FEAR, 11);
                o.scheduleOnce(() => show(fourth, false), 0.5);
              })
              .start();
          })
          .start();
      },
    },
  },
  "4": {
    huodui: {
      when(o) {
        const { wood, flame } = fire(o);
        // A flame at full opacity and scale 0.5 passes; once `run` has grown it to scale 1 the
        // same drop is refused.
        return !!wood?.active && o.boarded() && flame?.opacity === 255 && flame.scale !== 1;
      },
      run(o, place) {
        const { flame, paper } = fire(o);
        o.sound("drhy");
        if (paper) {
          paper.active = true;
          tween(paper)
            .to(0.3, { y: 40, height: 0 })
            .call(() => show(paper, false))
            .start();
        }
        o.guang();
        if (!flame) return;
        tween(flame)
          .to(0.5, { scale: 1 })
          .call(() => o.next(o.from(place), 14))
          .start();
      },
    },
    zuoqiangdong1: plug,
    dingdeng1: plug,
  },
  "5": {
    nvsheng: {
      run(o, g) {
        o.sound("5");
        const shadow = o.at("dianshiguiying");
        if (!shadow) return;
        tween(shadow)
          .to(0.5, { opacity: 255, scaleX: 0.5, scaleY: 1.5 })
          .to(0.5, { scaleX: 1, scaleY: 1 })
          .call(() => o.cuowu(o.from(g), 9))
          .start();
      },
    },
  },
  "6": {
    shouyinji: {
      when: unused,
      run(o, radio) {
        o.sound("6");
        o.isf = true;
        const button = radio.getChildByName("isf");
        if (button) button.opacity = 255;
      },
    },
  },
  "7": {
    dianshi: {
      // Opens once "5" has faded the shadow up to 255; `run` puts it back to 0, which shuts the
      // gate again.
      when: (o) => o.at("dianshiguiying")?.opacity === 255,
      run(o, tv) {
        o.sound("5");
        const shadow = o.at("dianshiguiying");
        if (shadow) shadow.opacity = 0;
        const glow = o.node.children[0];
        if (glow) glow.opacity = 255;
        // The glow's end and the way home wait 2 s, while `next` below is called at once.
        o.scheduleOnce(() => {
          if (glow) glow.opacity = 0;
          o.goHome();
        }, GHOST_AWAY);
        o.next(o.from(tv), 6);
      },
    },
    nvsheng: {
      run(o, g) {
        AudioManager.getInstance().playEffect(lineSound(0), false);
        o.goHome();
        o.shake();
        o.cuowu(o.from(g), 13);
      },
    },
  },
  "8": {
    huodui: {
      when: unused,
      run(o, place) {
        const { wood, flame } = fire(o);
        o.sound("8");
        o.sound("4", true);
        if (flame) flame.opacity = 255;
        if (wood?.active && o.boarded()) {
          o.sound("drhy");
          // Hidden by opacity with `active` left true, because the rule of "4" on this place still
          // asks for active wood.
          wood.opacity = 0;
          o.isf = true;
          o.guang();
          o.next(o.from(place), 4);
          return;
        }
        o.stopSounds();
        o.sound("drhy");
        o.windAgain();
        if (flame) tween(flame).to(0.5, { opacity: 0 }).start();
      },
    },
    nvsheng: {
      run(o, g) {
        o.shake();
        o.cuowu(o.from(g), 0);
      },
    },
  },
  "9": {
    paicha: {
      when: unused,
      run(o, strip) {
        o.sound("9");
        show(strip.children[0]);
        o.isf = true;
        o.guang();
        o.next(o.from(strip), 5);
      },
    },
  },
  "10": {
    huodui: {
      when: unused,
      run(o) {
        o.sound("10");
        show(fire(o).wood);
        o.isf = true;
      },
    },
  },
};
