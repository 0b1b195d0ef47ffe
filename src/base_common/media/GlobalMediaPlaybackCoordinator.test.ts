/*
 * Registers pause callbacks that note their calls, then asks for playback and checks who was
 * paused, in what order, and who is current. Logger errors are gathered in a list, so a failing
 * pause can be checked through its message. Two tests build their own coordinator; the other uses
 * the shared instance, whose owners stay registered.
 */
import { describe, expect, it, vi } from 'vitest';

const errors = vi.hoisted(() => [] as string[]);
vi.mock('../logger/logger', () => ({
  logger: { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: (m: string) => errors.push(m) },
}));

import { GlobalMediaPlaybackCoordinator } from './GlobalMediaPlaybackCoordinator';

describe('GlobalMediaPlaybackCoordinator', () => {
  it('pauses only the other owner and makes the requester current; a release by the other changes nothing', async () => {
    const coordinator = new GlobalMediaPlaybackCoordinator();
    const paused: string[] = [];
    coordinator.register('lesson', () => void paused.push('lesson'));
    coordinator.register('work', () => void paused.push('work'));

    await coordinator.requestPlayback('lesson');
    expect(paused).toEqual(['work']);
    expect(coordinator.currentOwnerId).toBe('lesson');

    coordinator.release('work');
    expect(coordinator.currentOwnerId).toBe('lesson');
    coordinator.release('lesson');
    expect(coordinator.currentOwnerId).toBeNull();
  });

  it('waits for each pause in registration order and goes on past one that fails', async () => {
    const coordinator = GlobalMediaPlaybackCoordinator.instance;
    const steps: string[] = [];
    coordinator.register('a', async () => {
      await new Promise((r) => setTimeout(r, 5));
      steps.push('a paused');
    });
    coordinator.register('b', () => {
      throw new Error('player gone');
    });
    coordinator.register('c', () => void steps.push('c paused'));
    // Registering a again replaces its callback but not its place before b and c. The 5 ms wait
    // proves the awaiting: without it, c would be noted first.
    coordinator.register('a', async () => {
      await new Promise((r) => setTimeout(r, 5));
      steps.push('a paused again');
    });

    // d was never registered; a requester needs no entry to become current.
    await coordinator.requestPlayback('d');
    expect(steps).toEqual(['a paused again', 'c paused']);
    expect(errors).toEqual(['GlobalMediaPlaybackCoordinator 暂停失败 owner=b error=Error: player gone']);
    expect(coordinator.currentOwnerId).toBe('d');
  });

  it('does not pause an owner that registers while the pauses run, and unregistering the current owner clears it', async () => {
    const coordinator = new GlobalMediaPlaybackCoordinator();
    const late = vi.fn();
    coordinator.register('a', async () => {
      // Runs in the middle of the pauses, after the list of owners to pause has been copied.
      coordinator.register('late', late);
    });
    await coordinator.requestPlayback('me');
    expect(late).not.toHaveBeenCalled();
    coordinator.unregister('me');
    expect(coordinator.currentOwnerId).toBeNull();
  });
});
