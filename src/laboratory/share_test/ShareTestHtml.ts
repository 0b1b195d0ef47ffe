import { laboratorySettings } from '../laboratorySettings';
import { shareTestHtml, type ShareTestSettings } from './shareTestPage';

export const SHARE_TEST_PATH = '/debug/share-test.html';

const appSettings = (): ShareTestSettings => ({ mockWebHost: laboratorySettings.shareMockWebHost, miniProgramOriginId: laboratorySettings.miniProgramOriginId });

let dataUri: string | null = null;

/** The share bridge test page. As a `data:` address its origin is "null", which the bridge never answers. */
export const ShareTestHtml = {
  get html(): string {
    return shareTestHtml(appSettings());
  },
  get htmlDataUri(): string {
    return (dataUri ??= `data:text/html;charset=utf-8,${encodeURIComponent(ShareTestHtml.html)}`);
  },
} as const;
