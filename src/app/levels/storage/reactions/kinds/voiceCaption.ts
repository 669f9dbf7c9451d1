import { Sprite } from "../../../../../engine/ui/Sprite";
import type { Reaction, ReactionContext } from "../ReactionContext";

/** The folder of a level's voice lines. */
export function voiceFolder(levelId: number): string {
  return `sounds/level/mode${levelId}/`;
}

function speak(ctx: ReactionContext, folder: string, key: string): void {
  ctx.item.playEffect(folder + key);
  ctx.item.creatorItem(key);
}

const WHOLE_NUMBER = /^\d+$/;

/** Items named by a whole number up to `bound` say their number and send its caption; other items are silent. */
export function voiceByNumber(bound: number, folder: string): Reaction {
  return (ctx) => {
    const name = ctx.item.node.name;
    if (WHOLE_NUMBER.test(name) && Number(name) <= bound) speak(ctx, folder, name);
  };
}

/** Every item speaks the line named like the picture its own sprite shows, whatever the node is called. */
export function voiceByImage(folder: string): Reaction {
  return (ctx) => {
    const image = ctx.item.node.getComponent(Sprite)?.spriteFrame?.name;
    if (image) speak(ctx, folder, image);
  };
}
