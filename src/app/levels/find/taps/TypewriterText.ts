// Status lines typed one character every 0.1 s, each line starting with the last character of the one before.
import type { Component } from "../../../../engine/component/Component";
import type { Label } from "../../../../engine/ui/Label";
import { AudioManager } from "../../../../frame/AudioManager";

export const TYPE_EVERY = 0.1;

export interface TypedLine {
  label: Label | null;
  text: string;
}

/**
 * Types the lines on the owner's clock with a tick per character; `done` runs when
 * the last line shows all but its last character.
 */
export class TypewriterText {
  constructor(
    private readonly owner: Component,
    private readonly lines: readonly TypedLine[],
    private readonly tick: string,
    private readonly done: () => void,
  ) {}

  start(): void {
    this.type(0);
  }

  private type(index: number): void {
    const line = this.lines[index];
    if (!line) return;
    const chars = [...line.text];
    let shown = 0;
    const step = (): void => {
      shown += 1;
      AudioManager.getInstance().playEffect(this.tick, false);
      if (line.label) line.label.string = chars.slice(0, shown).join("");
      if (shown !== chars.length - 1) return;
      if (index + 1 < this.lines.length) this.type(index + 1);
      else this.done();
    };
    this.owner.schedule(step, TYPE_EVERY, chars.length - 1);
  }
}
