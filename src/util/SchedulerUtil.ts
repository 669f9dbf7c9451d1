import { Component } from "../engine/component/Component";
import { registerComponent } from "../engine/component/registry";
import { REPEAT_FOREVER } from "../engine/scheduler/Scheduler";
import { Singleton } from "../frame/Singleton";
import { log } from "../frame/log";

export type ScheduledCallback = () => void;

/**
 * Repeating timers known by an id. It sits on no node; it owns its timers on the
 * engine scheduler, so they pause with the game.
 */
export class SchedulerUtil extends Component {
  /** Ids of the started timers, in order; an id started twice stands twice. */
  tiemList: string[] = [];
  /** The callback of each entry of `tiemList`, at the same position. */
  funList: ScheduledCallback[] = [];
  private timeDate: unknown = null;

  static getInstance(): SchedulerUtil {
    return Singleton.getInstance.call(SchedulerUtil as new () => SchedulerUtil) as SchedulerUtil;
  }

  get TimeDate(): unknown {
    return this.timeDate;
  }

  set TimeDate(value: unknown) {
    this.timeDate = value;
  }

  /** Every `interval` seconds until cancelled; a callback started again keeps one timer but two entries. */
  startSchedule(callback: ScheduledCallback, interval: number, id: string): void {
    this.tiemList.push(id);
    this.funList.push(callback);
    this.unschedule(callback);
    this.schedule(callback, interval, REPEAT_FOREVER);
  }

  startScheduleOnce(callback: ScheduledCallback, delay: number): void {
    this.scheduleOnce(callback, delay);
  }

  /** Cancels the first timer listed under the id; the callback argument is not consulted. */
  UnSchedule(_callback: ScheduledCallback | null, id: string): void {
    const i = this.tiemList.indexOf(id);
    if (i < 0) {
      log("计时器取消失败，时间调用中并未找到:", this.funList);
      return;
    }
    const listed = this.funList[i]!;
    this.unschedule(listed);
    this.tiemList.splice(i, 1);
    this.funList.splice(i, 1);
    log("取消计时器：", listed);
  }

  ScheduleIsRun(id: string): boolean {
    return this.tiemList.includes(id);
  }

  getList(): string[] {
    return this.tiemList;
  }
}
registerComponent("SchedulerUtil", SchedulerUtil);
