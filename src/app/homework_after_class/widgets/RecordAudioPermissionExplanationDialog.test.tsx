/*
 * Mounts a real overlay with its host, opens the permission dialog and checks that its promise and
 * the DOM agree on how it was closed. Three ways of closing are tried; agreement alone should
 * yield true.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../ui_common/overlay/DialogOverlayHost';
import { RecordAudioPermissionExplanationDialog } from './RecordAudioPermissionExplanationDialog';

describe('the recording permission explanation', () => {
  it.each([
    ['the consent image', () => void fireEvent.click(screen.getByRole('button', { name: '同意开启录音' })), true],
    ['取消', () => void fireEvent.click(screen.getByRole('button', { name: '取消' })), false],
    ['a dismissal without a choice', (o: DialogOverlay) => void o.dismiss(), false],
  ])('%s answers %s and closes', async (_name, choose, expected) => {
    const overlay = new DialogOverlay();
    render(<DialogOverlayHost overlay={overlay} />);
    // Null stands for "not settled yet", so the false rows cannot pass before the dialog has
    // really answered.
    let answer: boolean | null = null;
    // The promise from show is not awaited, since it settles after the choice made further down.
    await act(async () => {
      void RecordAudioPermissionExplanationDialog.show(overlay).then((a) => (answer = a));
    });
    expect(await screen.findByText('我们不会在未授权的情况下录音，请您放心使用。')).toBeTruthy();
    await act(async () => {
      choose(overlay);
    });
    expect(answer).toBe(expected);
    expect(screen.queryByRole('dialog', { name: '需要使用您的麦克风' })).toBeNull();
  });
});
