/** Status of the race (kept by the track) and of each car (kept by its actor). */
export const RaceStatus = {
  /** Loaded; intro delay running; cars stand. */
  STATUS_INIT: 0,
  /** Start lights running; cars stand. */
  STATUS_COUNTDOWN: 1,
  /** Racing; timers run. */
  STATUS_RACE: 2,
  /** Paused; the race loop does nothing. */
  STATUS_PAUSE: 3,
  /** Track: the player has finished. Actor: this actor has finished. */
  STATUS_COMPLETED: 4,
  /** Request only: go back to the status held before the last change. */
  STATUS_RESUME: 5,
} as const;

export type RaceStatusValue = (typeof RaceStatus)[keyof typeof RaceStatus];
