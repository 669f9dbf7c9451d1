// Side by side with a general 2D renderer: each scene's frames as the game draws them and as pixi.js's Canvas 2D
// path replays the game's recorded calls, in one browser, rounds alternated, medians.
import { mkdirSync, writeFileSync } from "node:fs";
import type { PeerRounds, PeerScene } from "./page/peer";

const SHOTS = "bench-results/peer";

const SCENES: [PeerScene, string][] = [
  ["rain", "level 27 rain"],
  ["gallery", "level 43 stage 2"],
  ["pile", "level 639 pile, settling"],
  ["room", "room 134 fly-in"],
];

const VIEWS = ["desktop", "phone"] as const;
export type PeerView = (typeof VIEWS)[number];

/** Opens the peer page of a scene at a size and gives its rounds. */
export type PeerPage = (view: PeerView, scene: PeerScene) => Promise<PeerRounds>;

const median = (xs: number[]): number => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
/** A median and the spread of the rounds it is taken from. */
const rounds = (xs: number[]): string => `${median(xs).toFixed(2)} ms/frame (rounds ${Math.min(...xs).toFixed(1)}-${Math.max(...xs).toFixed(1)})`;

/** Writes a PNG data URL; gives the file's path. */
function shot(name: string, dataUrl: string): string {
  const path = `${SHOTS}/${name}.png`;
  writeFileSync(path, Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64"));
  return path;
}

export async function peerFigures(open: PeerPage, line: (name: string, value: string, target?: string) => void): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  for (const [scene, what] of SCENES) {
    for (const view of VIEWS) {
      const r = await open(view, scene);
      const ours = median(r.oursMs);
      const peer = median(r.peerMs);
      const left = Object.entries(r.unreplayed).map(([op, n]) => `${n} ${op}`);
      line(
        `peer, ${what}, ${view}`,
        `ours ${rounds(r.oursMs)}, of it drawing ${median(r.oursDrawMs).toFixed(2)}; peer ${rounds(r.peerMs)}; ${r.calls} draw calls a frame` +
          (left.length ? `; replayed without ${left.join(", ")}` : ""),
      );
      line(`ours / peer, ${what}, ${view}`, (ours / peer).toFixed(2), "<= 0.7");
      line(
        `the window's last frame, ${what}, ${view}`,
        `${(r.apart * 100).toFixed(2)}% of pixels apart between ${shot(`${scene}-${view}-ours`, r.shots.ours)} and ${shot(`${scene}-${view}-peer`, r.shots.peer)}`,
      );
    }
  }
}
