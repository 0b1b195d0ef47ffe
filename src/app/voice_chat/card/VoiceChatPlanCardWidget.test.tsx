/*
 * Tests the plan card component and the text its copy button produces. The copied text is checked
 * directly through a table of cards. The rendered card is driven through show, which supplies
 * mocks for the callbacks, the clipboard and the toast, so a test can click a button and then look
 * at what reached the mocks. Which buttons and rows appear depends on the card's type and entries.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VoiceChatPlanCard } from './VoiceChatPlanCard';
import { _cardTextToCopy, VoiceChatPlanCardWidget, type VoiceChatPlanCardWidgetProps } from './VoiceChatPlanCardWidget';

const buttons = { primaryButtonText: '加入我的计划', secondaryButtonText: '分享功能给亲友' };
const plan = new VoiceChatPlanCard({
  cardType: 1,
  title: '晨练',
  subtitle: '共2条提醒',
  time: '2025-03-01 08:30',
  ...buttons,
  planTimesItems: [
    { datetime: '2025-03-01 08:30', content: '打太极' },
    { datetime: '2025-03-02', content: '散步' },
  ],
});
const forYou = (title: string) => new VoiceChatPlanCard({ cardType: 2, title, subtitle: '', time: '为你生成如下内容', ...buttons });

describe('the copied text', () => {
  // Spreading plan copies its fields, since they are the instance's own properties, and the
  // override then swaps the entries. In the last case the first entry has no content key and takes
  // the title 晨练, while the second has an empty content and yields '', which is filtered out.
  it.each([
    ['a for-you card: its title alone', forYou('春眠不觉晓'), '春眠不觉晓'],
    ['no entries, with a subtitle', new VoiceChatPlanCard({ cardType: 1, title: '喝水', subtitle: ' 共1条提醒 ', time: '', ...buttons }), '喝水\n共1条提醒'],
    ['two entries, the second without datetime', new VoiceChatPlanCard({ ...plan, planTimesItems: [{ datetime: '2025-03-01 08:30', content: '打太极' }, { content: '散步' }] }), '打太极\n2025-03-01 08:30\n\n散步'],
    ['an entry without content takes the title; an empty one is skipped', new VoiceChatPlanCard({ ...plan, planTimesItems: [{ datetime: '' }, { content: '', datetime: '' }] }), '晨练'],
  ])('%s', (_case, card, text) => {
    expect(_cardTextToCopy(card)).toBe(text);
  });
});

/**
 * Overrides are spread last and so win over the defaults. The default copy reports success.
 */
function show(overrides: Partial<VoiceChatPlanCardWidgetProps> = {}) {
  const props: VoiceChatPlanCardWidgetProps = {
    card: plan,
    messageIndex: 3,
    isAdded: false,
    feedback: null,
    onFeedback: vi.fn(),
    onAddToPlan: vi.fn(),
    onShare: vi.fn(),
    copy: vi.fn(async () => true),
    toast: vi.fn(),
    ...overrides,
  };
  const view = render(<VoiceChatPlanCardWidget {...props} />);
  return { props, view };
}

describe('the card', () => {
  it('shows a plan\'s entries with their date and time words and adds it with its message index', () => {
    const { props } = show();
    expect(screen.getByText('为你推荐计划')).toBeTruthy();
    expect(screen.getByText('AI生成')).toBeTruthy();
    expect(screen.getByText('打太极')).toBeTruthy();
    // getByText matches an element's whole text, so this passes only if date and time sit in
    // separate elements.
    expect(screen.getByText('2025-03-01')).toBeTruthy();
    expect(screen.getByText('08:30')).toBeTruthy();
    expect(screen.getByText('2025-03-02')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '加入我的计划' }));
    expect(props.onAddToPlan).toHaveBeenCalledWith(plan, 3);
    fireEvent.click(screen.getByRole('button', { name: '分享功能给亲友' }));
    expect(props.onShare).toHaveBeenCalledTimes(1);
  });

  it('reads "已加入" and cannot be added again once added', () => {
    const { props } = show({ isAdded: true });
    const added = screen.getByRole('button', { name: '已加入' }) as HTMLButtonElement;
    expect(added.disabled).toBe(true);
    fireEvent.click(added);
    expect(props.onAddToPlan).not.toHaveBeenCalled();
  });

  it('passes feedback taps on, again for the chosen half, and marks the chosen half', () => {
    const { props } = show({ feedback: 'like' });
    const like = screen.getByRole('button', { name: '👍 觉得不错' });
    expect(like.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '👎 不满意' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(like);
    fireEvent.click(screen.getByRole('button', { name: '👎 不满意' }));
    expect(props.onFeedback).toHaveBeenNthCalledWith(1, 'like');
    expect(props.onFeedback).toHaveBeenNthCalledWith(2, 'dislike');
  });

  it('copies a for-you text and says so; an empty text does nothing', async () => {
    const { props, view } = show({ card: forYou('送你一首诗') });
    // The card's time field holds the same words as the heading. getByText throws on two matches,
    // so this also proves that a for-you card does not show its time.
    expect(screen.getByText('为你生成如下内容')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // The toast comes after the awaited copy, so it is not there yet when the click returns.
    await waitFor(() => expect(props.toast).toHaveBeenCalledWith('已复制到剪贴板'));
    expect(props.copy).toHaveBeenCalledWith('送你一首诗');
    // Without this the second card would add another 复制 button and getByRole would fail on the
    // duplicate.
    view.unmount();

    const empty = show({ card: forYou('') });
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // With an empty text the handler returns before its first await. This turn lets pending
    // promise callbacks run before the mocks are checked.
    await Promise.resolve();
    expect(empty.props.copy).not.toHaveBeenCalled();
    expect(empty.props.toast).not.toHaveBeenCalled();
  });

  it('shows a card without entries by its title and time row, and bot text as text only', () => {
    show({ card: new VoiceChatPlanCard({ cardType: 1, title: '<b>喝水</b>', subtitle: '', time: '提醒', ...buttons }) });
    expect(screen.getByText('<b>喝水</b>')).toBeTruthy();
    expect(screen.getByText('提醒')).toBeTruthy();
    // The title contains a literal b tag. React inserts strings as text, so no such element may
    // appear in the document.
    expect(document.querySelector('b')).toBeNull();
  });
});
