/*
 * Checks how the lesson's wiring treats global state: building the two dependency objects sets
 * neither of the watched statics, an entry looks its service up when it is called, and the install
 * step fills the slots. restoreAllMocks undoes the spies after each test but not a plain
 * assignment, so the CommentService.instance set by the second test stays set for the one after
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallEngineSlot, CommentService } from '../../chat';
import { appCallEngine } from '../../rtc';
import { appLessonPageDeps, appLessonProviderDeps, installLessonServices } from './appLessonDeps';
import { VideoPlayerManager } from './VideoPlayerManager';
import { VideoTimeTracker } from './VideoTimeTracker';

afterEach(() => vi.restoreAllMocks());

describe("the lesson's wiring", () => {
  it('builds its deps without setting any static: the start-up installs those once', () => {
    const setDeps = vi.spyOn(VideoTimeTracker, 'setDeps');
    const engine = vi.spyOn(CallEngineSlot, 'instance', 'set');
    appLessonProviderDeps();
    appLessonPageDeps();
    expect(setDeps).not.toHaveBeenCalled();
    expect(engine).not.toHaveBeenCalled();
  });

  it("calls the live room through the start-up's comment service, never a second one of its own", async () => {
    const deps = appLessonProviderDeps();
    // The throw is synchronous: the arrow reads the instance before there is a promise to reject.
    // This must run before the assignment below, which ends that state.
    expect(() => deps.checkClassPermission({ campId: '1', classId: '2', unionId: 'u' })).toThrow('CommentService.instance is read before the start-up set it');
    const checkClassPermission = vi.fn(async () => true);
    CommentService.instance = { checkClassPermission } as unknown as CommentService;
    await deps.checkClassPermission({ campId: '1', classId: '2', unionId: 'u' });
    expect(checkClassPermission).toHaveBeenCalledWith({ campId: '1', classId: '2', unionId: 'u' });
  });

  it("installs the call engine, the coin award and the player pool's sources", () => {
    const setDeps = vi.spyOn(VideoTimeTracker, 'setDeps');
    const setSources = vi.spyOn(VideoPlayerManager, 'setSources');
    installLessonServices();
    expect(CallEngineSlot.instance).toBe(appCallEngine);
    expect(setDeps).toHaveBeenCalledWith({ award: expect.any(Function) });
    expect(setSources).toHaveBeenCalledTimes(1);
    // Object.keys lists the two getters, cache and cacheServer, without running them, so neither
    // has to be set up here.
    expect(Object.keys(setSources.mock.calls[0]![0]).sort()).toEqual(['cache', 'cacheServer', 'fileExists', 'filePlayer', 'networkPlayer']);
  });
});
