import type { Label } from "../engine/ui/Label";
import { KivUtil } from "../frame/KivUtil";

/** A label that shows a number of seconds as minutes and seconds, e.g. 62:05. */
export class ActiveTime {
  private _time = 0;

  constructor(
    readonly label: Label,
    time: number,
  ) {
    this.time = time;
  }

  get time(): number {
    return this._time;
  }

  set time(seconds: number) {
    this._time = seconds;
    this.label.string = KivUtil.formatTimeString(seconds, "%{mm}:%{ss}");
  }
}
