import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// Every seeded time field in the form the school's server sends it. The app cuts and parses these texts by their
// form (a date before the first blank, "m:ss" positions), so a seed in another form shows nonsense on screen.

const seedDir = new URL('./seed/', import.meta.url);
const TIME_KEY = /(?:[Tt]ime|Date|At|^day)$/;

const DATE = String.raw`\d{4}-\d{2}-\d{2}`;
const FORMS = {
  /** A local date-time with a blank or a "T", seconds, and milliseconds or not; or a placeholder filled when served. */
  dateTime: new RegExp(String.raw`^(?:${DATE}[ T]\d{2}:\d{2}:\d{2}(?:\.\d{3})?|\{\{\w+\}\})$`),
  /** A date, a blank and a time. */
  dateBlankTime: new RegExp(String.raw`^${DATE} \d{2}:\d{2}(?::\d{2})?$`),
  date: new RegExp(`^${DATE}$`),
  /** A position in a recording, minutes and seconds. */
  position: /^\d{1,2}:\d{2}$/,
  /** A position in a class, minutes and seconds or hours, minutes and seconds. */
  longPosition: /^(?:\d{1,2}:)?\d{1,2}:\d{2}$/,
  /** A time of day, hours and minutes, seconds or not. */
  clock: /^\d{2}:\d{2}(?::\d{2})?$/,
  dayNumber: /^\d+$/,
  /** Shown as the server writes it. */
  display: /\S/,
} as const;

// file → key → form; a time key that a seed adds without a row here fails the last test.
const RULES: Record<string, Record<string, keyof typeof FORMS>> = {
  'camp_group.json': { startClassTime: 'dateBlankTime', endClassTime: 'dateBlankTime' },
  'live_lesson.json': {
    actualBeginTime: 'dateTime', actualEndTime: 'dateTime', planBeginTime: 'dateTime', planEndTime: 'dateTime',
    createTime: 'dateTime', updateTime: 'dateTime', operateTime: 'dateTime', broadcatStartTime: 'dateTime',
    liveClassTime: 'dateBlankTime',
  },
  'camp_lesson.json': { liveClassTime: 'dateBlankTime' },
  'after_class_config.json': { createTime: 'dateTime', updateTime: 'dateTime' },
  'circle_content.json': { createTime: 'dateTime', publishTime: 'dateTime', showPublishTime: 'display' },
  'circle_koc.json': { createTime: 'dateTime', updateTime: 'dateTime' },
  'collect_order.json': { createTime: 'dateTime' },
  'lead_capture.json': { createTime: 'dateTime' },
  'user_info.json': { createTime: 'dateTime', updateTime: 'dateTime', submitTime: 'dateTime', lastLearningDate: 'date' },
  'works_pic.json': { createTime: 'dateTime' },
  'circle_collect.json': { createdAt: 'dateTime' },
  'circle_comment.json': { createdAt: 'dateTime' },
  'circle_follow.json': { createdAt: 'dateTime' },
  'circle_like.json': { createdAt: 'dateTime' },
  'classmate_like.json': { createdAt: 'dateTime' },
  'classmate_post.json': { publishTime: 'dateTime', time: 'display' },
  'logistics_detail.json': { deliveryTime: 'dateTime', updateTime: 'dateTime', time: 'display' },
  'lesson_progress.json': { viewedAt: 'dateTime' },
  'passport.json': { lastLearningDate: 'date', registerTime: 'date' },
  'passport_activity.json': { startDate: 'date', endDate: 'date' },
  'class_info.json': { startTime: 'position', endTime: 'position', msTime: 'position' },
  'live_question.json': { startTime: 'longPosition', endTime: 'longPosition' },
  'today_activity.json': { startTime: 'dateTime', endTime: 'dateTime' },
  'calendar_class.json': { timeOfDay: 'clock' },
  'today_plan.json': { timeOfDay: 'clock' },
  'sign_ad.json': { day: 'dayNumber' },
  'sign_cycle_day.json': { day: 'dayNumber' },
  'classmate_camp.json': { classTime: 'display' },
  'club_business_line.json': { openTime: 'display' },
  'course_camp.json': { firstLastClassDate: 'display' },
  'course_record.json': { firstLastClassDate: 'display' },
};

interface Field {
  file: string;
  key: string;
  value: string;
}

function timeFields(): Field[] {
  const fields: Field[] = [];
  const walk = (value: unknown, file: string): void => {
    if (Array.isArray(value)) value.forEach((v) => walk(v, file));
    else if (value !== null && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        if (TIME_KEY.test(key) && (typeof inner === 'string' || typeof inner === 'number')) fields.push({ file, key, value: String(inner) });
        walk(inner, file);
      }
    }
  };
  for (const file of readdirSync(seedDir).filter((n) => n.endsWith('.json'))) {
    walk(JSON.parse(readFileSync(new URL(file, seedDir), 'utf8')), file);
  }
  return fields;
}

describe('seeded time fields', () => {
  const fields = timeFields();

  it('finds the time fields of the seeds', () => {
    expect(fields.filter((f) => f.key === 'startClassTime').length).toBeGreaterThan(0);
    expect(new Set(fields.map((f) => f.file)).size).toBeGreaterThan(10);
  });

  it('are each in the form the server sends', () => {
    const wrong = fields
      .filter((f) => RULES[f.file]?.[f.key] !== undefined)
      .filter((f) => !FORMS[RULES[f.file][f.key]].test(f.value))
      .map((f) => `${f.file} ${f.key}: "${f.value}" is no ${RULES[f.file][f.key]}`);
    expect(wrong).toEqual([]);
  });

  it('each have a form named for them', () => {
    const unnamed = [...new Set(fields.filter((f) => RULES[f.file]?.[f.key] === undefined).map((f) => `${f.file} ${f.key}`))];
    expect(unnamed).toEqual([]);
  });

  it.each([
    ['dateBlankTime', '2024-06-03 09:00:00', true],
    ['dateBlankTime', '每周一、三 09:00', false],
    ['dateBlankTime', '09:45', false],
    ['dateTime', '2024-05-01T19:00:00.000', true],
    ['dateTime', '2024-05-01 19:00', false],
    ['position', '00:10', true],
    ['position', '0:00', true],
    ['date', '2024-09-12 10:00', false],
  ] as const)('a %s form takes "%s": %s', (form, value, ok) => {
    expect(FORMS[form].test(value)).toBe(ok);
  });
});
