/**
 * An elastic in-out curve: it winds up with small swings below 0, snaps through the middle and
 * settles with small swings above 1. `period` is the length of one swing, as a share of the run.
 */
export function elasticInOut(period = 0.4): (t: number) => number {
  const shift = period / 4;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const u = 2 * t - 1;
    const swing = Math.sin(((u - shift) * 2 * Math.PI) / period);
    return u < 0 ? -0.5 * Math.pow(2, 10 * u) * swing : Math.pow(2, -10 * u) * swing * 0.5 + 1;
  };
}
