/*
 * Checks that a key is held from the start of its toggle until the promise settles, while other
 * keys stay free. One test settles the answer by hand through a deferred promise, so the stretch
 * in flight can be inspected; the other runs toggles that fail in two ways.
 */
import { describe, expect, it } from 'vitest';
import { ToggleGuard } from './ToggleGuard';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('ToggleGuard', () => {
  it('takes no second toggle of a key in flight, takes other keys, and takes the key again once answered', async () => {
    const guard = new ToggleGuard<number>();
    const answer = deferred<string>();
    let sent = 0;
    const first = guard.run(1, () => (sent++, answer.promise));
    // The refused call returns before its toggle runs, so sent is still 1 here and reaches 2 with
    // the last call.
    expect(guard.run(1, async () => (sent++, 'again'))).toBeNull();
    expect(guard.isBusy(1)).toBe(true);
    await expect(guard.run(2, async () => 'other')).resolves.toBe('other');
    answer.resolve('done');
    await expect(first).resolves.toBe('done');
    expect(guard.isBusy(1)).toBe(false);
    await expect(guard.run(1, async () => (sent++, 'later'))).resolves.toBe('later');
    expect(sent).toBe(2);
  });

  it.each([
    ['a toggle that rejects', () => Promise.reject(new Error('network'))],
    [
      'a toggle that throws before it awaits',
      () => {
        throw new Error('bad id');
      },
    ],
  ])('frees the key after %s', async (_name, toggle) => {
    const guard = new ToggleGuard<string>();
    // Calling inside then turns a synchronous throw into a rejection, so one assertion serves both
    // rows.
    await expect(Promise.resolve().then(() => guard.run('k', toggle))).rejects.toThrow();
    expect(guard.isBusy('k')).toBe(false);
  });
});
