import { describe, expect, it } from 'vitest';
import afterClass from './seed/after_class_config.json';
import campLessons from './seed/camp_lesson.json';
import liveLessons from './seed/live_lesson.json';

// What a learner reads as a lesson's name is what its teacher wrote: no word of how the stand-in plays it.
const DEVELOPER_WORDS = [
  ['no media format', /MP4|HLS|M3U8|H5\b/i],
  ['no player or platform', /小鹅通|真直播|伪直播/],
  ['no state in brackets', /（[^）]*(未开课|回放生成中|无回放|同步进度)[^）]*）/],
  ['no test case', /其他训练营|已结束无回放|测试|test/i],
] as const;

const names = [
  ...liveLessons.flatMap((l) => [l.liveName, ...JSON.stringify(l).matchAll(/"(?:liveName|name)":"([^"]*)"/g)].map((m) => (typeof m === 'string' ? m : m[1]))),
  ...campLessons.map((l) => l.liveName),
  ...afterClass.map((c) => JSON.stringify(c)).flatMap((t) => [...t.matchAll(/"name":"([^"]*课后练习)"/g)].map((m) => m[1])),
];

describe('the seeded lessons’ names', () => {
  it.each(DEVELOPER_WORDS)('carry %s', (_, words) => {
    expect(names.length).toBeGreaterThan(30);
    expect(names.filter((n) => words.test(n))).toEqual([]);
  });
});
