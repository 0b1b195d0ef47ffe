import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { COUNT_IN_FROM } from '../src/app/music_lyric/modules/audio_player/MusicTimerWidgetState';
import { SECTION_COUNT_IN_FROM } from '../src/app/music_lyric/modules/audio_player/TimerCircleState';

// A class may be sung on the lyric page or filmed on the camera page; each counts in before every section, so a
// section must leave the longer of the two count-ins free before the next, or the count-in talks over the singing.

interface Section { startTime?: string; endTime?: string }
interface SeededClass { classId: number; accompanyConfig?: Section[] | null }

const classes = JSON.parse(readFileSync(new URL('./seed/class_info.json', import.meta.url), 'utf8')) as SeededClass[];
const countIn = Math.max(COUNT_IN_FROM, SECTION_COUNT_IN_FROM);
const seconds = (time = ''): number => {
  const [m, s] = time.split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};

describe('seeded accompaniment sections', () => {
  const sectioned = classes.filter((c) => (c.accompanyConfig ?? []).length > 0);

  it.each(sectioned.map((c) => [c.classId, c.accompanyConfig!] as const))('class %i: sections in order, each a count-in after the last one ends', (_id, sections) => {
    for (const s of sections) expect(seconds(s.endTime)).toBeGreaterThan(seconds(s.startTime));
    for (let i = 1; i < sections.length; i++) {
      expect(seconds(sections[i]!.startTime) - seconds(sections[i - 1]!.endTime)).toBeGreaterThanOrEqual(countIn);
    }
  });

  it('the sing-along class a newcomer opens from the camp list counts in once', () => {
    expect(classes.find((c) => c.classId === 8745)?.accompanyConfig).toHaveLength(1);
  });
});
