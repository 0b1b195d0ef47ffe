/*
 * Drives the location alert through a real DialogOverlay and checks the promise, the confirm
 * callback and the shared open flag together. The flag lives in the module and outlasts a test, so
 * each test closes what it opens before it ends.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { LocationAlert } from './LocationAlert';

afterEach(cleanup);

/** Draws the overlay's top dialog, as its host would. */
function drawTop(overlay: DialogOverlay) {
  // The newest entry is last. Its close callback goes back to the overlay under the entry's own
  // id, so a click in the drawn view settles the promise from show.
  const entry = overlay.entries.at(-1)!;
  render(<>{entry.render((result) => overlay.close(entry.id, result))}</>);
  return entry;
}

describe('LocationAlert', () => {
  it.each([
    ['confirm', (o: DialogOverlay) => fireEvent.click(screen.getByRole('button', { name: '去开启' })) && o, true],
    ['cancel', (o: DialogOverlay) => fireEvent.click(screen.getByRole('button', { name: '取消' })) && o, false],
    ['a tap outside', (o: DialogOverlay) => o.close(o.entries.at(-1)!.id), false],
    ['the back key', (o: DialogOverlay) => o.handleBack(), false],
  ])('%s closes it and lets a later alert show', async (_name, closeIt, confirmed) => {
    const overlay = new DialogOverlay();
    const flagSeenByConfirm: boolean[] = [];
    // Records the flag at the moment of the call, since checking it afterwards could not show
    // which came first.
    const onConfirm = vi.fn(() => flagSeenByConfirm.push(LocationAlert.canShow));
    const shown = LocationAlert.show(onConfirm, overlay);
    expect(LocationAlert.canShow).toBe(false);
    const entry = drawTop(overlay);
    expect(entry.label).toBe('需要获取您的位置');
    closeIt(overlay);
    expect(await shown).toBe(confirmed);
    expect(overlay.entries).toHaveLength(0);
    expect(onConfirm).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    // The settings open only once the flag is back, so a later visit may ask again.
    expect(flagSeenByConfirm).toEqual(confirmed ? [true] : []);
    expect(LocationAlert.canShow).toBe(true);
  });

  it('refuses a second alert while one is open', async () => {
    const overlay = new DialogOverlay();
    const first = LocationAlert.show(() => {}, overlay);
    expect(await LocationAlert.show(() => {}, overlay)).toBe(false);
    expect(overlay.entries).toHaveLength(1);
    // Closing without a result counts as not confirmed.
    overlay.close(overlay.entries[0]!.id);
    // The flag comes back only after show resumes from its await, so asking again before this line
    // would be refused.
    await first;
    const again = LocationAlert.show(() => {}, overlay);
    expect(overlay.entries).toHaveLength(1);
    overlay.close(overlay.entries[0]!.id);
    expect(await again).toBe(false);
  });
});
