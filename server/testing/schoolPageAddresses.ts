import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_ACCESS_PATH } from '../../src/app/evaluation/evaluationSettings';
import { ShareUrlProvider } from '../../src/app/share/ShareUrlProvider';
import { StudyReportUrlProvider } from '../../src/app/video/report/StudyReportUrlProvider';
import { livePageUrl } from '../../src/app/video/widgets/live_web/liveWebSettings';

// Every address on the school's web origin that something can open: the seeds name some, routes build some, and
// the app builds the rest. Each is given as a path and query on the web origin.

const root = fileURLToPath(new URL('../../', import.meta.url));
const WEB = 'http://127.0.0.1:8789';
const DEMO = 'oDemoLearner0001';

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(path.join(root, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(root, path.join(e.parentPath, e.name)))
    .filter(keep);
}

const source = (file: string) => !/\.test\.tsx?$/.test(file) && /\.tsx?$/.test(file);
const seedRows = (name: string) => JSON.parse(readFileSync(path.join(root, 'server/seed', `${name}.json`), 'utf8')) as Record<string, unknown>[];

/** The seeds' "{{web}}/….html" links; a share card's "{worksId}" is filled with a work, as the app does. */
export function seedAddresses(): string[] {
  const aWork = String(seedRows('works_pic')[0].worksPicId);
  const found = new Set<string>();
  for (const file of filesUnder('server/seed', (f) => f.endsWith('.json'))) {
    const text = readFileSync(path.join(root, file), 'utf8');
    for (const [, address] of text.matchAll(/\{\{web\}\}(\/[^"#\s]*\.html(?:\?[^"#\s]*)?)/g)) found.add(address.replaceAll('{worksId}', aWork));
  }
  return [...found].sort();
}

/**
 * The web addresses the stand-in's own code writes ("{{web}}/…" or the web port's literal host); a "${…}" part
 * is filled with a channel a seed names.
 */
export function routeAddresses(): { file: string; address: string }[] {
  const channel = String(seedRows('lead_capture')[0]?.channelId ?? 'app_Ads_push');
  const found: { file: string; address: string }[] = [];
  for (const file of filesUnder('server', (f) => source(f) && !f.startsWith('server/testing/'))) {
    const text = readFileSync(path.join(root, file), 'utf8');
    for (const [, address] of text.matchAll(/(?:\{\{web\}\}|http:\/\/127\.0\.0\.1:8789)(\/[^'"`\s]*)/g)) {
      found.push({ file, address: address.replace(/\$\{[^}]*\}/g, channel) });
    }
  }
  return found;
}

/** Paths of school pages named in the app's code (test, fixture, laboratory and dev-host code left out). */
export function appPathsInCode(): string[] {
  const skip = /(^|\/)(laboratory|dev_host|testing|fixture)\//;
  const found = new Set<string>();
  for (const file of filesUnder('src', (f) => source(f) && !skip.test(f))) {
    const text = readFileSync(path.join(root, file), 'utf8');
    for (const [, p] of text.matchAll(/(?:['"`]|\})(\/[\w/-]+\.html)/g)) found.add(p);
  }
  return [...found].sort();
}

const facts = () => ({ version: '3.2.0', buildId: '320', platformVersion: '14' });
const relative = (url: string) => url.slice(WEB.length);

/** The app's addresses as its own builders write them, for a seeded lesson, activity and post. */
export async function appAddresses(): Promise<string[]> {
  const lesson = seedRows('live_lesson').find((l) => l.liveId === 9307) ?? seedRows('live_lesson')[0];
  const report = new StudyReportUrlProvider(WEB, facts).buildUrl({
    campId: String(lesson.campId),
    category: '1',
    classId: String(lesson.liveId),
    courseDuration: '150',
    unionId: DEMO,
    userId: '100001',
  });
  const shareFacts = { origin: WEB, appFacts: facts };
  return [
    relative(report),
    APP_ACCESS_PATH,
    relative(livePageUrl(WEB, 1)),
    relative(await ShareUrlProvider.getTopicShareUrl(Number(seedRows('today_activity')[0].id), shareFacts)),
    relative(await ShareUrlProvider.getContentShareUrl(Number(seedRows('circle_content')[0].id), shareFacts)),
    '/app/appAgreement.html',
    '/app/appPrivacy.html',
  ];
}
