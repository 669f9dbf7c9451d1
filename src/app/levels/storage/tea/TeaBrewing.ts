import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { director } from "../../../../engine/director/Director";
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { AudioManager } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { KivUtil } from "../../../../frame/KivUtil";
import type { GameScene } from "../../../scenes/GameScene";
import { modeSN } from "../modeSN";
import type { modeSNmove } from "../modeSNmove";
import { type LevelEgg, registerLevelEgg } from "../reactions/ReactionContext";
import { LIGHTER, LIGHTER_ANGLE, LUMPS, SPOON, TONGS, TeaSound, expectedTool, lumpName } from "./teaSteps";

/** Key of `compeletMap`: the tongs hold a lump. */
export const TONGS_LOADED = 1;

/** The sound loops of the level (the fire, the boiling, the held lighter): they play while the level is played, and only then. */
const LOOPS = [TeaSound.fire, TeaSound.boil, TeaSound.flame] as const;
type Loop = (typeof LOOPS)[number];

/** The tool's own image back and its held look (child 0) away. */
export function dropHeldLook(tool: Node): void {
  const own = tool.getComponent(Sprite);
  if (own) own.enabled = true;
  const held = tool.children[0];
  if (held) held.active = false;
}

function showHeldLook(tool: Node): void {
  const own = tool.getComponent(Sprite);
  if (own) own.enabled = false;
  const held = tool.children[0];
  if (held) held.active = true;
}

/**
 * Level 557's tools, used one step after the other. A tool moved or released out of turn
 * is a wrong step: it jumps back and the mistake badge shows. The tongs pick lumps on the
 * way, the lighter lights the stove where it touches `pos`; the landings are `teaLanding`.
 */
export class TeaBrewing extends Component implements LevelEgg {
  /** Key `TONGS_LOADED`: the tongs carry a lump. */
  compeletMap = new Map<number, boolean>();
  /** The stove burns; the pot boils. Their loops follow these while the level is played. */
  fireLit = false;
  boiling = false;
  /** Tools whose touch a wrong step ended: the rest of that drag counts nothing. */
  private readonly endedTouch = new Set<modeSNmove>();
  private readonly wanted = new Set<Loop>();
  private readonly playing = new Set<Loop>();
  private readonly everPlayed = new Set<Loop>();

  get root(): modeSN | null {
    return this.getComponent(modeSN);
  }

  /** Steps done so far: the placed count. */
  get done(): number {
    return Define.yiguiNum;
  }

  /** Lump numbers already carried into the stove; the root's `modeData` keeps them beside the placed names. */
  get carried(): string[] {
    return this.root?.modeData ?? [];
  }

  child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  // ---- the tools' touch path ----

  refusesPick(tool: modeSNmove): boolean {
    if (Define.pause) return true;
    this.endedTouch.delete(tool);
    return false;
  }

  pick(tool: modeSNmove): void {
    const n = tool.node;
    if (n.name === LIGHTER) {
      this.want(TeaSound.flame, true);
      const flame = n.children[0];
      if (flame) flame.active = true;
      n.angle = LIGHTER_ANGLE;
    } else if (n.name === TONGS || n.name === SPOON) {
      showHeldLook(n);
    }
  }

  dragging(tool: modeSNmove): boolean {
    return Define.pause || this.endedTouch.has(tool);
  }

  drag(tool: modeSNmove, _at: Vec2): void {
    if (this.outOfTurn(tool)) {
      this.wrongStep(tool);
      return;
    }
    if (tool.node.name === TONGS) this.grip(tool.node);
    else if (tool.node.name === LIGHTER) this.lightOnTouch(tool);
  }

  release(tool: modeSNmove, _k: number): boolean {
    if (this.endedTouch.delete(tool)) return true;
    const n = tool.node;
    if (n.name !== LIGHTER && this.outOfTurn(tool)) {
      this.wrongStep(tool);
      return true;
    }
    if (n.name === LIGHTER) this.putOutFlame(n);
    if (n.name === TONGS && !this.compeletMap.get(TONGS_LOADED)) {
      dropHeldLook(n);
      tool.moveShiBai();
      return true;
    }
    if (n.name === SPOON) dropHeldLook(n);
    return false;
  }

