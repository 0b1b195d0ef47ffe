/*
 * Opens the accompaniment dialog in a real overlay host and checks which keys it offers and what
 * its promise resolves to. A helper renders the host, shows the dialog for a configuration built
 * from plain JSON fields, and returns readers for the tiles and the answer. The cases cover
 * filtering by video, the fixed order, the fallback to the first key, and closing without a
 * choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WorksConfig } from '../../../domain_common/homework_after_class/WorksConfig';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../ui_common/overlay/DialogOverlayHost';
import { AccompanySettingDialog, type AccompanyOption } from './AccompanySettingDialog';

async function open(fields: Record<string, string>, current: string) {
  const overlay = new DialogOverlay();
  render(<DialogOverlayHost overlay={overlay} />);
  // The text 'pending' marks a promise that has not settled, because undefined is itself a valid
  // answer.
  let result: AccompanyOption | undefined | 'pending' = 'pending';
  await act(async () => {
    // The promise is not awaited here: it settles when the dialog closes, so waiting would block
    // the test before it could click.
    void AccompanySettingDialog.show(WorksConfig.fromJson(fields), current, overlay).then((r) => (result = r));
  });
  await screen.findByRole('dialog', { name: '伴奏设置' });
  // Renders a tile as its label plus a star when checked, so '原调*' means the original key is
  // offered and selected.
  const tiles = () => screen.queryAllByRole('radio').map((t) => `${t.textContent}${t.getAttribute('aria-checked') === 'true' ? '*' : ''}`);
  const finish = async (): Promise<AccompanyOption | undefined> => {
    // The async act lets the promise callback run before result is read on the next line.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成' })));
    if (result === 'pending') throw new Error('the dialog did not answer');
    return result;
  };
  return { overlay, tiles, finish, result: () => result };
}

describe('AccompanySettingDialog', () => {
  it('offers only the own key with a video, selected, and returns it', async () => {
    // The trebleMale key has a voice but no video, so it must not appear.
    const d = await open({ muScoreVideoUrl: 'v/o.mp4', muScoreVoiceUrl: 'a/o.mp3', trebleMaleVoiceUrl: 'a/tm.mp3' }, 'original');
    expect(d.tiles()).toEqual(['原调*']);
    expect(await d.finish()).toEqual({ key: 'original', label: '原调', voiceUrl: 'a/o.mp3', videoUrl: 'v/o.mp4' });
  });

  it('offers keys in the fixed order; a key in use that is not offered selects none and finishes on the first', async () => {
    // The fields are given in a different order from the tiles expected below, which shows that
    // the order does not come from the configuration. No tile carries a star, as altoFemale has no
    // video here.
    const d = await open({ bassMaleVideoUrl: 'v/bm.mp4', trebleFeMaleVideoUrl: 'v/tf.mp4', muScoreVideoUrl: 'v/o.mp4' }, 'altoFemale');
    expect(d.tiles()).toEqual(['升3调(女高音)', '原调', '降3调(男低音)']);
    expect((await d.finish())?.key).toBe('trebleFemale');
  });

  it('a tap selects a tile; a video without a voice URL is returned with an empty voice', async () => {
    const d = await open({ muScoreVideoUrl: 'v/o.mp4', muScoreVoiceUrl: 'a/o.mp3', bassFeMaleVideoUrl: 'v/bf.mp4' }, 'original');
    fireEvent.click(screen.getByRole('radio', { name: '升1调(女低音)' }));
    expect(d.tiles()).toEqual(['升1调(女低音)*', '原调']);
    expect(await d.finish()).toEqual({ key: 'bassFemale', label: '升1调(女低音)', voiceUrl: '', videoUrl: 'v/bf.mp4' });
  });

  it('without any video the finish closes with no result', async () => {
    const d = await open({ muScoreVoiceUrl: 'a/o.mp3' }, 'original');
    expect(d.tiles()).toEqual([]);
    expect(await d.finish()).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a dismissal answers none', async () => {
    const d = await open({ muScoreVideoUrl: 'v/o.mp4' }, 'original');
    await act(async () => d.overlay.dismiss());
    // Also proves that the promise settled, since an unanswered dialog would still read 'pending'.
    expect(d.result()).toBeUndefined();
  });
});
