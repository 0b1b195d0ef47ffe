import { CourseData } from './CourseData';

// [title, days after today, hour, minute, tile colour, caption]
const SAMPLES: readonly (readonly [string, number, number, number, string, string])[] = [
  ['【送别】上', 0, 9, 0, '4CAF50', '文'],
  ['【我和草原有个约...】', 0, 14, 0, '4CAF50', '文'],
  ['【大海啊故乡】', 0, 18, 0, '2196F3', '清'],
  ['【钢琴基础】', 0, 20, 0, 'FF9800', '音'],
  ['【书法练习】', 1, 10, 0, '9C27B0', '书'],
  ['【声乐训练】', 1, 16, 30, 'E91E63', '声'],
  ['【舞蹈基础】', 0, 10, 15, '607D8B', '舞'],
  ['【绘画入门】', 0, 15, 45, '795548', '绘'],
  ['【英语口语】', 0, 11, 0, '3F51B5', '英'],
  ['【数学思维】', 0, 11, 30, 'FF5722', '数'],
  ['【科学实验】', 0, 11, 45, '4CAF50', '科'],
  ['【舞蹈基础】', 2, 15, 0, '607D8B', '舞'],
];

/** A 72 × 72 tile of the colour with a white caption, drawn locally so no outside service is asked. */
function tile(colour: string, caption: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72"><rect width="72" height="72" fill="#${colour}"/>` +
    `<text x="36" y="46" font-size="28" text-anchor="middle" fill="#fff">${caption}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The cells the calendar shows while it holds no answer at all; they open nothing. */
export const CourseSampleData = {
  getSampleCourses(now: Date = new Date()): CourseData[] {
    return SAMPLES.map(([title, days, hour, minute, colour, caption]) => {
      const startTime = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
      return new CourseData({
        title,
        avatarUrl: tile(colour, caption),
        startTime,
        endTime: new Date(startTime.getTime() + 30 * 60 * 1000),
      });
    });
  },

  getCoursesForDate(date: Date, now: Date = new Date()): CourseData[] {
    return CourseSampleData.getSampleCourses(now).filter((cell) => sameDay(cell.startTime, date));
  },

  hasCoursesOnDate(date: Date, now: Date = new Date()): boolean {
    return CourseSampleData.getCoursesForDate(date, now).length > 0;
  },
};
