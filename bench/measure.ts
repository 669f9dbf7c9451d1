/** Median of `runs` timings, each the mean cost of `reps` calls of `fn`, in ms. */
export function medianMs(fn: () => void, reps: number, runs = 7): number {
  const samples: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) fn();
    samples.push((performance.now() - t0) / reps);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}
