// Statistics of the benchmarks' samples.

export function sum(values) {
  return values.reduce((a, b) => a + b, 0);
}

/** Linear interpolation between the closest ranks of a sorted list; null for an empty one. */
export function quantile(sorted, q) {
  if (sorted.length === 0) return null;
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

/** The nearest-rank quantile of a sorted list: always one of its values; null for an empty one. */
export function nearestRank(sorted, q) {
  if (sorted.length === 0) return null;
  return sorted[Math.max(0, Math.ceil(sorted.length * q) - 1)];
}

/**
 * How many display frames of `periodMs` the interval between two animation
 * frames spans: 1 when the next frame came at the next vsync, 2 when one
 * was dropped. Chromium gives rAF the frame's vsync time, coarsened to
 * 0.1 ms and a tenth or so either way: one 60 Hz frame reads 16.5 to 16.8 ms.
 */
export function displayFrames(intervalMs, periodMs) {
  return Math.max(1, Math.round(intervalMs / periodMs));
}

/** The middle of the numbers, or the mean of the middle two. */
export function median(values) {
  return quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
}

/** min, quartiles, median and max of the numbers among `values`; null when there are none. */
export function summary(values) {
  const present = values.filter((v) => typeof v === 'number');
  if (present.length === 0) return null;
  const sorted = [...present].sort((a, b) => a - b);
  return {
    n: sorted.length,
    min: sorted[0],
    p25: quantile(sorted, 0.25),
    median: quantile(sorted, 0.5),
    p75: quantile(sorted, 0.75),
    max: sorted[sorted.length - 1],
  };
}

/** Percentile bootstrap of the ratio of medians (a fixed seed, so one data set gives one interval). */
export function bootstrapMedianRatio(a, b, rounds = 4000) {
  let seed = 0x2545f491;
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const resampledMedian = (values) => {
    const sample = values.map(() => values[Math.floor(random() * values.length)]);
    return quantile(
      sample.sort((x, y) => x - y),
      0.5,
    );
  };
  const ratios = [];
  for (let i = 0; i < rounds; i += 1) ratios.push(resampledMedian(a) / resampledMedian(b));
  ratios.sort((x, y) => x - y);
  return { low: quantile(ratios, 0.025), high: quantile(ratios, 0.975) };
}
