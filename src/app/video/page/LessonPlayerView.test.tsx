// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { ActionContext, VideoPlayerProvider } from '../providers/VideoPlayerProvider';
import { leaveVerticalFullScreen } from './LessonPlayerView';

/**
 * Holds just the fields leaveVerticalFullScreen reads, hence the cast. Each route pushes its own
 * word, so calls records both which toggle ran and in what order the scroll followed.
 */
function fakeProvider(type: number, hasController: boolean) {
  const calls: string[] = [];
  const provider = {
    courseDetail: { type },
    videoController: hasController ? { toggleFullScreen: async () => void calls.push('controller') } : null,
    handleToggleFullScreen: async () => void calls.push('provider'),
    isDisposed: false,
    chatViewKey: { currentState: { scrollToBottomafter: () => void calls.push('scroll') } },
  } as unknown as VideoPlayerProvider;
  return { provider, calls };
}

const context: ActionContext = { mounted: true, canPop: () => true, pop: () => undefined };

describe('leaveVerticalFullScreen', () => {
  // The second row has a controller and must still go through the provider: the lesson type is
  // decisive there, not the missing controller.
  it.each([
    ['a lesson with a player leaves through the controller', 1, true, 'controller'],
    ['a poster-only lesson through the provider', 2, true, 'provider'],
    ['a lesson without a controller through the provider', 1, false, 'provider'],
  ])('%s, then the chat scrolls to its end 800 ms later', async (_name, type, hasController, via) => {
    const { provider, calls } = fakeProvider(type, hasController);
    // Collects the delayed callback instead of waiting. The test can then check the 800 ms and see
    // that nothing has scrolled until it runs the callback itself.
    const later: Array<[() => void, number]> = [];
    await leaveVerticalFullScreen(provider, context, (fn, ms) => void later.push([fn, ms]));
    expect(calls).toEqual([via]);
    expect(later.map(([, ms]) => ms)).toEqual([800]);
    later[0]![0]();
    expect(calls).toEqual([via, 'scroll']);
  });
});
