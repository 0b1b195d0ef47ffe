/*
 * Renders the cloud preview and reads the path of its QR code, to check that a page address
 * holding a remembered learner id is drawn without the id or not drawn at all.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { forgetLearnerIds, rememberLearnerId } from '../../../base_common/learnerIds';
import { qrPath } from '../QrCodeSvg';
import { shareSheetOverlay } from './shareSheetOverlay';

const ID = 'oDemoLearner0001';

function drawnCode(pageUrl: string): string | null {
  const entry = shareSheetOverlay.createShareImageOverlay('', { current: null }, pageUrl, '一起来');
  render(<>{entry.content}</>);
  // Null means that no code was drawn, as the second row expects.
  return screen.queryByRole('img', { name: '二维码' })?.querySelector('path')?.getAttribute('d') ?? null;
}

// Remembered ids outlive a test, so they are dropped before the next one.
afterEach(() => forgetLearnerIds());

describe("the cloud preview's code, shared as a picture", () => {
  it.each([
    ['the link without the parameter holding the id', `https://h5.school.example/a?from=${ID}&x=1`, qrPath('https://h5.school.example/a?x=1').d],
    ['no code where the id cannot be taken out', `https://h5.school.example/invite/${ID}`, null],
  ])('draws %s', (_what, pageUrl, code) => {
    rememberLearnerId('unionId', ID);
    expect(drawnCode(pageUrl)).toBe(code);
  });
});
