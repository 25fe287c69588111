/*
 * Checks how a race's field is put together and how car levels become driving values. Ids are
 * handed out first, opponents before the player, and the resulting list is compared by actor id.
 * Drawn levels are only held to their bounds, while the catch-up multipliers are compared exactly
 * because the draw is pinned to one level.
 */
import { describe, expect, it, vi } from "vitest";
import { gameRandom, raceRandom } from "../engine";
import { Difficulty } from "./Difficulty";
import { type CarLevels, RaceSetup } from "./RaceSetup";

const MID: CarLevels = { speed: 2, tyre: 2, accel: 2, steer: 2 };

describe("RaceSetup", () => {
  it.each([
    [611, [610, 609, 608, 607]],
    [609, [611, 610, 608, 607]],
    [601, [611, 610, 609, 608]],
  ])("a player in car %i meets %j, and the ids are listed by actor id", (car, opponents) => {
    // Ids are popped from 611 downwards and the player's own is dropped: for car 609 the pops are
    // 611, 610, 609 (dropped), 608, 607. The four opponents must be taken before playerId, which
    // appends the player at index 4.
    const s = new RaceSetup(car, 2, 1, MID);
    const got = [0, 1, 2, 3].map(() => s.nextAdversaryId());
    expect(got).toEqual(opponents);
    expect(s.playerId()).toBe(car);
    expect(s.carIdList).toEqual([...opponents, car]);
  });

  it.each([
    [2, Difficulty.DIFF_EASY],
    [3, Difficulty.DIFF_NORMAL],
    [4, Difficulty.DIFF_HARD],
    [5, Difficulty.DIFF_EXTREME],
    [1, Difficulty.DIFF_EASY],
    [7, Difficulty.DIFF_EASY],
  ])("a race of %i laps is of difficulty %i", (laps, d) => {
    expect(RaceSetup.raceDifficulty(laps)).toBe(d);
  });

  // Level 9 expects the same values as level 5, so the ratio of level to 5 has to stop at 1.
  it.each([
    [{ speed: 0, tyre: 0, accel: 0, steer: 0 }, [2.1, 1.5, 1.6, 3, 0.4]],
    [{ speed: 5, tyre: 5, accel: 5, steer: 5 }, [2.7, 2.5, 2.2, 7, 0.3]],
    [{ speed: 9, tyre: 9, accel: 9, steer: 9 }, [2.7, 2.5, 2.2, 7, 0.3]],
    // tyres feed acceleration and the accel level feeds grip
    [{ speed: 0, tyre: 5, accel: 0, steer: 0 }, [2.1, 2.5, 1.6, 3, 0.4]],
  ])(
    "the player's values from levels %j",
    (levels, [maxSpeed, acceleration, groundFriction, damper, rate]) => {
      const u = new RaceSetup(611, 3, 1.5, levels).playerUpgrades();
      // Of the driving values only the top speed takes the scaler: level 0 gives 2.1 * 1.5 = 3.15.
      expect(u.maxSpeed).toBeCloseTo(maxSpeed * 1.5, 9);
      expect([u.acceleration, u.groundFriction, u.steerDamper, u.steerReaction, u.scaler]).toEqual([
        acceleration,
        groundFriction,
        damper,
        15,
        1.5,
      ]);
      expect(u.steerRate).toBeCloseTo(rate, 9);
      expect(u.elasticStrength).toEqual([]);
    },
  );

  it.each([
    [2, 3],
    [3, 4],
    [4, 5],
    [5, 6],
  ])("laps %i: opponents draw every level within their bounds, below %i", (laps, hi) => {
    const lower = [0, 0, 1, 2.5];
    for (let seed = 1; seed <= 20; seed++) {
      gameRandom.use(seed);
      const s = new RaceSetup(611, laps, 1, MID);
      for (let i = 0; i < 4; i++) {
        s.nextAdversaryId();
        s.adversaryUpgrades(i);
        for (const v of Object.values(s.adversaryLevels[i])) {
          expect(v).toBeGreaterThanOrEqual(lower[i]);
          expect(v).toBeLessThan(hi);
        }
      }
    }
    gameRandom.use(null);
  });

  it.each([
    // laps, every level the opponent drew, its catch-up multipliers against a player on level 2
    [2, 1, [1.01, 1, 1.0512]],
    [3, 3, [1, 1, 1.0936]],
    [4, 2, [1, 1, 1.092]],
    [5, 4, [1.016, 1, 1.1484]],
  ])("laps %i, an opponent on level %i: catch-up multipliers %j", (laps, level, want) => {
    // All four draws return the same level. With 2 laps the difficulty is 1; at level 1 the gap is
    // (8 - 4) / 20 = 0.2, which gives 1 + 0.05 * 0.2 = 1.01 and 1 + 0.064 * 0.8 = 1.0512.
    vi.spyOn(raceRandom, "range").mockReturnValue(level);
    const s = new RaceSetup(611, laps, 1, MID);
    s.nextAdversaryId();
    const got = s.adversaryUpgrades(0).elasticStrength;
    expect(got).toHaveLength(3);
    got.forEach((m, i) => {
      expect(m).toBeCloseTo(want[i], 9);
    });
    vi.restoreAllMocks();
  });
});
