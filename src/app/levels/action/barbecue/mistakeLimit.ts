import type { Component } from "../../../../engine/component/Component";
import { Define } from "../../../../frame/Define";
import { levelHost } from "../../shared/levelHost";

const SHOWN_SECONDS = 1;

/**
 * One piece's wrong-move lock and the level's MistakeLimit: the host shows the mistake and the
 * level freezes for a second, during which this piece's new mistakes are ignored; the second
 * mistake of the level asks for the revive offer, whose popup keeps the freeze.
 */
export class MistakeLimit {
  /** A wrong move of this piece is being shown. */
  shibaiisf = false;

  constructor(private readonly owner: Component) {}

  raise(): void {
    if (this.shibaiisf) return;
    Define.pause = true;
    this.shibaiisf = true;
    levelHost()?.cuowu();
    this.owner.scheduleOnce(() => {
      this.shibaiisf = false;
      if (Define.cuowunum === 1) levelHost()?.again();
      else {
        Define.cuowunum++;
        Define.pause = false;
      }
    }, SHOWN_SECONDS);
  }
}
