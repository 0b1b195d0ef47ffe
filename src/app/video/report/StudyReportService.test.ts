/*
 * Pins down the report's arithmetic and its web address without a network or a page. Progress and
 * lesson length are checked as tables of inputs around their limits. The address is followed in
 * two stages, first as the provider builds it and then after the web view builder has rewritten
 * it, with the order of the parameters checked at both. The last cases cover which hosts are
 * accepted as its origin.
 */
import { describe, expect, it } from 'vitest';
import { CourseDetail } from '../../course_calendar';
import { StudyReportService } from './StudyReportService';
import { studyReportOrigin, StudyReportUrlProvider } from './StudyReportUrlProvider';
import { buildWebViewUrl } from '../../deeplink';

describe('progress', () => {
  // 54 of 60 minutes is 0.9 and snaps to 1, while 53 of 60 stays at about 0.883. 700 of 600 and -5
  // of 600 land on the ends of the range, and a total of zero or less answers 0 before any
  // division.
  it.each([
    [54 * 60, 60 * 60, 1],
    [53 * 60, 60 * 60, 53 / 60],
    [0, 600, 0],
    [700, 600, 1],
    [-5, 600, 0],
    [100, 0, 0],
    [100, -1, 0],
  ])('%i of %i seconds is %f', (d, t, p) => {
    expect(StudyReportService.calculateProgress(d, t)).toBeCloseTo(p, 6);
  });

  it('logs the ratio it computed', () => {
    const lines: string[] = [];
    StudyReportService.calculateProgress(30, 60, { info: (l) => lines.push(l) });
    expect(lines).toEqual(['StudyReport当前degreeSeconds：30,totalDurationSeconds：60', 'StudyReport当前progress：0.5']);
  });
});

describe('the lesson total', () => {
  const detail = (json: Record<string, unknown>) => CourseDetail.fromJson({ liveId: 1, ...json });
  // From 19:00:00 to 19:45:30 is 45 * 60 + 30 = 2730 seconds. An end one hour before the begin
  // gives -3600, which is not positive, so the default of 7200 applies. The ended class has usable
  // times and still answers 0, because its status is looked at first.
  it.each([
    ['no detail', null, 0],
    ['an ended class', detail({ classStatus: 2, broadcastInfo: { planBeginTime: '2024-05-01 19:00:00', planEndTime: '2024-05-01 20:00:00' } }), 0],
    ['planned times', detail({ classStatus: 1, broadcastInfo: { planBeginTime: '2024-05-01 19:00:00', planEndTime: '2024-05-01 19:45:30' } }), 2730],
    ['an end before the begin', detail({ classStatus: 1, broadcastInfo: { planBeginTime: '2024-05-01 19:00:00', planEndTime: '2024-05-01 18:00:00' } }), 7200],
    ['no times', detail({ classStatus: 0 }), 7200],
  ])('%s', (_name, d, seconds) => {
    expect(StudyReportService.resolveTotalDurationSeconds(d)).toBe(seconds);
  });
});

describe('the report address', () => {
  const facts = () => ({ version: '2.1.0', buildId: '77', platformVersion: '14' });
  // The keys stand in another order than the address needs, so the order check below shows that
  // the provider sets it, not the caller.
  const query = { campId: '501', category: '5', classId: '9307', courseDuration: '600', unionId: 'oLesson', userId: '12' };

  it('names the lesson, the learner and the app in order', () => {
    const url = new URL(new StudyReportUrlProvider('https://web.school.example', facts).buildUrl(query));
    expect(url.origin + url.pathname).toBe('https://web.school.example/app/studyReport.html');
    expect([...url.searchParams.keys()]).toEqual(['classId', 'unionId', 'userId', 'category', 'campId', 'courseDuration', 'version', 'buildId', 'platformVersion']);
    expect(url.searchParams.get('courseDuration')).toBe('600');
  });

  it('the web page builder sets the host union id in place and appends source and share', async () => {
    const address = new StudyReportUrlProvider('https://web.school.example', facts).buildUrl(query);
    // The second set of facts differs from the first on purpose: 3.0.0 must replace 2.1.0, and
    // oHost must replace oLesson, each at its old position.
    const built = new URL(
      await buildWebViewUrl(address, {}, { unionId: async () => 'oHost', appFacts: () => ({ version: '3.0.0', buildId: '80', platformVersion: '15' }), schoolWebOrigins: ['https://web.school.example'] }),
    );
    // Comparing entries as an array catches a moved or doubled parameter, which reading values by
    // name would miss.
    expect([...built.searchParams.entries()]).toEqual([
      ['classId', '9307'],
      ['unionId', 'oHost'],
      ['userId', '12'],
      ['category', '5'],
      ['campId', '501'],
      ['courseDuration', '600'],
      ['version', '3.0.0'],
      ['buildId', '80'],
      ['platformVersion', '15'],
      ['source', 'app'],
      ['share', '0'],
    ]);
  });

  it.each([
    ['https://web.school.example', 'https://web.school.example'],
    ['http://127.0.0.1:8789', 'http://127.0.0.1:8789'],
    ['http://web.school.example', null],
    ['https://elsewhere.example', null],
    ['not a url', null],
  ])('the host %s is %s', (value, origin) => {
    expect(studyReportOrigin(value, ['https://web.school.example', 'http://127.0.0.1:8789', 'http://web.school.example'], true)).toBe(origin);
  });

  it('takes no plain http at all in a build without the debug tools', () => {
    const own = ['https://web.school.example', 'http://127.0.0.1:8789'];
    expect([studyReportOrigin('http://127.0.0.1:8789', own, false), studyReportOrigin('https://web.school.example', own, false)]).toEqual([null, 'https://web.school.example']);
  });

  it('an unusable host refuses to build', () => {
    // The null must be passed explicitly; undefined would make the constructor fall back to the
    // configured host.
    expect(() => new StudyReportUrlProvider(null, facts).buildUrl(query)).toThrow();
  });
});
