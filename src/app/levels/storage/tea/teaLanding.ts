/*
 * Changes the scene when a tool of level 557 lands. The exported reaction gathers the level's
 * state and node groups into one `Landing` and hands it to the entry under the tool's name, or to
 * the shared roasting for foods. Landings prepare each other: one shows the node that the next
 * step uses, and the lid starts the boiling and bubbles that the tea leaves stop. What must
 * outlast a single landing lives in `TeaBrewing`, in the root's carried list and in the bubble
 * timers.
 */
import { instantiate } from "../../../../engine/assets/instantiate";
import type { Node } from "../../../../engine/node/Node";
import { tween } from "../../../../engine/tween";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { KivUtil } from "../../../../frame/KivUtil";
import type { modeSNmove } from "../modeSNmove";
import type { Reaction, ReactionContext } from "../reactions/ReactionContext";
import { TONGS_LOADED, TeaBrewing } from "./TeaBrewing";
import {
  BUBBLE_INTERVAL,
  BUBBLE_SECONDS,
  FOODS,
  LUMPS,
  MILK_ANGLE,
  MILK_FADE_SECONDS,
  POUR_ANGLE,
  POUR_SECONDS,
  ROAST_SECONDS,
  SLOW_FADE_SECONDS,
  STEAM_LOW,
  STEAM_PULSE_SECONDS,
  TeaSound,
  lumpInStove,
  lumpName,
} from "./teaSteps";

const effect = (path: string): void => AudioManager.getInstance().playEffect(path, false);
/** A sound that is stopped by its path later. */
const kept = (path: string): void => AudioManager.getInstance().playSound(path, false, true);
const stop = (path: string): void => AudioManager.getInstance().stopSound(path);

/**
 * A missing node is passed over, so one absent child does not break off the rest of a landing.
 */
const show = (n: Node | null | undefined, on = true): void => {
  if (n) n.active = on;
};
/**
 * Changes opacity only. A node that is inactive must be shown separately, and one faded to 0 stays
 * active.
 */
const fade = (n: Node | null | undefined, seconds: number, opacity: number): void => {
  if (n) tween(n).to(seconds, { opacity }).start();
};
/**
 * Restores the position but not the angle, so the lighter's landing levels the tool itself.
 */
const home = (tool: modeSNmove): void => {
  tool.node.position = tool.startPos;
};

/** One landing of the tea level, with the level's state and its groups at hand. */
interface Landing {
  tea: TeaBrewing;
  tool: modeSNmove;
  /** Steps done before this landing. */
  done: number;
  /** The pot group `guo`, and the containers `newNode1`, `newNode3`, `newNode4`. */
  pot: Node | null;
  stove: Node | null;
  teapot: Node | null;
  table: Node | null;
}

/** Bubbles rise in the pot while it boils; each timer belongs to the lid that set it going. */
const bubbleTimers = new WeakMap<modeSNmove, () => void>();

function startBubbles(lid: modeSNmove, pot: Node | null): void {
  const area = pot?.getChildByName("pos");
  const template = pot?.getChildByName("dh_shuipao");
  if (!area || !template) return;
  const bubble = (): void => {
    const copy = instantiate(template);
    const at = KivUtil.RandomPointInRectangle(area);
    copy.setPosition(at.x, at.y);
    copy.active = true;
    area.addChild(copy);
    tween(copy)
      .delay(BUBBLE_SECONDS)
      .call(() => copy.destroy())
      .start();
  };
  // `unschedule` needs the very same function, so it is kept under the lid for `stopBubbles` to
  // find.
  bubbleTimers.set(lid, bubble);
  // A bubble every 0.2 seconds, each living 0.5, keeps two or three in the pot at once.
  lid.schedule(bubble, BUBBLE_INTERVAL);
}

function stopBubbles(pot: Node | null): void {
  // The landing that stops the bubbles belongs to the tea leaves, so the lid that owns the timer
  // is looked up through the pot.
  const lid = pot?.getChildByName("guoqie")?.getComponent<modeSNmove>("modeSNmove");
  const bubble = lid && bubbleTimers.get(lid);
  if (lid && bubble) lid.unschedule(bubble);
}

/**
 * Keyed by node name; a tool without an entry changes nothing here.
 */
