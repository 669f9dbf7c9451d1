import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { REPEAT_FOREVER } from "../engine/scheduler/Scheduler";
import { Singleton } from "../frame/Singleton";
import { log } from "../frame/log";

export type TimedCallback = () => void;

/**
 * The owner of the channels' recording timers. It sits on no node; it only gives
 * its timers an owner on the engine scheduler, so they pause with the game.
 */
export class TimeManager extends Component {
  /** The functions started with startSchedule, in order; one started twice stands twice. */
  tiemList: TimedCallback[] = [];
  private timeDate: unknown = null;

  /** The one instance; forgotten with the other services on a fresh boot. */
  static getInstance(): TimeManager {
    return Singleton.getInstance.call(TimeManager as new () => TimeManager) as TimeManager;
  }

  get TimeDate(): unknown {
    return this.timeDate;
  }

  set TimeDate(value: unknown) {
    this.timeDate = value;
  }

  /** Every `interval` seconds after `delay`, until unscheduled when no repeat count is given. */
  startSchedule(fn: TimedCallback, interval: number, repeat = REPEAT_FOREVER, delay = 0): void {
    this.tiemList.push(fn);
    this.schedule(fn, interval, repeat, delay);
  }

  startScheduleOnce(fn: TimedCallback, delay: number): void {
    this.scheduleOnce(fn, delay);
  }

  UnSchedule(fn: TimedCallback): void {
    const i = this.tiemList.indexOf(fn);
    if (i < 0) {
      log("计时器取消失败，时间调用中并未找到:", fn);
      return;
    }
    this.unschedule(fn);
    log("取消计时器：", fn);
    this.tiemList.splice(i, 1);
  }

  ScheduleIsRun(fn: TimedCallback): boolean {
    return this.tiemList.includes(fn);
  }

  getList(): TimedCallback[] {
    return this.tiemList;
  }
}
registerComponent("TimeManager", TimeManager);
