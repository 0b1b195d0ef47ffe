// A fake player and a scripted world for the images-to-video page's model and component tests.
import { ChangeNotifier } from '../../../../core_kit';
import { ImagesToVideoModel, type ImagesToVideoDeps, type LocalVideoPlayer } from '../ImagesToVideoModel';

/**
 * Changes its fields without notifying, so a test that expects a redraw after play or seek has to
 * call `notifyListeners` itself.
 */
export class FakePlayer extends ChangeNotifier implements LocalVideoPlayer {
  isInitialized = false;
  playing = false;
  positionMs = 0;
  durationMs = 4000;
  aspectRatio = 16 / 9;
  disposed = false;
  /**
   * Records each requested position in order, so a rewind to 0 before replay can be told from
   * plain playing.
   */
  readonly seeks: number[] = [];
  constructor(readonly path: string) {
    super();
  }
  async initialize() {
    this.isInitialized = true;
  }
  async play() {
    this.playing = true;
  }
  async pause() {
    this.playing = false;
  }
  async seek(ms: number) {
    this.seeks.push(ms);
    this.positionMs = ms;
  }
  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}

export function setUp(over: Partial<ImagesToVideoDeps> = {}) {
  const players: FakePlayer[] = [];
  let picks: string[][] = [['a.jpg', 'b.jpg']];
  const deps: ImagesToVideoDeps = {
    // Takes one prepared pick per call. The first gives two pictures; once the queue is empty,
    // each further pick looks like a cancelled one.
    pickImages: async () => picks.shift() ?? [],
    convertImagesToVideo: async () => ({ success: true, outputPath: 'v.mp4', duration: 6 }),
    mergeVideoWithAudio: async () => ({ success: true, outputPath: 'v_merged.mp4', duration: 6 }),
    createPlayer: (path) => {
      const p = new FakePlayer(path);
      players.push(p);
      return p;
    },
    testAudioPath: 'documents/test_media/merge_test_audio.m4a',
    ...over,
  };
  const page = new ImagesToVideoModel(deps);
  // `setPicks` replaces the queue variable that `pickImages` reads, so it also works after the
  // model was built.
  return { page, players, deps, setPicks: (p: string[][]) => (picks = p) };
}
