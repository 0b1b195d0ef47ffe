import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core_kit/event/EventBus';
import { RtcInfo } from '../../../../domain_common/live_room/RtcInfo';
import { LessonCallTab } from './LessonCallTab';
import { LessonCallSlot, ReturnToCallButton } from './LessonCallTabView';

vi.mock('../../../rtc', async (original) => ({
  ...(await original<typeof import('../../../rtc')>()),
  rtcCallView: {
    load: async () => ({
      manager: {},
      goRtcIcon: 'go-rtc.webp',
      RtcFloatingActionButtonCard: ({ label }: { label: string }) => <span data-testid="card">{label}</span>,
      AppRtcWidget: ({ callInfo, liveId, onBackToPlayer }: { callInfo: RtcInfo; liveId: string; onBackToPlayer: (landscape: boolean) => void }) => (
        <button type="button" onClick={() => onBackToPlayer(false)}>{`call ${callInfo.roomId} lesson ${liveId}`}</button>
      ),
    }),
  },
}));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function Page({ tab }: { tab: LessonCallTab }) {
  return (
    <>
      <div hidden={tab.tabIndex !== 0}>
        <ReturnToCallButton tab={tab} />
      </div>
      <div hidden={tab.tabIndex !== 1}>
        <LessonCallSlot tab={tab} liveId="9302" />
      </div>
    </>
  );
}

describe('the lesson page’s call tab', () => {
  it('shows the call view for a call, the return button over the lesson, and the call again on a tap', async () => {
    // A phone held upright: back in the call, the view is told portrait.
    vi.stubGlobal('innerWidth', 375);
    vi.stubGlobal('innerHeight', 812);
    const engine = { isLandscape: true, deInitRtc: vi.fn() };
    const tracked: string[] = [];
    const tab = new LessonCallTab({ calls: new EventBus(), engine, content: () => null, onTabShown: () => {}, track: (a) => tracked.push(a), error: () => {} });
    const view = render(<Page tab={tab} />);
    tab.addListener(() => view.rerender(<Page tab={tab} />));
    expect(screen.queryByRole('button', { name: '回连麦间' })).toBeNull();

    await act(() => tab.onCall(new RtcInfo({ roomId: '77302', userId: 'oLearner', token: 't', isLocal: true })));
    fireEvent.click(await screen.findByRole('button', { name: 'call 77302 lesson 9302' }));
    const back = await screen.findByRole('button', { name: '回连麦间' });
    expect(await screen.findByTestId('card')).toBeTruthy();
    expect(tab.tabIndex).toBe(0);

    fireEvent.pointerDown(back, { clientX: 300, clientY: 200, pointerId: 1 });
    fireEvent.pointerUp(back, { clientX: 300, clientY: 200, pointerId: 1 });
    expect(tab.tabIndex).toBe(1);
    expect(engine.isLandscape).toBe(false);
    expect(tracked).toEqual(['back_to_linkmic_room_button_click']);
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '回连麦间' })).toBeNull();
  });
});
