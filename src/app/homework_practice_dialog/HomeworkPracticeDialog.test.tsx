/*
 * Drives the practice dialog through a real overlay and its host, so headline, rows, buttons and
 * closing are checked as rendered. The open helper mounts the host, shows the dialog and returns
 * the overlay, the dialog element and readers for the rows and the closed state. Closing is judged
 * by the overlay's entry count or by whether the promise from show has settled.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DialogOverlay } from '../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../ui_common/overlay/DialogOverlayHost';
import { HomeworkPracticeDialog, type HomeworkPracticeDialogProps } from './HomeworkPracticeDialog';

/**
 * The second entry has no name, so practices(4) holds 第1句, null, 第3句 and 第4句, and its row has to
 * fall back to 练习2.
 */
const practices = (n: number) => Array.from({ length: n }, (_, i) => ({ name: i === 1 ? null : `第${i + 1}句` }));

async function open(props: HomeworkPracticeDialogProps) {
  const overlay = new DialogOverlay();
  render(<DialogOverlayHost overlay={overlay} />);
  let closed = false;
  await act(async () => {
    // Not awaited, because the promise settles only once the dialog has closed; waiting here would
    // hang the helper.
    void HomeworkPracticeDialog.show(props, overlay).then(() => (closed = true));
  });
  const dialog = await screen.findByRole('dialog', { name: /本次练习共|今日/ });
  // textContent joins the step number and the label, so '1第1句' is step 1 followed by 第1句.
  const rows = () =>
    within(dialog)
      .getAllByRole('listitem')
      .map((li) => [li.querySelector('[data-icon]')?.getAttribute('data-icon'), li.textContent]);
  // closed is a function so that a test reads the flag at the time it asks, not its value when
  // open returned.
  return { overlay, dialog, rows, closed: () => closed };
}

describe('the practice list dialog', () => {
  it.each([
    ['no practices', null, '本次练习共1项', [['assets/image/ic_step_1.webp', '1登台演唱'], ['assets/image/ic_step_2.webp', '2趣味PK']]],
    [
      'four practices, one without a name',
      practices(4),
      '本次练习共4项',
      [
        ['assets/image/ic_step_1.webp', '1第1句'],
        ['assets/image/ic_step_2.webp', '2练习2'],
        ['assets/image/ic_step_3.webp', '3第3句'],
        ['assets/image/ic_step_4.webp', '4第4句'],
        ['assets/image/ic_step_5.png', '5登台演唱'],
        ['assets/image/ic_step_6.png', '6趣味PK'],
      ],
    ],
    ['seven practices', practices(7), '本次练习共6项', null],
  ])('with %s shows its headline and rows', async (_case, list, headline, rows) => {
    const d = await open({ practiceConfigList: list });
    expect(within(d.dialog).getByRole('heading').textContent).toBe(headline);
    // A null expectation compares labels only. Seven practices still give four practice rows, with
    // the two fixed rows numbered 5 and 6.
    if (rows) expect(d.rows()).toEqual(rows);
    else expect(d.rows().map((r) => r[1])).toEqual(['1第1句', '2练习2', '3第3句', '4第4句', '5登台演唱', '6趣味PK']);
  });

  it('shows the given headline and labels, and leaves closing to the caller’s actions', async () => {
    const ran: string[] = [];
    const d = await open({
      title: '今日练习',
      stageTitle: '唱《茉莉花》',
      peerTitle: 12,
      practiceConfigList: practices(7),
      onSkip: () => ran.push('skip'),
      onStart: (close) => {
        ran.push('start');
        close();
      },
    });
    expect(within(d.dialog).getByRole('heading').textContent).toBe('今日练习');
    // '612' is step 6 followed by the label 12: a numeric peerTitle is turned into text.
    expect(d.rows().slice(-2).map((r) => r[1])).toEqual(['5唱《茉莉花》', '612']);
    fireEvent.click(within(d.dialog).getByRole('button', { name: '跳过练习' }));
    // This onSkip ignores the close it is handed, so the entry must still be on the overlay.
    expect([ran, d.overlay.entries.length]).toEqual([['skip'], 1]);
    await act(async () => fireEvent.click(within(d.dialog).getByRole('button', { name: '开始练习' })));
    expect([ran, d.overlay.entries.length, d.closed()]).toEqual([['skip', 'start'], 0, true]);
  });

  it('closes on a tap outside, running no action', async () => {
    const ran: string[] = [];
    const d = await open({ onSkip: () => ran.push('skip'), onStageTap: () => ran.push('stage') });
    await act(async () => d.overlay.barrierTapped(d.overlay.entries[0]!.id));
    expect([ran, d.closed()]).toEqual([[], true]);
  });
});
