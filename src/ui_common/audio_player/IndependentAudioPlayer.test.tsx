/*
 * Renders the play control over a manager that runs on fake players, then clicks its buttons and
 * emits player events. The results are read from button labels, time texts and the fake's call
 * list. One case passes the manager as a prop, the other binds it to the slot that the component
 * reads.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppServicesProvider } from '../../core_kit/react/appServices';
import { audioManagerSlot } from './audioManagerSlot';
import { managerOnFakePlayers } from './FakeAudioPlayer';
import { IndependentAudioPlayer } from './IndependentAudioPlayer';

afterEach(cleanup);

const manager = managerOnFakePlayers;

describe('IndependentAudioPlayer', () => {
  it('shows the icon and the time left as the manager plays, and stops when the current row goes', async () => {
    const { m, player } = manager();
    const view = render(
      <>
        <IndependentAudioPlayer workId="w1" audioUrl="http://a.test/w1.mp3" duration={0} height={30} manager={m} />
        <IndependentAudioPlayer workId="w2" audioUrl="http://a.test/w2.mp3" duration={12} height={30} manager={m} />
      </>,
    );
    expect(screen.getAllByRole('button', { name: '播放' })).toHaveLength(2);
    // A duration of 0 counts as unknown and shows the 83-second fallback, which is 01:23.
    expect(screen.getByText('01:23')).toBeTruthy();
    expect(screen.getByText('00:12')).toBeTruthy();
    // The bars run on animation frames, which an async act would wait on for ever.
    fireEvent.click(screen.getAllByRole('button', { name: '播放' })[0]!);
    await screen.findByRole('button', { name: '暂停' });
    player().emitDuration(95);
    player().emitPosition(10);
    // The emitted total replaces the row's own duration: 95 - 10 = 85 seconds, or 01:25.
    await screen.findByText('01:25');
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: '播放' })).toHaveLength(2));
    // A paused row is still the current one, so it keeps its 85 seconds left and does not return
    // to 01:23.
    expect(screen.getByText('01:25')).toBeTruthy();
    view.unmount();
    // Unmounting detaches the row, and a row whose work is current stops the manager even when
    // paused.
    expect(player().calls.at(-1)).toBe('stop');
  });

  it("plays through the route's manager when none is given", async () => {
    const { m, player } = manager();
    render(
      <AppServicesProvider services={[audioManagerSlot.bind(() => m)]}>
        <IndependentAudioPlayer workId="w1" audioUrl="http://a.test/w1.mp3" duration={12} height={30} />
      </AppServicesProvider>,
    );
    fireEvent.click(await screen.findByRole('button', { name: '播放' }));
    await screen.findByRole('button', { name: '暂停' });
    expect([m.currentPlayingWorkIdNotifier.value, player().calls[0]]).toEqual(['w1', 'setUrl http://a.test/w1.mp3']);
  });
});
