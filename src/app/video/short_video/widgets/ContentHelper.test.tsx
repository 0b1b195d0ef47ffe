/*
 * Opens the comment sheet through the shared dialog overlay with a fake section in place of the
 * real comments. The tests check the sheet's height, the props the section receives, and the ways
 * of closing it together with the count each one answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContentList } from '../../../../domain_common/circle/ContentList';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../../ui_common/overlay/DialogOverlayHost';
import type { CommentSectionProps } from '../../../comment_section';
import { ContentHelper } from './ContentHelper';

// Resetting can re-render a mounted overlay host, hence the `act`.
afterEach(() => act(() => DialogOverlay.instance.reset()));

/**
 * Grows over the whole file, so tests look at the last entry.
 */
const seen: CommentSectionProps[] = [];
/** A section that reports 5 comments, and whose input tells when it is focused. */
function FakeSection(props: CommentSectionProps) {
  seen.push(props);
  useEffect(() => {
    // Reported from an effect, so the count is already 5 when `open` returns and a later close can
    // answer it.
    props.onCommentCount(5);
  }, [props]);
  return (
    <div onClick={(event) => event.stopPropagation()}>
      <input aria-label="写评论" onFocus={() => props.onInputStateChanged(true)} onBlur={() => props.onInputStateChanged(false)} />
    </div>
  );
}

function open(showComment = false) {
  // The host must be mounted first, as it is what draws the overlay's dialogs.
  render(<DialogOverlayHost />);
  let result: Promise<number | null> = Promise.resolve(null);
  act(() => {
    result = ContentHelper.showCommentSection(7, new ContentList({ id: 7 }), showComment, { overlay: DialogOverlay.instance, screenHeight: () => 900, section: (p) => <FakeSection {...p} /> });
  });
  return { result: () => result, sheet: () => screen.getByTestId('comment-sheet') };
}

describe('ContentHelper.showCommentSection', () => {
  it('opens a sheet two thirds of the screen high with the section of that video', () => {
    const { sheet } = open(true);
    // Two thirds of the 900 px screen.
    expect(sheet().style.height).toBe('600px');
    expect(seen.at(-1)).toMatchObject({ contentId: 7, contentType: 'video', pageSize: 10, showComment: true });
    expect(screen.getByRole('dialog', { name: '评论' })).toBeTruthy();
  });

  it.each([
    ['a tap above it', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['a tap on the sheet outside the section', () => fireEvent.click(screen.getByTestId('comment-sheet'))],
    ['the back key', () => DialogOverlay.instance.handleBack()],
  ])('closes by %s and answers the last count', async (_what, close) => {
    const { result } = open();
    act(close);
    await expect(result()).resolves.toBe(5);
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
  });

  it('while the input is active, a tap on the sheet only takes the focus away', () => {
    const { sheet } = open();
    const input = screen.getByRole('textbox', { name: '写评论' });
    // Focusing sets the sheet's input state; `act` lets it re-render, so the following click meets
    // the handler that knows of it.
    act(() => input.focus());
    act(() => fireEvent.click(sheet()));
    expect(screen.getByTestId('comment-sheet')).toBeTruthy();
    expect(document.activeElement).not.toBe(input);
  });

  it('closes on a downward drag of a quarter of its height', async () => {
    const { result } = open();
    // The handle is the sheet's first child and the part that listens for the drag.
    const handle = screen.getByTestId('comment-sheet').firstElementChild!;
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 300 });
    // 460 - 300 is 160 px, just past the limit of 150 (a quarter of 600).
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 460 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 460 });
    await expect(result()).resolves.toBe(5);
  });
});
