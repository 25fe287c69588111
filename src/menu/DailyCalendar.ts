import { Const } from "../state/Const";
import type { MyPersistentData } from "../state/MyPersistentData";
import { MyPersistentData as Keys } from "../state/MyPersistentData";

/**
 * The seven-day login calendar's rules over its save keys. A run goes from day 1 to day 7 on
 * consecutive UTC days; `check` is run once per menu visit and returns the calendar day that
 * is due today (1 to 7), or 0 when nothing is due.
 *
 * - A missed day resets the run to start today with nothing granted on that check, so the
 *   next visit the same day grants day 1.
 * - After day 7 the next run is set to start tomorrow. A start day exactly one day ahead is
 *   that next run and is waited for: nothing changes until it comes.
 * - A start day further ahead means the device clock was set back: the run restarts from
 *   today as after a missed day.
 */
export class DailyCalendar {
  /** The start day of the run that the last `check` looked at. */
  runStart = 0;

  constructor(private readonly save: MyPersistentData) {}

  /** The prize of calendar day `day` (1 to 7): 10 · day coins, doubled in the premium edition. */
  static prize(day: number): number {
    return 10 * day * (Const.PREMIUM ? 2 : 1);
  }

  /** The start day of the current run (saved), today when none is saved yet. */
  startDay(today: number): number {
    return this.save.loadNumber(Keys.SAVED_DAILY_START_DATE, today);
  }

  check(today: number): number {
    const start = this.startDay(today);
    this.runStart = start;
    this.save.saveNumber(Keys.SAVED_DAILY_START_DATE, start);
    if (today < start) {
      if (start === today + 1) return 0;
      this.restart(today);
      return 0;
    }
    const granted = this.save.loadNumber(Keys.SAVED_DAILY_NUM_DAYS, 0);
    const elapsed = today - start;
    if (elapsed > granted) {
      this.restart(today);
      return 0;
    }
    if (elapsed < granted) return 0;
    const day = granted + 1;
    if (day >= Const.DAILY_LOGIN_MAX_DAYS) {
      this.save.saveNumber(Keys.SAVED_DAILY_START_DATE, today + 1);
      this.save.saveNumber(Keys.SAVED_DAILY_NUM_DAYS, 0);
      return Const.DAILY_LOGIN_MAX_DAYS;
    }
    this.save.saveNumber(Keys.SAVED_DAILY_NUM_DAYS, day);
    return day;
  }

  private restart(today: number): void {
    this.runStart = today;
    this.save.saveNumber(Keys.SAVED_DAILY_START_DATE, today);
    this.save.saveNumber(Keys.SAVED_DAILY_NUM_DAYS, 0);
  }
}
