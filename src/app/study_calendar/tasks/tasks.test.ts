/*
 * Tests the task list and the task tap without rendering anything. The first suite turns courses
 * into tasks at a fixed time and compares course lists for the card's redraw check. The second
 * runs taps through services(), whose fakes append each thing opened to one list, so a test can
 * compare the full outcome, including that nothing opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { CourseData } from '../../course_calendar';
import { jumpToCourseDetailPage, type TaskTapServices } from './taskTap';
import { sameTaskCourses, toTodayTasks } from './todayTasks';

const NOW = new Date(2025, 2, 5, 10, 0);
/**
 * Minutes relative to NOW: at(-10) is 09:50 and at(60) is 11:00.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);
/**
 * A 30-minute class starting at NOW unless told otherwise. The given fields are spread last, so an
 * explicit null, as in liveId: null, replaces the default 11.
 */
const course = (fields: Partial<ConstructorParameters<typeof CourseData>[0]> & { start?: Date } = {}) => {
  const start = fields.start ?? at(0);
  return new CourseData({ title: '第1课', avatarUrl: '', startTime: start, endTime: new Date(start.getTime() + 30 * 60_000), liveId: 11, ...fields });
};

describe('today tasks', () => {
  // A known liveStatus decides by itself, and 7 falls back to pending. Without one the clock
  // decides: the start belongs to the class and the end does not, so a class begun at 09:30 is
  // completed at exactly 10:00.
  it.each([
    ['status 0', { liveStatus: 0 }, 'pending'],
    ['status 1', { liveStatus: 1 }, 'live'],
    ['status 2', { liveStatus: 2 }, 'homework'],
    ['status 3', { liveStatus: 3 }, 'completed'],
    ['status 7', { liveStatus: 7 }, 'pending'],
    ['no status, started 10 minutes ago', { start: at(-10) }, 'live'],
    ['no status, starting now', { start: at(0) }, 'live'],
    ['no status, ending now', { start: at(-30) }, 'completed'],
    ['no status, started 40 minutes ago', { start: at(-40) }, 'completed'],
    ['no status, starting in an hour', { start: at(60) }, 'pending'],
  ])('%s is %s', (_name, fields, status) => {
    expect(toTodayTasks([course(fields)], NOW)[0]!.status).toBe(status);
  });

  it('reads the start as HH:mm and keeps the course', () => {
    // The class ends at 09:35, before NOW, hence completed; the hour and the minute are both
    // padded to two digits.
    const c = course({ start: new Date(2025, 2, 5, 9, 5) });
    expect(toTodayTasks([c], NOW)[0]).toEqual({ title: '第1课', startTimeText: '09:05', status: 'completed', course: c });
  });

  // True means the card is not redrawn. A new title or start time alone keeps it, while a changed
  // status, id or number of classes does not.
  it.each([
    ['a rename', [course({ liveStatus: 1 })], [course({ liveStatus: 1, title: '新名' })], true],
    ['a new time', [course({ liveStatus: 1 })], [course({ liveStatus: 1, start: at(5) })], true],
    ['a status change', [course({ liveStatus: 1 })], [course({ liveStatus: 2 })], false],
    ['another class', [course({ liveId: 1 })], [course({ liveId: 2 })], false],
    ['one more class', [course()], [course(), course()], false],
  ])('%s keeps the card: %s', (_name, a, b, same) => {
    expect(sameTaskCourses(a, b)).toBe(same);
  });
});

/**
 * An Error in place of the data makes the homework request fail.
 */
type Data = { workTypes: string | null; liveCampType: number | null } | Error;

function services(data: Data = { workTypes: null, liveCampType: null }, userId: number | null = 5) {
  // All fakes write to this one list in call order, each entry led by what was opened.
  const opened: unknown[] = [];
  const s: TaskTapServices = {
    userId: vi.fn(async () => userId),
    afterClassData: vi.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
      // request.
      if (data instanceof Error) throw data;
      return data;
    }),
    uploadImage: vi.fn(async (...args: unknown[]) => opened.push(['image', ...args])),
    uploadVideo: vi.fn(async (...args: unknown[]) => opened.push(['video', ...args])),
    pushNamed: vi.fn((name: string, args: unknown) => void opened.push([name, args])),
    jumpToVideo: vi.fn((...args: unknown[]) => void opened.push(['lesson', ...args])),
    toast: vi.fn((text: string) => void opened.push(['toast', text])),
    alertNative: vi.fn(async (text: string) => opened.push(['alert', text])),
    isMounted: () => true,
    error: vi.fn(),
    info: vi.fn(),
  };
  return { s, opened };
}

