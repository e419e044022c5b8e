/** A liked flag as answers send it: a number, sometimes its text. */
function flagOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The like rule of reports and albums. A press flips the item's flag on
 * screen at once (1 becomes 0, anything else 1) and sends the new flag as
 * `status`; the shown count waits for the service, since other people's
 * likes land there too. One press per item at a time: a second press while
 * the item's like runs would send the old flag back before the first is known.
 */
export class LikeToggle {
  /** The flag a press turns `liked` into. */
  static next(liked: unknown): 0 | 1 {
    return flagOf(liked) === 1 ? 0 : 1;
  }

  /** Whether the full heart is shown. */
  static isLiked(liked: unknown): boolean {
    return flagOf(liked) > 0;
  }

  private running = new Set<string>();

  /** True while the like of the item with this id waits for its answer. */
  isRunning(id: unknown): boolean {
    return this.running.has(String(id));
  }

  /**
   * A press on the item `id` whose flag is `liked`: unless its like runs,
   * calls `send` with the new flag and returns it; returns null when ignored.
   */
  press(id: unknown, liked: unknown, send: (status: 0 | 1) => unknown): 0 | 1 | null {
    const key = String(id);
    if (this.running.has(key)) return null;
    const status = LikeToggle.next(liked);
    this.running.add(key);
    const done = () => {
      this.running.delete(key);
    };
    try {
      void Promise.resolve(send(status)).then(done, done);
    } catch (error) {
      done();
      throw error;
    }
    return status;
  }
}
