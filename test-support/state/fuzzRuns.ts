// Test-only: how many cases a fuzz suite tries, and from which seed. The seed is fixed so that
// `npm test` tries the same cases every time; FUZZ_SEED=<n> explores others (a failure prints
// the seed and the path that replay it).
import type fc from "fast-check";

export function fuzzRuns(numRuns: number): fc.Parameters<unknown> {
  const seed = Number(process.env.FUZZ_SEED ?? 19);
  return { numRuns, seed: Number.isInteger(seed) ? seed : 19 };
}