const landings: Readonly<Record<string, (l: Landing) => void>> = {
  qianzi({ tea, tool, done, stove }) {
    effect(TeaSound.dropLump);
    const tongs = tool.node;
    // The active child tells which lump is carried, so it must be read before the next line turns
    // all children off.
    const n = LUMPS.find((k) => tongs.getChildByName(lumpName(k))?.active);
    for (const c of tongs.children) c.active = false;
    // Unloads the tongs; while the key is set, `grip` takes no further lump.
    tea.compeletMap.delete(TONGS_LOADED);
    const own = tongs.getComponent(Sprite);
    if (own) own.enabled = true;
    home(tool);
    if (n !== undefined) {
      // Recording the number keeps `grip` from considering this lump again.
      tea.carried.push(String(n));
      show(stove?.getChildByName(lumpInStove(n)));
    }
    // `done` was read before this landing counted, so 2 means the third lump. After the first two
    // the tongs must stay usable.
    if (done === 2) tool.over();
  },
  // Lights the stove when the lighter is let go at its place. `TeaBrewing` does the same when the
  // lighter touches the mouth during a drag, but raises the count itself, which this landing
  // leaves alone.
  dahuoji({ tea, tool }) {
    tea.light();
    tool.node.angle = 0;
    home(tool);
    tool.over();
  },
  tiejia({ tool }) {
    effect(TeaSound.onStand);
    tool.over();
  },
  guo({ tool, pot }) {
    effect(TeaSound.onStand);
    // The loose pot gives way to the pot group, which brings the lid needed for the next step.
    show(tool.node, false);
    show(pot);
    show(pot?.getChildByName("guoqie"));
    fade(pot?.getChildByName("guoqie2"), SLOW_FADE_SECONDS, 255);
    tool.over();
  },
  guoqie({ tea, tool, pot }) {
    effect(TeaSound.lid);
    show(tool.node, false);
    // This second lid is the tool for the step after the milk.
    show(pot?.getChildByName("guoqie4"));
    const steam = pot?.getChildByName("wuqi-hu");
    if (steam) {
      steam.active = true;
      // One pulse takes 2 seconds, from full opacity down to 200 and back, and repeats without
      // end; `guoqie4` later hides the steam.
      tween(steam)
        .repeatForever(
          tween<Node>().to(STEAM_PULSE_SECONDS, { opacity: STEAM_LOW }).to(STEAM_PULSE_SECONDS, { opacity: 255 }),
        )
        .start();
    }
    tea.setBoiling(true);
    startBubbles(tool, pot);
  },
  tangqie({ tool, pot }) {
    effect(TeaSound.salt);
    tool.over();
    home(tool);
    const salt = pot?.getChildByName("guo-1");
    show(salt);
    fade(salt, SLOW_FADE_SECONDS, 0);
  },
  chaye({ tea, tool, pot }) {
    effect(TeaSound.tea);
    tea.setBoiling(false);
    stopBubbles(pot);
    show(tool.node, false);
    const leaves = pot?.getChildByName("guo-2-1");
    show(leaves);
    // Hides the bubble area along with any bubbles still in it.
    show(pot?.getChildByName("pos"), false);
    // The two layers cross over 5 seconds, one appearing while the leaves fade out.
    fade(pot?.getChildByName("guo-2-2"), SLOW_FADE_SECONDS, 255);
    fade(leaves, SLOW_FADE_SECONDS, 0);
  },
  niunai({ tool, pot }) {
    tool.node.angle = MILK_ANGLE;
    const pouring = pot?.getChildByName("dh_niunaidh1");
    show(pouring);
    kept(TeaSound.milk);
    fade(pot?.getChildByName("guo-3"), MILK_FADE_SECONDS, 255);
    // The milk's fade also takes 2 seconds, so it is complete as the stream stops. Until then the
    // tool is not finished and can still be dragged, which counts as a wrong step.
    tool.scheduleOnce(() => {
      show(pouring, false);
      home(tool);
      stop(TeaSound.milk);
      tool.over();
    }, POUR_SECONDS);
  },
  guoqie4({ tool, pot, teapot }) {
    tool.over();
    effect(TeaSound.lidBack);
    show(pot?.getChildByName("wuqi-hu"), false);
    show(pot, false);
    // Brings in the pot to pour from, the next tool, as the stove's pot group disappears.
    show(teapot?.getChildByName("guo2"));
  },
  guo2({ tool, teapot, table }) {
    kept(TeaSound.pour);
    tool.node.angle = POUR_ANGLE;
    const pouring = table?.getChildByName("dh_guodh1");
    show(pouring);
    show(table?.getChildByName("dh_chashui"));
    // The pot to be served appears only when the pouring ends, so the last tea step cannot begin
    // earlier.
    tool.scheduleOnce(() => {
      stop(TeaSound.pour);
      show(pouring, false);
      show(tool.node, false);
      show(teapot?.getChildByName("guo3"));
      tool.over();
    }, POUR_SECONDS);
  },
  guo3({ tool }) {
    effect(TeaSound.served);
    tool.over();
  },
};

/**
 * Swaps the food for its namesake on the table and fades in the matching `qie` layer over 3
 * seconds: `juzi` shows `juzi` and fades in `juziqie`.
 */
function roast({ tool, table }: Landing): void {
  effect(TeaSound.roast);
  show(tool.node, false);
  show(table?.getChildByName(tool.node.name));
  fade(table?.getChildByName(`${tool.node.name}qie`), ROAST_SECONDS, 255);
}

/**
 * Level 557's landings: no tool is put away; each step changes the scene around the tool,
 * which goes back to its start, vanishes into the scene, or stays where it landed.
 */
export const teaLanding: Reaction = (ctx: ReactionContext) => {
  const tea = ctx.root.getComponent(TeaBrewing);
  if (!tea) return;
  const root = ctx.root.node;
  // Built afresh for each landing, so `done` is a snapshot and does not follow later changes to
  // the count.
  const landing: Landing = {
    tea,
    tool: ctx.item,
    done: tea.done,
    pot: root.getChildByName("guo"),
    stove: root.getChildByName("newNode1"),
    teapot: root.getChildByName("newNode3"),
    table: root.getChildByName("newNode4"),
  };
  const name = ctx.item.node.name;
  if (FOODS.includes(name)) roast(landing);
  else landings[name]?.(landing);
};
