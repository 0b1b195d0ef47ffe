/*
 * Tests the question sheet through its host and a real overlay, from the provider's notification
 * to the submitted answers. The due helper renders both hosts, replaces the submit method with a
 * recorder and then makes a question due. The cases cover single and multiple choice, earlier
 * answers and closing, and the last one checks preselectedIndexes directly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionConfigData } from '../../../../domain_common/live_room';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';
import { DialogOverlayHost } from '../../../../ui_common/overlay/DialogOverlayHost';
import { fakeLessonDeps } from '../../testing/fakeLessonDeps';
import { VideoPlayerProvider } from '../../providers/VideoPlayerProvider';
import { PlayerProvider } from '../../utils/PlayerProvider';
import { QuestionSheetHost } from './QuestionSheet';
import { preselectedIndexes } from './questionSelection';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The fourth option is empty on purpose, to show that choosing it adds no text. An answerType of 2
 * gives checkboxes; 1 gives radio buttons.
 */
const topicJson = (answerType: number) => ({
  id: 32,
  question: '今天学到了哪些练习？',
  isShow: 1,
  answerType,
  showTitle: 1,
  answers: [{ content: 'A 吸气' }, { content: 'B 呼气' }, { content: 'C 共鸣' }, { content: '' }],
  startTime: '00:05',
  endTime: '00:30',
});

function due(answerType: number, saved: { questionId: number; content: string }[] | null = null) {
  const provider = new VideoPlayerProvider(new PlayerProvider(), fakeLessonDeps().deps);
  const [topic] = QuestionConfigData.fromJson({ topic: [topicJson(answerType)] }).topic ?? [];
  const submitted: string[][] = [];
  // Records a copy of each submitted list and keeps the real submission from running.
  vi.spyOn(provider, 'submitCurrentQuestionAnswers').mockImplementation(async (answers) => void submitted.push([...answers]));
  const overlay = new DialogOverlay();
  render(
    <>
      <QuestionSheetHost provider={provider} overlay={overlay} savedAnswers={() => saved} />
      <DialogOverlayHost overlay={overlay} />
    </>,
  );
  // The question is set after the first render, so the sheet has to open through notifyListeners,
  // as it does in a running lesson.
  act(() => {
    provider.currentQuestion = topic;
    provider.questionRemainingSeconds = 12;
    provider.showQuestionOverlay = true;
    provider.notifyListeners();
  });
  return { provider, submitted, overlay };
}

const option = (name: string) => screen.getByRole('checkbox', { name });

describe('the question sheet', () => {
  it('opens as a route of the overlay when a question is due, with its kind, text and seconds left', async () => {
    const { provider, overlay } = due(1);
    expect(await screen.findByText('单选题')).toBeTruthy();
    expect(screen.getByText('今天学到了哪些练习？')).toBeTruthy();
    expect(screen.getByText('12s后关闭')).toBeTruthy();
    expect([overlay.entries.length, provider.isQuestionSheetShowing]).toEqual([1, true]);
  });

  it('single choice moves the selection; tapping the chosen one keeps it', async () => {
    const { submitted } = due(1);
    await screen.findByText('单选题');
    const confirm = screen.getByRole('button', { name: '确认选择' });
    expect((confirm as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'A 吸气' }));
    fireEvent.click(screen.getByRole('radio', { name: 'B 呼气' }));
    // The second tap on the same option shows that a single choice cannot be cleared by tapping it
    // again.
    fireEvent.click(screen.getByRole('radio', { name: 'B 呼气' }));
    expect(screen.getByRole('radio', { name: 'B 呼气' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'A 吸气' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(confirm);
    expect(submitted).toEqual([['B 呼气']]);
  });

  it('multiple choice sends in the order chosen; an empty option adds nothing; closing dismisses the question', async () => {
    const { submitted, provider, overlay } = due(2);
    await screen.findByText('多选题');
    // The option tapped twice is switched on and off again, which leaves C and then A chosen. The
    // expected list keeps that order, not the order on screen.
    for (const name of ['C 共鸣', 'A 吸气', 'B 呼气', 'B 呼气']) fireEvent.click(screen.getByRole('checkbox', { name }));
    // The empty option has no name to look up, so it is found by position.
    fireEvent.click(screen.getAllByRole('checkbox')[3]);
    const dismiss = vi.spyOn(provider, 'dismissQuestionOverlay');
    fireEvent.click(screen.getByRole('button', { name: '确认选择' }));
    expect(submitted).toEqual([['C 共鸣', 'A 吸气']]);
    // Lets the callbacks waiting on the sheet's result run; the showing flag is reset and the
    // question dismissed only there.
    await act(async () => undefined);
    expect([overlay.entries.length, provider.isQuestionSheetShowing, dismiss.mock.calls.length]).toEqual([0, false, 1]);
  });

  it('opens with the earlier answer chosen and confirm enabled', async () => {
    // The saved content joins several answers with a comma. The entry for question 31 must not
    // select B, as the topic's id is 32.
    due(2, [{ questionId: 32, content: 'A 吸气,C 共鸣' }, { questionId: 31, content: 'B 呼气' }]);
    await screen.findByText('多选题');
    expect(option('A 吸气').getAttribute('aria-checked')).toBe('true');
    expect(option('B 呼气').getAttribute('aria-checked')).toBe('false');
    expect(option('C 共鸣').getAttribute('aria-checked')).toBe('true');
    expect((screen.getByRole('button', { name: '确认选择' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('closes by itself when the question is no longer due', async () => {
    const { provider, overlay } = due(1);
    await screen.findByText('单选题');
    act(() => {
      // Takes the question away on the provider's side, without touching the sheet, so the host's
      // effect has to close it.
      provider.showQuestionOverlay = false;
      provider.notifyListeners();
    });
    await act(async () => undefined);
    expect(overlay.entries).toHaveLength(0);
    expect(screen.queryByText('单选题')).toBeNull();
  });
});

describe('preselectedIndexes', () => {
  it('needs saved answers and a question id', () => {
    // Both ids are null here, so a plain equality check would match them; the result must still be
    // empty.
    const [topic] = QuestionConfigData.fromJson({ topic: [{ ...topicJson(1), id: null }] }).topic ?? [];
    expect(preselectedIndexes(topic, [{ questionId: null, content: 'A 吸气' }])).toEqual([]);
  });
});
