/*
 * Drives a GlobalAudioManager built on fakes and checks what can be seen from outside: player
 * calls, the order of coordinator and wake-lock events, log lines, traces and notifier values.
 * `setUp` gives each test its own manager together with the arrays the fakes write to, while the
 * logger history and the CDN candidate state are static and have to be cleared between tests.
 * Tests steer a player either by queueing a preparation step before it is created or by setting a
 * failure on the latest one, then emit duration, position and state events as playback would.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../base_common/logger/logger';
import { CdnMediaFallback } from '../../base_common/media/CdnMediaFallback';
import type { AppLifecycleObserver, AppLifecycleState } from '../app_lifecycle/AppLifecycleSource';
import { AudioPlayerCodedError, AudioPlayerInterruptedError } from './AudioPlatformPlayer';
import { FakeAudioPlayer } from './FakeAudioPlayer';
import { AudioFormat, GLOBAL_AUDIO_OWNER_ID, GlobalAudioManager } from './GlobalAudioManager';

/**
 * A zero timeout fires after the pending microtasks, so work the manager starts without awaiting
 * it, such as a pause on a lifecycle change, has settled once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function setUp() {
  const players: FakeAudioPlayer[] = [];
  // Coordinator and wake-lock calls share one array, so a test can assert their order relative to
  // each other.
  const events: string[] = [];
  const traces: string[] = [];
  const observers: AppLifecycleObserver[] = [];
  // One-shot steps used up in creation order: the first player made takes the first entry, the one
  // that replaces it after a failed candidate takes the second. With the queue empty a player is
  // left as it is.
  const prepared: Array<(p: FakeAudioPlayer) => void> = [];
  const manager = GlobalAudioManager._internal({
    createPlayer: () => {
      const p = new FakeAudioPlayer();
      // Runs before the manager receives the player, so a failure or a known duration is in place
      // by the first `setUrl`.
      prepared.shift()?.(p);
      players.push(p);
      return p;
    },
    coordinator: {
      register: (id, pause) => {
        events.push(`register ${id}`);
        registeredPause = pause;
      },
      requestPlayback: async (id) => void events.push(`request ${id}`),
      release: (id) => void events.push(`release ${id}`),
    },
    wakeLock: {
      enable: async () => void events.push('wake on'),
      disable: async () => void events.push('wake off'),
    },
    addLifecycleObserver: (o) => {
      observers.push(o);
      return () => observers.splice(observers.indexOf(o), 1);
    },
    trace: (line) => void traces.push(line),
  });
  // Declared below the closure that assigns it. That works because the manager registers when it
  // creates a player, not in its constructor; a registration during construction would hit this
  // variable before its declaration and throw a ReferenceError.
  let registeredPause: (() => void | Promise<void>) | null = null;
  // Looked up on each call, since a switch or a CDN fallback replaces the player and a result kept
  // from earlier still points to the old one.
  const last = () => players[players.length - 1]!;
  return { manager, players, events, traces, observers, prepared, last, pauseFromCoordinator: () => registeredPause?.() };
}

const lines = () => logger.history.map((r) => String(r.message));

beforeEach(() => {
  // Many assertions use `toContain`, which a line left over from an earlier test would satisfy.
  logger.clearHistory();
  // Hosts configured or marked as failed by one test would otherwise change the candidate list of
  // the next.
  CdnMediaFallback.reset();
});
afterEach(() => CdnMediaFallback.reset());

describe('GlobalAudioManager set-up', () => {
  it('initialises once, registers one lifecycle observer and takes no wake lock for the bare player', async () => {
    const t = setUp();
    await t.manager.initialize();
    await t.manager.initialize();
    expect(t.players).toHaveLength(1);
    expect(t.observers).toHaveLength(1);
    // The exact match also covers the wake lock: 'wake on' would show up here if creating a player
    // took it.
    expect(t.events).toEqual([`register ${GLOBAL_AUDIO_OWNER_ID}`]);
    expect(lines()).toContain('🔄 应用生命周期监听器已设置');
  });

  it('stays uninitialised when the player cannot be made, so a later call tries again', async () => {
    const t = setUp();
    // The factory reads this flag on each call, so the same manager fails first and succeeds on
    // the retry.
    let fail = true;
    const manager = GlobalAudioManager._internal({
      createPlayer: () => {
        if (fail) throw new Error('no audio');
        return new FakeAudioPlayer();
      },
      coordinator: { register() {}, requestPlayback: async () => {}, release() {} },
      wakeLock: { enable: async () => {}, disable: async () => {} },
      // This manager is separate from `t.manager` but puts its observer into the array of `t`. A
      // final count of one shows that the failed attempt threw before it reached the listener.
      addLifecycleObserver: (o) => (t.observers.push(o), () => {}),
      trace: () => {},
    });
    await expect(manager.initialize()).rejects.toThrow('no audio');
    expect(manager.isInitialized).toBe(false);
    fail = false;
    await manager.initialize();
    expect(manager.isInitialized).toBe(true);
    expect(t.observers).toHaveLength(1);
  });
});

describe('GlobalAudioManager play, toggle and switch', () => {
  it('toggles the playing work and switches to another one on a new player', async () => {
    const t = setUp();
    await t.manager.initialize();
    await t.manager.playAudio('http://a.test/1.mp3', 'one');
    expect(t.last().calls).toEqual(['setUrl http://a.test/1.mp3', 'play']);
    expect(t.manager.isPlaying).toBe(true);
    expect(t.manager.currentUrlNotifier.value).toBe('http://a.test/1.mp3');
    expect(t.manager.currentNameNotifier.value).toBe('one');

    // Same URL and name while playing, so this call pauses instead of loading again.
    await t.manager.playAudio('http://a.test/1.mp3', 'one');
    expect(t.last().calls.at(-1)).toBe('pause');
    expect(t.manager.isPlaying).toBe(false);

    // The work is paused now, so this is no toggle: it loads again on the same player. The call
    // after it finds a playing work and replaces the player, which makes two players in total.
    await t.manager.playAudio('http://a.test/1.mp3', 'one');
    await t.manager.playAudio('http://a.test/2.mp3', 'two');
    expect(t.players).toHaveLength(2);
    expect(t.players[0]!.calls.slice(-2)).toEqual(['stop', 'dispose']);
    expect(t.last().calls).toEqual(['setUrl http://a.test/2.mp3', 'play']);
    expect(lines()).toContain('🎵 停止当前播放的音频: one');
    expect(t.manager.currentNameNotifier.value).toBe('two');
  });

  it('creates a player when none exists and keeps the duration the player knows', async () => {
    const t = setUp();
    t.prepared.push((p) => p.durationsByUrl.set('http://a.test/1.mp3', 83.7));
    await t.manager.playAudio('http://a.test/1.mp3', 'one');
    expect(t.players).toHaveLength(1);
    // 83.7 seconds is floored to 83, which the log shows as 01:23.
    expect(t.manager.totalDurationSeconds).toBe(83);
    expect(lines()).toContain('🎵 音频总时长: 01:23');
    expect(lines()).toContain('🎵 开始播放音频: one - http://a.test/1.mp3');
    // Registration comes third here, because the player is created only after the lock and the
    // playback request.
    expect(t.events.slice(0, 2)).toEqual(['wake on', `request ${GLOBAL_AUDIO_OWNER_ID}`]);
  });

  it('falls back to the next CDN host, recreating the player, and then starts on the good host', async () => {
    CdnMediaFallback.configureCandidateDomains(['cdn1.test', 'cdn2.test']);
    const t = setUp();
    await t.manager.initialize();
    // Only the first player fails. Its replacement meets an empty preparation queue and plays.
    t.last().failures.play = new AudioPlayerCodedError(4, 'unsupported');
    await t.manager.playAudio('http://cdn1.test/w/1.mp3', 'one');
    expect(t.players).toHaveLength(2);
    // The player of a failed candidate is disposed without a `stop`, unlike the one replaced when
    // switching works.
    expect(t.players[0]!.calls).toEqual(['setUrl http://cdn1.test/w/1.mp3', 'play', 'dispose']);
    expect(t.players[1]!.calls).toEqual(['setUrl http://cdn2.test/w/1.mp3', 'play']);
    const log = lines();
    expect(log).toContain(
      '🎵 尝试播放音频 candidateIndex=1/2 isFallback=false host=cdn1.test originalUrl=http://cdn1.test/w/1.mp3 candidateUrl=http://cdn1.test/w/1.mp3',
    );
    expect(log).toContain(
      '🎵 音频播放尝试失败 candidateIndex=1/2 isFallback=false host=cdn1.test originalUrl=http://cdn1.test/w/1.mp3 candidateUrl=http://cdn1.test/w/1.mp3 errorType=MediaError(code=4) error=code=4, message=unsupported, details=null',
    );
    expect(log).toContain(
      '🎵 尝试播放音频 candidateIndex=2/2 isFallback=true host=cdn2.test originalUrl=http://cdn1.test/w/1.mp3 candidateUrl=http://cdn2.test/w/1.mp3',
    );
    expect(log).toContain('🎵 开始播放音频: one - http://cdn2.test/w/1.mp3');
    // The failed host cools down: the next play starts with the other one.
    expect(CdnMediaFallback.candidateUrls('http://cdn1.test/w/3.mp3', 'audio' as never)[0]).toBe('http://cdn2.test/w/3.mp3');
  });

  it('reports every candidate failing with the first error, and does not recreate after the last one', async () => {
    CdnMediaFallback.configureCandidateDomains(['cdn1.test', 'cdn2.test']);
    const t = setUp();
    // The two players fail at different points and with different errors, so the summary line can
    // be checked for carrying the first one.
    t.prepared.push((p) => (p.failures.setUrl = new AudioPlayerInterruptedError('Loading interrupted')));
    t.prepared.push((p) => (p.failures.play = new TypeError('bad')));
    await t.manager.playAudio('http://cdn1.test/w/1.mp3', 'one');
    expect(t.players).toHaveLength(2);
    // A player is recreated only while another candidate remains; the last one is kept for a later
    // start.
    expect(t.players[1]!.calls).not.toContain('dispose');
    const log = lines();
    expect(log).toContain(
      '❌ 音频所有候选URL均播放失败 originalUrl=http://cdn1.test/w/1.mp3 candidateCount=2 firstErrorType=AbortError firstError=message=Loading interrupted',
    );
    expect(log.some((l) => l.includes('candidateIndex=2/2') && l.includes('errorType=TypeError error=TypeError: bad'))).toBe(true);
    expect(log).toContain('❌ 播放错误: AudioPlayerInterruptedError: Loading interrupted');
    expect(t.manager.isPlaying).toBe(false);
    expect(t.events.at(-1)).toBe('wake off');
    // The URL outlives the failure because `resumeAudio` needs it to start the work again.
    expect(t.manager.currentUrl).toBe('http://cdn1.test/w/1.mp3');
  });

  it('starts a failed work anew on resume instead of resuming the dead source', async () => {
    const t = setUp();
    t.prepared.push((p) => (p.failures.play = new AudioPlayerCodedError(2, 'network')));
    await t.manager.playAudio('http://a.test/1.mp3', 'one');
    expect(t.manager.isPlaying).toBe(false);
    // The failure is still set, so this restart fails too. It reuses the player, as nothing is
    // playing and only one candidate exists.
    await t.manager.resumeAudio();
    expect(t.players).toHaveLength(1);
    delete t.last().failures.play;
    await t.manager.resumeAudio();
    expect(t.last().calls.slice(-2)).toEqual(['setUrl http://a.test/1.mp3', 'play']);
    expect(t.manager.isPlaying).toBe(true);
    // The successful start lowered the failure flag, so the resume after this pause goes straight
    // to `play` without another `setUrl`.
    await t.manager.pauseAudio();
    await t.manager.resumeAudio();
    expect(t.last().calls.at(-1)).toBe('play');
    expect(lines()).toContain('▶️ 恢复播放: one');
  });

  it('lets the later of two overlapping plays win', async () => {
    const t = setUp();
    await t.manager.initialize();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const player = t.last();
    const setUrl = player.setUrl.bind(player);
    // Holds the first play inside `setUrl` until the gate opens, which lets the second one take
    // over in between.
    player.setUrl = async (url) => {
      await setUrl(url);
      if (url.endsWith('1.mp3')) await gate;
    };
    const first = t.manager.playAudio('http://a.test/1.mp3', 'one', { onCompleted: () => {} });
    await flush();
    const onCompleted = () => {};
    // Nothing is playing yet, so the second play does not replace the player and both calls work
    // on the same one.
    await t.manager.playAudio('http://a.test/2.mp3', 'two', { onCompleted });
    release();
    await first;
    expect(t.manager.currentUrl).toBe('http://a.test/2.mp3');
    expect(t.manager.currentNameNotifier.value).toBe('two');
    // Once released, the first play finds itself outdated after `setUrl` and returns before
    // `play`; the one recorded call belongs to the second.
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
  });
});

describe('GlobalAudioManager completion, pause and stop', () => {
  it('runs the on-completed callback while the work is current, then resets everything', async () => {
    const t = setUp();
    const seen: Array<string | null> = [];
    await t.manager.initialize();
    t.manager.setCurrentPlayingWorkId('w1');
    await t.manager.playAudio('http://a.test/1.mp3', 'one', {
      // Records the id at the moment of the call, which shows that the callback runs before the id
      // is cleared.
      onCompleted: () => seen.push(t.manager.currentPlayingWorkIdNotifier.value),
    });
    t.last().emitDuration(30);
    t.last().emitPosition(12);
    t.last().emitState(false, 'completed');
    // Completion runs in an async method that the state handler does not await.
    await flush();
    expect(seen).toEqual(['w1']);
    expect(t.manager.currentPlayingWorkIdNotifier.value).toBeNull();
    expect(t.manager.currentPositionNotifier.value).toBe(0);
    expect(t.manager.totalDurationSeconds).toBe(0);
    expect(t.manager.currentUrl).toBeNull();
    expect(t.manager.currentUrlNotifier.value).toBe('');
    expect(t.events.at(-1)).toBe('wake off');
    // Completion turns the wake lock off but, unlike pause and stop, does not release the
    // coordinator.
    expect(t.events).not.toContain(`release ${GLOBAL_AUDIO_OWNER_ID}`);
    expect(lines()).toContain('🔄 GlobalAudioManager 播放完成后状态: currentPlayingWorkId=null, isPlaying=false');
  });

  it.each([
    ['without a player', false],
    ['with a player', true],
  ])('pauses and stops %s', async (_, withPlayer) => {
    const t = setUp();
    if (withPlayer) await t.manager.initialize();
    await t.manager.pauseAudio();
    expect(t.events.slice(-2)).toEqual([`release ${GLOBAL_AUDIO_OWNER_ID}`, 'wake off']);
    expect(t.manager.isPlaying).toBe(false);
    t.manager.setCurrentPlayingWorkId('w1');
    await t.manager.stopAudio();
    expect(t.events.slice(-2)).toEqual([`release ${GLOBAL_AUDIO_OWNER_ID}`, 'wake off']);
    // Stopping keeps the work id, whereas completion sets it to null.
    expect(t.manager.currentPlayingWorkIdNotifier.value).toBe('w1');
    if (withPlayer) expect(t.last().calls).toEqual(['pause', 'stop']);
  });

  it('leaves the later steps of a failing pause undone and calls the on-paused callback only on success', async () => {
    const t = setUp();
    let paused = 0;
    await t.manager.playAudio('http://a.test/1.mp3', 'one', { onPaused: () => paused++ });
    t.last().failures.pause = new Error('stuck');
    const before = t.events.length;
    await t.manager.pauseAudio();
    // The flag drops before the player is asked to pause, so it reads false although the pause
    // threw. Release, wake lock and callback come later in the same try block and are skipped.
    expect(t.manager.isPlaying).toBe(false);
    expect(t.events.slice(before)).toEqual([]);
    expect(paused).toBe(0);
    expect(lines()).toContain('❌ 暂停音频失败: Error: stuck');
    delete t.last().failures.pause;
    // The coordinator was given the manager's own pause, so a pause requested from outside runs
    // the same steps and the callback too.
    await t.pauseFromCoordinator();
    expect(paused).toBe(1);
  });

  // The third column is the single call the player should receive because of the event, with null
  // for none. The rows with `false` check that an idle player is left alone.
  it.each<[AppLifecycleState, boolean, string | null]>([
    ['paused', true, 'pause'],
    ['hidden', true, 'pause'],
    ['inactive', true, 'pause'],
    ['resumed', true, null],
    ['detached', true, 'stop'],
    ['paused', false, null],
    ['detached', false, null],
  ])('on %s while playing=%s does %s', async (state, playing, action) => {
    const t = setUp();
    await t.manager.initialize();
    await t.manager.playAudio('http://a.test/1.mp3', 'one');
    if (!playing) await t.manager.pauseAudio();
    // Counted after the optional pause, so that call is not taken for a reaction to the lifecycle
    // event.
    const before = t.last().calls.length;
    t.observers[0]!(state);
    await flush();
    expect(t.last().calls.slice(before)).toEqual(action ? [action] : []);
    // A work paused beforehand stays paused; a playing one keeps playing only where no action is
    // expected, which is the 'resumed' row.
    expect(t.manager.isPlaying).toBe(false === playing ? false : action === null);
    if (action === 'stop') expect(t.manager.currentUrl).toBeNull();
  });

  it('reports progress and traces only while playing', async () => {
    const t = setUp();
    const progress: unknown[][] = [];
    await t.manager.playAudio('http://a.test/1.mp3', 'one', { onProgress: (...a) => progress.push(a) });
    t.last().emitDuration(200);
    t.last().emitPosition(5.9);
    // 5.9 is floored to 5, and 5 of 200 seconds gives the 2.5% in the trace.
    expect(progress).toEqual([['one', 'http://a.test/1.mp3', 5, 200]]);
    expect(t.traces).toEqual(['🎵 播放进度: 00:05 / 03:20 (2.5%)']);
    await t.manager.pauseAudio();
    t.last().emitPosition(7);
    // The position keeps following the player while paused; only the callback and the trace are
    // held back.
    expect(t.manager.currentPositionNotifier.value).toBe(7);
    expect(progress).toHaveLength(1);
    expect(t.traces).toHaveLength(1);
  });

  it('a duration below one second leaves the total at 0', async () => {
    const t = setUp();
    await t.manager.playAudio('http://a.test/1.mp3', 'one');
    t.last().emitDuration(0.5);
    t.last().emitPosition(0);
    expect(t.manager.totalDurationSeconds).toBe(0);
    // With a total of 0 the percentage is fixed at 0.0, as dividing 0 by 0 would print NaN.
    expect(t.traces).toEqual(['🎵 播放进度: 00:00 / 00:00 (0.0%)']);
  });

  it('clears the current work without touching the player', async () => {
    const t = setUp();
    await t.manager.playAudio('http://a.test/1.mp3', 'one');
    t.manager.setCurrentPlayingWorkId('w1');
    const calls = t.last().calls.length;
    t.manager.clearCurrentPlayingState();
    expect(t.manager.currentPlayingWorkIdNotifier.value).toBeNull();
    expect(t.manager.isPlaying).toBe(false);
    // Only the notifiers are emptied; the manager's private URL stays.
    expect(t.manager.currentUrl).toBe('http://a.test/1.mp3');
    expect(t.last().calls).toHaveLength(calls);
    expect(t.events.at(-1)).toBe('wake off');
  });
});

describe('GlobalAudioManager._detectAudioFormat', () => {
  // The first row contains both '.mp3' and 'webm' and shows that the extension wins over a bare
  // word in the query. '.opus' counts as webm, and '.m4a' matches no check.
  it.each([
    ['http://a.test/Song.MP3?f=webm', AudioFormat.mp3],
    ['http://a.test/voice.opus', AudioFormat.webm],
    ['http://a.test/voice.webm', AudioFormat.webm],
    ['http://a.test/v.aac', AudioFormat.aac],
    ['http://a.test/v.ogg', AudioFormat.ogg],
    ['http://a.test/v?codec=webm', AudioFormat.webm],
    ['http://a.test/v.m4a', AudioFormat.unknown],
  ])('%s is %s', (url, format) => {
    expect(setUp().manager._detectAudioFormat(url)).toBe(format);
  });
});
