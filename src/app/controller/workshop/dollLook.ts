import type { Node } from "../../../engine/node/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { Define, type WorkshopLook } from "../../../frame/Define";
import { ResManager } from "../../../frame/ResManager";
import { picturePath } from "./workshopData";

const PARTS = ["hair", "face", "clothes"] as const;

/** Loads each chosen part's picture into the doll's child of that name; a failed load keeps the old one. */
export function showLook(look: WorkshopLook, doll: Node | null | undefined): void {
  for (const part of PARTS) {
    const item = look[part];
    const sprite = doll?.getChildByName(part)?.getComponent(Sprite);
    if (!item || !sprite) continue;
    ResManager.getInstance()
      .load(picturePath(item.content), "spriteFrame")
      .then(
        (frame) => {
          if (frame && sprite.isValid) sprite.spriteFrame = frame;
        },
        () => undefined,
      );
  }
}

/** The photo's scale for the screen's shape. */
export function photoScale(screenpre = Define.screenpre): number {
  if (screenpre > 2) return 1.15;
  if (screenpre > 1.9) return 1.05;
  return 0.95;
}

/** Shows the fire step's photo on the doll's "perfect", scaled for the screen. */
export function showPhoto(doll: Node | null | undefined): void {
  const perfect = doll?.getChildByName("perfect");
  const sprite = perfect?.getComponent(Sprite);
  if (!perfect || !sprite || !Define.camerphone) return;
  sprite.spriteFrame = Define.camerphone;
  perfect.scale = photoScale();
}