  private outOfTurn(tool: modeSNmove): boolean {
    const expected = expectedTool(this.done);
    return expected !== null && tool.node.name !== expected;
  }

  /**
   * The tool jumps back and its touch ends. One badge at a time for the whole level:
   * a wrong step while one shows changes nothing else.
   */
  private wrongStep(tool: modeSNmove): void {
    tool.cuowuFun();
    this.endedTouch.add(tool);
    this.want(TeaSound.flame, false);
    const expected = expectedTool(this.done);
    if (expected === null) return;
    if (this.mistakeShowing()) {
      dropHeldLook(tool.node);
      return;
    }
    tool.cuowu(expected);
  }

  private mistakeShowing(): boolean {
    return this.node.getComponentsInChildren<modeSNmove>("modeSNmove").some((t) => t.shibaiisf);
  }

  /** The empty tongs take the first free lump they touch. */
  private grip(tongs: Node): void {
    if (this.compeletMap.get(TONGS_LOADED)) return;
    const pile = this.child("newNode1");
    for (const n of LUMPS) {
      const lump = pile?.getChildByName(lumpName(n));
      if (!lump || this.carried.includes(String(n)) || !KivUtil.isCollision(tongs, lump)) continue;
      AudioManager.getInstance().playEffect(TeaSound.grip, false);
      this.compeletMap.set(TONGS_LOADED, true);
      const held = tongs.getChildByName(lumpName(n));
      if (held) held.active = true;
      lump.active = false;
      return;
    }
  }

  /** The lighter touching the stove's mouth once the three lumps are in lights it: the fourth step. */
  private lightOnTouch(tool: modeSNmove): void {
    const mouth = this.child("pos");
    if (this.done !== 3 || !mouth || !KivUtil.isCollision(tool.node, mouth)) return;
    Define.yiguiNum += 1;
    this.putOutFlame(tool.node);
    this.light();
    tool.node.angle = 0;
    tool.node.position = tool.startPos;
    tool.over();
  }

  putOutFlame(lighter: Node): void {
    const flame = lighter.children[0];
    if (flame) flame.active = false;
    this.want(TeaSound.flame, false);
  }

  /** The stove burns from now on. */
  light(): void {
    this.fireLit = true;
    const fire = this.child("newNode1")?.getChildByName("huo");
    if (fire) fire.active = true;
    this.want(TeaSound.fire, true);
  }

  setBoiling(on: boolean): void {
    this.boiling = on;
    this.want(TeaSound.boil, on);
  }

  // ---- the loops ----

  private want(loop: Loop, on: boolean): void {
    if (on) this.wanted.add(loop);
    else this.wanted.delete(loop);
    this.syncLoops();
  }

  /** Whether the level is still being played: not won, not lost, not left. */
  private get inPlay(): boolean {
    const root = this.root;
    if (!root || Define.yiguiNum >= root.table.length) return false;
    const host = director.find("Canvas")?.getComponent<GameScene>("GameScene");
    return host ? host.levelRun.playing : true;
  }

  override lateUpdate(): void {
    this.syncLoops();
  }

  override onDestroy(): void {
    this.wanted.clear();
    this.syncLoops(false);
  }

  /**
   * Starts each wanted loop once and stops the others. A stopped loop is stopped again every
   * frame, so one whose clip was still loading when it was stopped is caught once it plays.
   */
  private syncLoops(playing = this.inPlay): void {
    const audio = AudioManager.getInstance();
    for (const loop of LOOPS) {
      if (playing && this.wanted.has(loop)) {
        if (this.playing.has(loop)) continue;
        this.playing.add(loop);
        this.everPlayed.add(loop);
        audio.playSound(loop, true, true);
      } else if (this.everPlayed.has(loop)) {
        this.playing.delete(loop);
        audio.stopSound(loop);
      }
    }
  }
}
registerComponent("TeaBrewing", TeaBrewing);

registerLevelEgg(557, (root) => root.getComponent(TeaBrewing) ?? root.node.addComponent(TeaBrewing));
