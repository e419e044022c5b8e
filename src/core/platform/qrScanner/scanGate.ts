/**
 * Spaces the codes a camera reports: a code held in front of it is seen on
 * every frame, and only one read per interval is let through.
 */
export function scanGate(interval: number): (now: number) => boolean {
  let last = Number.NEGATIVE_INFINITY;
  return (now) => {
    if (now - last < interval) return false;
    last = now;
    return true;
  };
}
