// Test-only: a finger for the step-scene bots. It moves only by touches at node positions.
import type { Vec2 } from "../../../../engine/math/Vec2";
import type { Node } from "../../../../engine/node/Node";
import type { GameDriver } from "../../../../testing/gestures";
import { director } from "../../../../engine/director/Director";
import { pickTouchTarget } from "../../../../engine/input/pick";

/** Tries across a node's box for a point where a press reaches the node itself. */
const GRID = 5;

const FRAME = 1 / 60;
const STEP = 0.1;
/** Moves between two points of a path. */
const MOVES = 8;

export class TouchBot {
  constructor(
    readonly game: GameDriver,
    readonly root: Node,
    /** The touch id this finger sends: a second bot with another id is a second finger. */
    readonly finger = 0,
  ) {}

  /** A node by path from the level root; a missing one fails the test. */
  at(path: string): Node {
    const n = path === "" ? this.root : this.root.getChildByPath(path);
    if (!n) throw new Error(`no node ${this.root.name}/${path}`);
    return n;
  }

  /** The world centre of a node's box (a path from the root, or the node). */
  where(target: Node | string | Vec2): Vec2 {
    if (typeof target === "object" && "x" in target && !("name" in target)) return target;
    return this.game.worldOf(typeof target === "string" ? this.at(target) : (target as Node));
  }

  /** A point of the node where a press reaches it, not a node lying over it. */
  grabPoint(target: Node | string): Vec2 {
    const n = typeof target === "string" ? this.at(target) : target;
    const box = n.contentRect;
    for (let i = 0; i < GRID; i++) {
      for (let j = 0; j < GRID; j++) {
        const p = n.convertToWorldSpaceAR({ x: box.x + ((i + 0.5) / GRID) * box.width, y: box.y + ((j + 0.5) / GRID) * box.height });
        if (pickTouchTarget(director.roots(), p) === n) return p;
      }
    }
    throw new Error(`${n.name} lies covered everywhere`);
  }

  async wait(seconds: number): Promise<void> {
    await this.game.advance(seconds);
  }

  async until(what: string, done: () => boolean, seconds = 10): Promise<void> {
    for (let t = 0; t < seconds && !done(); t += STEP) await this.game.advance(STEP);
    if (!done()) throw new Error(`${what} did not happen within ${seconds} s`);
  }

  async press(p: Vec2): Promise<void> {
    this.game.touch(this.finger, "start", p);
    await this.game.advance(FRAME);
  }

  /** Moves in even steps; `stop` ends the moves early, the finger staying where it is. */
  async moveTo(from: Vec2, to: Vec2, moves = MOVES, stop: () => boolean = () => false): Promise<void> {
    for (let i = 1; i <= moves && !stop(); i++) {
      this.game.touch(this.finger, "move", { x: from.x + ((to.x - from.x) * i) / moves, y: from.y + ((to.y - from.y) * i) / moves });
      await this.game.advance(FRAME);
    }
  }

  async release(p: Vec2): Promise<void> {
    this.game.touch(this.finger, "end", p);
    await this.game.advance(FRAME);
  }

  /** Presses the first point, moves through the others and lets go at the last. */
  async drag(...stops: (Node | string | Vec2)[]): Promise<void> {
    const points = stops.map((s) => this.where(s));
    await this.press(points[0]!);
    for (let i = 1; i < points.length; i++) await this.moveTo(points[i - 1]!, points[i]!);
    await this.release(points[points.length - 1]!);
  }

  /**
   * Presses the tool, then sweeps the area's box in rows `spacing` apart, letting go as
   * soon as `done` answers true (or at the end of the sweep).
   */
  async scrub(tool: Node | string, area: Node | string, done: () => boolean, spacing = 25): Promise<void> {
    const a = typeof area === "string" ? this.at(area) : area;
    const box = a.getBoundingBoxToWorld();
    const start = this.where(tool);
    await this.press(start);
    let last = start;
    const rows = Math.ceil(box.height / spacing);
    for (let r = 0; r <= rows && !done(); r++) {
      const y = box.y + Math.min(r * spacing, box.height);
      const xs = r % 2 === 0 ? [box.x, box.x + box.width] : [box.x + box.width, box.x];
      for (const x of xs) {
        const p = { x, y };
        await this.moveTo(last, p, Math.max(2, Math.ceil(Math.hypot(p.x - last.x, p.y - last.y) / 15)), done);
        last = p;
        if (done()) break;
      }
    }
    await this.release(last);
  }

  async tap(target: Node | string | Vec2): Promise<void> {
    const p = this.where(target);
    await this.press(p);
    await this.release(p);
  }
}
