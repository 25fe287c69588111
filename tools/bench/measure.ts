/** Runs fn `runs` times after a warm-up and returns the median and 95th percentile, in µs. */
export function measure(fn: () => void, runs = 200, warmup = 20): { median: number; p95: number } {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push((performance.now() - t0) * 1000);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)] };
}

export function report(name: string, value: number, unit: string, extra = ""): void {
  console.log(
    `${name.padEnd(58)} ${value.toFixed(value < 10 ? 2 : 1).padStart(10)} ${unit}${extra ? `  ${extra}` : ""}`,
  );
}
