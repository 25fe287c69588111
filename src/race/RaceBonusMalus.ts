/** What a turbo pad or an oil patch does to a car that drives over it. */
export const RaceBonusMalus = {
  BONUS_TURBO: 116,
  MALUS_OIL: 118,
} as const;

export type RaceBonusMalusValue = (typeof RaceBonusMalus)[keyof typeof RaceBonusMalus];
