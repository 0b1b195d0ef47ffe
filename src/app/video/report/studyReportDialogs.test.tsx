/*
 * Drives both report dialogs through a real overlay and its host, clicking what a learner would
 * click and checking the boolean each promise gives. The dialogs are opened inside act so that the
 * host has rendered them before the queries run. Beyond the answers, the cases check that the
 * report card is not announced as a route, that a barrier tap leaves it open, and that the back
 * key counts as staying.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../ui_common/overlay/DialogOverlayHost';
import { getSkuName } from './skuName';
import { StudyReportInitialDialog } from './StudyReportInitialDialog';
import { EXIT_CONTENT, showExitStudyReportDialog, showStudyReportInitialDialog } from './studyReportDialogs';

let overlay: DialogOverlay;
// A fresh overlay per case keeps a dialog or observer left by one case out of the next.
beforeEach(() => {
  overlay = new DialogOverlay();
  render(<DialogOverlayHost overlay={overlay} />);
});

/**
 * Looks at a promise without waiting for it to finish: the empty async act lets queued work run,
 * then done tells whether it has resolved. Awaiting a dialog that should stay open would hang the
 * test instead.
 */
const settled = async <T,>(p: Promise<T>) => {
  let value: T | undefined;
  let done = false;
  void p.then((v) => {
    value = v;
    done = true;
  });
  await act(async () => undefined);
  return { done, value };
};

describe('the initial dialog', () => {
  it('leaves the lesson under it playing: the page is not told another route covers it', async () => {
    const seen: string[] = [];
    overlay.addRouteObserver({ didPush: () => seen.push('push'), didPop: () => seen.push('pop') });
    let p!: Promise<boolean>;
    act(() => {
      p = showStudyReportInitialDialog('9307', 5, overlay);
    });
    expect(screen.getByRole('dialog', { name: '您的课节报告已生成' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '查看课节报告' }));
    expect(await p).toBe(true);
    // Checked after the dialog has closed, so the empty list rules out both the push and the pop.
    expect(seen).toEqual([]);
  });

  it('stays open on a barrier tap and answers true for 查看课节报告', async () => {
    let p!: Promise<boolean>;
    act(() => {
      p = showStudyReportInitialDialog('9307', 5, overlay);
    });
    const dialog = screen.getByRole('dialog', { name: '您的课节报告已生成' });
    expect(dialog.textContent).toContain('您认真完成了一节声乐课，快来看看学习成果吧~');
    // The last barrier in the document is taken as the topmost one.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect((await settled(p)).done).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '查看课节报告' }));
    expect(await p).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers false for the close button and tracks each button with the lesson', async () => {
    const tracked: string[] = [];
    const closed: string[] = [];
    // Rendered directly, outside the overlay, so the callbacks and the tracker can be observed;
    // clicking close here calls onClose but leaves the card on the page.
    render(<StudyReportInitialDialog liveId="9307" category={21} onClose={() => closed.push('close')} onOpen={() => closed.push('open')} track={(a, id) => tracked.push(`${a}:${id}`)} />);
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    expect(closed).toEqual(['close']);
    // Tests for membership, not equality, since the view event may also have been recorded if a
    // frame has run.
    expect(tracked).toContain('report_guide_cancel_click:9307');
    let p!: Promise<boolean>;
    act(() => {
      p = showStudyReportInitialDialog(null, null, overlay);
    });
    // The search stays inside the dialog because the card rendered above is still there with a
    // close button of the same name.
    fireEvent.click(screen.getByRole('dialog', { name: '您的课节报告已生成' }).querySelector('button[aria-label="关闭"]')!);
    expect(await p).toBe(false);
  });

  // 7 has no entry in the table and null is looked up as 0, which has none either, so both
  // sentences simply leave out the kind.
  it.each([
    [21, '您认真完成了一节雅罗乐园课，快来看看学习成果吧~'],
    [7, '您认真完成了一节课，快来看看学习成果吧~'],
    [null, '您认真完成了一节课，快来看看学习成果吧~'],
  ])('category %s reads %s', (category, text) => {
    expect(getSkuName(category)).toBe(text);
  });
});

describe('the exit question', () => {
  it.each([
    ['结束学习', true],
    ['继续学习', false],
  ])('%s answers %s', async (button, answer) => {
    let p!: Promise<boolean>;
    act(() => {
      p = showExitStudyReportDialog(overlay);
    });
    const dialog = screen.getByRole('dialog', { name: '温馨提示' });
    expect(dialog.textContent).toContain(EXIT_CONTENT);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await p).toBe(answer);
  });

  it('closed by the back key it stays', async () => {
    let p!: Promise<boolean>;
    act(() => {
      p = showExitStudyReportDialog(overlay);
    });
    // Back closes the question without running either button's callback, so the answer keeps its
    // initial false.
    act(() => void overlay.handleBack());
    expect(await p).toBe(false);
  });
});
