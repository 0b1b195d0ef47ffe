import { convertToStringMap, parseParamsToMap } from './deeplinkParams';
import type { DeeplinkRunner } from './DeeplinkRunner';
import { buildWebViewUrl, type WebViewUrlEnvironment } from './webViewUrl';

let runner: DeeplinkRunner | null = null;
let webEnvironment: WebViewUrlEnvironment | null = null;

function wired(): DeeplinkRunner {
  if (!runner) throw new Error('DeeplinkHandler: the start-up has not wired the deep links yet');
  return runner;
}

/** The app's deep links: the host's "sendIntent" lands here once the home has installed it. */
export const DeeplinkHandler = {
  /** The start-up gives the handler its runner, built over the app's neighbours, before the host's route is installed. */
  install(next: DeeplinkRunner, environment: WebViewUrlEnvironment): void {
    runner = next;
    webEnvironment = environment;
  },
  handleDeeplink(args: Record<string, unknown>): void {
    wired().handleDeeplink(args);
  },
  /** Completes when the link is handled (the delayed attribution steps run later). */
  handleDeeplinkWithAppScheme(args: Record<string, unknown> | null): Promise<void> {
    return wired().handleDeeplinkWithAppScheme(args);
  },
  buildWebViewUrl(url: string, options: { extraParams?: Record<string, string> } = {}): Promise<string> {
    if (!webEnvironment) return Promise.reject(new Error('DeeplinkHandler: the start-up has not wired the deep links yet'));
    return buildWebViewUrl(url, options, webEnvironment);
  },
  parseParamsToMap,
  convertToStringMap,
  // Before the wiring no link has been handled.
  get landingSucceeded(): boolean {
    return runner?.landingSucceeded ?? false;
  },
  get openedFromPlanLink(): boolean {
    return runner?.openedFromPlanLink ?? false;
  },
  set openedFromPlanLink(value: boolean) {
    if (runner) runner.openedFromPlanLink = value;
  },
};
