import { IntervalSlot } from '../../../../../core_kit/timer/IntervalSlot';
import type { SongWordsConfigBo } from '../../../model/MusicClassModel';

/** "mm:ss" in whole seconds; a part that is not a number counts as 0. */
export function _parseTime(text: string | null): number {
  const [m = '', s = ''] = (text ?? '').split(':');
  const n = (t: string) => (/^\d+$/.test(t.trim()) ? Number.parseInt(t, 10) : 0);
  return n(m) * 60 + n(s);
}

/** What the score pages need of the singing page. */
export interface ScorePagesHost {
  readonly position: number;
  readonly scorePages: SongWordsConfigBo[];
  scorePageIndex: number;
  update(change?: () => void): void;
}

export interface ScorePagesPorts {
  precacheImage(url: string): void;
}

/** The music score's pages turn with the position once a second; the page after the shown one is loaded ahead. */
export class LyricScorePages {
  private readonly _clock = new IntervalSlot();

  constructor(
    private readonly host: ScorePagesHost,
    private readonly ports: ScorePagesPorts,
  ) {}

  start(): void {
    this._clock.start(() => this._follow(), 1000);
  }

  stop(): void {
    this._clock.clear();
  }

  private _follow(): void {
    const host = this.host;
    const pages = host.scorePages;
    if (pages.length === 0) return;
    const p = host.position / 1000;
    const starts = pages.map((page) => _parseTime(page.msTime));
    let index = host.scorePageIndex;
    if (p < starts[0]!) index = 0;
    else {
      for (let i = 0; i < pages.length; i++) {
        const last = i === pages.length - 1;
        if ((last && p >= starts[i]!) || (!last && p >= starts[i]! && p < starts[i + 1]!)) {
          index = i;
          break;
        }
      }
    }
    if (index === host.scorePageIndex) return;
    host.update(() => (host.scorePageIndex = index));
    this._precacheNextImage(index);
  }

  private _precacheNextImage(index: number): void {
    const next = this.host.scorePages[index + 1]?.musicScoreUrl;
    if (next) this.ports.precacheImage(next);
  }
}