describe('task tap and homework commit', () => {
  // liveStatus 2 is what sends these rows to the homework path; the rows without it end at the
  // toast or the lesson.
  const homework = { liveStatus: 2, campId: 8801, campName: '声乐营', title: '第2课' };
  // In the first two rows the camp type points to another page than the work type, which shows
  // that work types '1' and '3' win. Uploads receive the camp id as a string, the singing page as
  // a number.
  it.each<[string, Partial<ConstructorParameters<typeof CourseData>[0]>, Data, unknown[]]>([
    ['image homework', homework, { workTypes: '1', liveCampType: 2 }, [['image', '8801', '声乐营', 11, '第2课']]],
    ['video homework', homework, { workTypes: '3', liveCampType: 1 }, [['video', '8801', '声乐营', 11, '第2课']]],
    ['singing by camp type', homework, { workTypes: '2', liveCampType: 2 }, [['music_lyric_page', { classId: 11, campId: 8801, campName: '声乐营' }]]],
    ['video by camp type', homework, { workTypes: null, liveCampType: 3 }, [['video', '8801', '声乐营', 11, '第2课']]],
    ['image by camp type', homework, { workTypes: '', liveCampType: 1 }, [['image', '8801', '声乐营', 11, '第2课']]],
    ['an unknown work type', homework, { workTypes: '4', liveCampType: 1 }, []],
    ['an unknown camp type', homework, { workTypes: '2', liveCampType: null }, []],
    ['homework before the replay', { ...homework, liveStatusV2: 4 }, { workTypes: '1', liveCampType: 1 }, [['image', '8801', '声乐营', 11, '第2课']]],
    ['the replay toast', { liveStatus: 1, liveStatusV2: 4 }, { workTypes: '1', liveCampType: 1 }, [['toast', '回放生成中']]],
    ['a class not started opens the lesson', { liveStatus: 0, campId: 9, title: 'x' }, { workTypes: '1', liveCampType: 1 }, [['lesson', '9', 11, 'x']]],
    ['no camp id: campId "0"', { liveStatus: 1 }, { workTypes: null, liveCampType: null }, [['lesson', '0', 11, '第1课']]],
    ['no live id: nothing', { liveId: null, liveStatus: 2 }, { workTypes: '1', liveCampType: 1 }, []],
  ])('%s', async (_name, fields, data, expected) => {
    const { s, opened } = services(data);
    await jumpToCourseDetailPage(s, course(fields));
    // The whole list is compared, so a second page opened by the same tap would fail too.
    expect(opened).toEqual(expected);
  });

  it('logs the unknown camp type', async () => {
    const { s } = services({ workTypes: null, liveCampType: 9 });
    await jumpToCourseDetailPage(s, course({ liveStatus: 2 }));
    expect(s.info).toHaveBeenCalledWith('未知的 liveCampType: 9, 不能交作业');
  });

  // The course is one with homework due, so an empty list also shows that the user check comes
  // before the homework branch.
  it.each([0, null])('stops with user id %s', async (userId) => {
    const { s, opened } = services({ workTypes: '1', liveCampType: 1 }, userId);
    await jumpToCourseDetailPage(s, course({ liveStatus: 2 }));
    expect(opened).toEqual([]);
    expect(s.error).toHaveBeenCalledWith('❌ 用户ID为0，无法继续');
  });

  it('shows a failing homework request in the native alert and opens nothing', async () => {
    // The request's failure is handled inside the homework step, and the alert shows the error's
    // bare message without its stack.
    const { s, opened } = services(new Error('作业信息获取失败'));
    await jumpToCourseDetailPage(s, course({ liveStatus: 2 }));
    expect(opened).toEqual([['alert', '作业信息获取失败']]);
  });

  it('logs the stack of any other failure and shows nothing', async () => {
    const { s, opened } = services();
    // Replaced after services() has built the object; the tap looks the method up when it calls
    // it, so it meets this throwing one.
    s.jumpToVideo = () => {
      throw new Error('no router');
    };
    await jumpToCourseDetailPage(s, course({ liveStatus: 1 }));
    expect(opened).toEqual([]);
    // A stack opens with the error's name and message, so matching the start is enough and the
    // frames do not matter.
    expect(vi.mocked(s.error).mock.calls[0]![0]).toMatch(/^❌ 堆栈信息: Error: no router/);
  });

  it('does nothing once the page is gone', async () => {
    const { s, opened } = services();
    // The user id is still 5, so the tap passes that check and stops at the mounted check that
    // follows it.
    s.isMounted = () => false;
    await jumpToCourseDetailPage(s, course({ liveStatus: 1 }));
    expect(opened).toEqual([]);
  });
});
