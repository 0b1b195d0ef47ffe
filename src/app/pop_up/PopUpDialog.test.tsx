import { afterEach, describe, expect, it } from 'vitest';
import { PageByUnionPositionOutput } from '../../domain_common/pop_up/PageByUnionPositionOutput';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { showPopUpDialog } from './PopUpDialog';

const target = new PageByUnionPositionOutput({ isShow: true, backgroundUrl: 'https://cdn/p.png' } as never);
const labels = () => DialogOverlay.instance.entries.map((e) => e.label);

afterEach(() => DialogOverlay.instance.reset());

describe('showPopUpDialog', () => {
  it('opens nothing when no longer wanted once loaded', async () => {
    expect(await showPopUpDialog(target, () => undefined, { stillWanted: () => false, signal: new AbortController().signal })).toBe(false);
    expect(labels()).toEqual([]);
  });

  it('closes on an abort and says it was open', async () => {
    const aside = new AbortController();
    const closed = showPopUpDialog(target, () => undefined, { stillWanted: () => true, signal: aside.signal });
    expect(labels()).toEqual(['活动弹框']);
    aside.abort();
    expect(await closed).toBe(true);
    expect(labels()).toEqual([]);
  });
});
