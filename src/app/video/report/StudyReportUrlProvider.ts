import { deploymentAddresses } from '../../../base_common/deploymentAddresses';
import { isHttpsOrStandIn } from '../../../base_common/outsideAddress';
import { settings } from '../../../base_common/settings';

export const STUDY_REPORT_PATH = '/app/studyReport.html';

/**
 * The report page's origin: https on one of the school's own web origins (loopback http for the stand-in, in
 * builds with the debug tools), since
 * its address carries the learner's union id; null when the setting is neither.
 */
export function studyReportOrigin(value: string, schoolOrigins: readonly string[] = settings.schoolWebOrigins, plainHttp?: boolean): string | null {
  try {
    const url = new URL(value);
    if (!isHttpsOrStandIn(url, plainHttp)) return null;
    const own = schoolOrigins.some((o) => {
      try {
        return new URL(o).origin === url.origin;
      } catch {
        return false;
      }
    });
    return own ? url.origin : null;
  } catch {
    return null;
  }
}

export interface StudyReportQuery {
  campId: string;
  category: string;
  classId: string;
  courseDuration: string;
  unionId: string;
  userId: string;
}

export interface AppFacts {
  version: string;
  buildId: string;
  platformVersion: string;
}

/** The study report page's address: the lesson, the learner and the app, in the order the page reads them. */
export class StudyReportUrlProvider {
  constructor(
    private readonly _origin: string | null = studyReportOrigin(deploymentAddresses.studyReportHost),
    private readonly _facts: () => AppFacts,
  ) {}

  /** Throws when the report host setting is unusable. */
  buildUrl(q: StudyReportQuery): string {
    if (this._origin === null) throw new Error('学习报告地址未配置为学校自己的 https 域名');
    const facts = this._facts();
    const query = new URLSearchParams([
      ['classId', q.classId],
      ['unionId', q.unionId],
      ['userId', q.userId],
      ['category', q.category],
      ['campId', q.campId],
      ['courseDuration', q.courseDuration],
      ['version', facts.version],
      ['buildId', facts.buildId],
      ['platformVersion', facts.platformVersion],
    ]);
    return `${this._origin}${STUDY_REPORT_PATH}?${query.toString()}`;
  }
}
