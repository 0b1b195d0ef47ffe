/*
 * Checks that the wrapper rewrites only the unsupported-source failure and passes other outcomes
 * through. Initialization is started first, and the FakeVideoPlayer is then made to fail or load.
 */
import { describe, expect, it } from 'vitest';
import { FakeVideoPlayer } from '../../ui_common/work_video/FakeVideoPlayer';
import { reportingUnsupported } from './reportingUnsupported';

describe('reportingUnsupported', () => {
  it.each([
    ['MEDIA_ERR_SRC_NOT_SUPPORTED: DEMUXER_ERROR_COULD_NOT_OPEN', /^Unsupported: MEDIA_ERR_SRC_NOT_SUPPORTED/],
    ['MEDIA_ERR_DECODE', /^MEDIA_ERR_DECODE$/],
  ])('a player failing with %j reports %s', async (message, reported) => {
    const player = new FakeVideoPlayer('blob:x');
    const wrapped = reportingUnsupported(player);
    const init = wrapped.initialize();
    // Failing after initialize has begun sends the error through the wrapper's catch; the second
    // pattern's anchors prove that no prefix was added.
    player.failed(message);
    await expect(init).rejects.toThrow(reported);
  });

  it('leaves a player that loads as it is', async () => {
    const player = new FakeVideoPlayer('blob:x');
    const init = reportingUnsupported(player).initialize();
    player.loaded(1000);
    await expect(init).resolves.toBeUndefined();
  });
});
