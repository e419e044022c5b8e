/*
 * Checks how a like flag is read and flipped, and that an item takes no second press while its
 * like is being sent. A press returns the new status, or null when it is ignored, and the item is
 * freed when its send settles.
 */
import { LikeToggle } from '../LikeToggle';

describe('the like rule', () => {
  it.each([
    [1, 0, true],
    ['1', 0, true],
    [0, 1, false],
    ['0', 1, false],
    [2, 1, true],
    [null, 1, false],
    [undefined, 1, false],
    ['yes', 1, false],
    [-1, 1, false],
  ])('a flag of %p turns into %p (liked: %p)', (flag, next, liked) => {
    // A flag counts as liked when it reads as a number above zero: 2 turns into 0, while -1 and
    // 'yes' turn into 1.
    expect(LikeToggle.next(flag)).toBe(next);
    expect(LikeToggle.isLiked(flag)).toBe(liked);
  });

  it('ignores a press on an item whose like runs, not on another item', async () => {
    const likes = new LikeToggle();
    let finish!: () => void;
    const sent: [string, number][] = [];
    const send = (id: string) => (status: 0 | 1) => {
      sent.push([id, status]);
      // Each send overwrites finish with its own resolver, so the test decides when a like ends.
      return new Promise<void>((resolve) => (finish = resolve));
    };
    expect(likes.press(7, 0, send('a'))).toBe(1);
    expect(likes.isRunning(7)).toBe(true);
    expect(likes.press(7, 1, send('b'))).toBeNull();
    // The number 7 and the text '7' are the same item.
    expect(likes.press('7', 1, send('b'))).toBeNull();
    // Kept before the press on item 8, whose send replaces finish.
    const first = finish;
    expect(likes.press(8, 1, send('c'))).toBe(0);
    first();
    // The item is freed in a promise callback, so the microtasks must run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(likes.isRunning(7)).toBe(false);
    expect(likes.press(7, 1, send('d'))).toBe(0);
    expect(sent).toEqual([
      ['a', 1],
      ['c', 0],
      ['d', 0],
    ]);
  });

  it('frees the item after a failed send, whether it rejects or throws', async () => {
    const likes = new LikeToggle();
    likes.press(1, 0, () => Promise.reject(new Error('down')));
    // Runs after the pending microtasks, by when the rejection has been handled.
    await new Promise((resolve) => setImmediate(resolve));
    expect(likes.isRunning(1)).toBe(false);
    // An error thrown by send itself reaches the caller, but the item must still be freed.
    expect(() =>
      likes.press(2, 0, () => {
        throw new Error('no');
      }),
    ).toThrow('no');
    expect(likes.isRunning(2)).toBe(false);
  });
});
