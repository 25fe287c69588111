/** How hard the opponents of a race are. */
export const Difficulty = {
  DIFF_VERY_EASY: 0,
  DIFF_EASY: 1,
  DIFF_NORMAL: 2,
  DIFF_HARD: 3,
  DIFF_EXTREME: 4,
  DIFF_GOD: 5,
} as const;

export type DifficultyValue = (typeof Difficulty)[keyof typeof Difficulty];
