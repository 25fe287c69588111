export const RaceBonusMalus = { BONUS_TURBO: 116, MALUS_OIL: 118 } as const;
