// Test-only: bots of the two step rooms on the game screen: the tea made and its foods roasted (557), the parcel unpacked (660).
import type { Node } from "../../../../engine/node/Node";
import { Define } from "../../../../frame/Define";
import type { RecordingAudioBackend } from "../../../../platform/audio/RecordingAudioBackend";
import type { GameDriver } from "../../../../testing/gestures";
import { dragTo, grabPoint } from "../../../../testing/levelBot.testkit";
import type { GameScene } from "../../../scenes/GameScene";
import { brewTea, placeOf, teaRoomOn } from "./teaRoom.testkit";
import { FOODS } from "../tea/teaSteps";
import { ROOM660 } from "../rooms/room660";

/** Moves of a stroke from press to release. */
const STROKE = 6;

/** Cuts the parcel's tape, then puts every thing away, whichever lies uncovered first. */
export async function unpack(game: GameDriver, root: Node): Promise<void> {
  const parcel = root.getChildByName("5qie2")!.worldPosition;
  await dragTo(game, parcel, { x: parcel.x + 140, y: parcel.y }, 0.2, STROKE);
  const pile = root.getChildByName("oldNode")!;
  const todo = [...ROOM660.items];
  while (todo.length > 0) {
    const next = todo.map((it) => ({ it, from: grabPoint(pile.getChildByName(it.name)!) })).find((c) => c.from);
    if (!next?.from) throw new Error(`every thing left lies covered: ${todo.map((it) => it.name).join(", ")}`);
    const counted = Define.yiguiNum;
    await dragTo(game, next.from, pile.convertToWorldSpaceAR({ x: next.it.x, y: next.it.y }), 0.2, STROKE);
    if (Define.yiguiNum !== counted + 1) throw new Error(`"${next.it.name}" was not put away`);
    todo.splice(todo.indexOf(next.it), 1);
  }
}

/** Makes the tea, then roasts each food on its record. */
export async function makeTea(game: GameDriver, host: GameScene, audio: RecordingAudioBackend | null): Promise<void> {
  const room = await teaRoomOn(game, () => host, audio);
  await brewTea(room);
  for (const food of FOODS) await room.use(food, placeOf(food));
}
