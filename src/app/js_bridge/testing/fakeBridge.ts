import { vi } from 'vitest';
import type { PageFunctionName, WebPageContext, WebViewController } from '../../common';
import type { BridgeServices, ImageUploadServices } from '../BridgeServices';

/** Services that record what the handlers asked for; override what a case needs. */
export function fakeServices(over: Partial<BridgeServices> = {}) {
  const log: string[] = [];
  // The overrides are spread last and so win. An overridden function replaces the recording one
  // too: a case that passes its own toast finds no toast line in log.
  const services: BridgeServices = {
    unionId: async () => 'oDemo',
    appFacts: () => ({ platformVersion: '14', version: '2.3.0', buildId: '230' }),
    isRelease: () => false,
    newUuid: vi.fn(() => crypto.randomUUID()),
    userInfo: async () => ({ miniProgramId: 'gh_user', defaultCaUrl: 'https://ca/default' }),
    boundPhone: async () => '13800000001',
    postPhoneV3: vi.fn(async () => {}),
    postPhoneV6pic: vi.fn(async () => ({ caUrl: 'https://ca/lead' })),
    jumpToWechat: vi.fn(async () => {}),
    jumpToWXWorkProfile: vi.fn(async () => {}),
    shareMiniProgramToFriend: vi.fn(async () => 1),
    thumbnailOf: vi.fn(async () => new Uint8Array([1])),
    // The page it opens stays open.
    pushRoute: vi.fn(() => new Promise<unknown>(() => {})),
    // The closing slash is part of the test, so a longer host name that merely begins the same way
    // does not count as the school's.
    isSchoolWebUrl: (url: string) => url.startsWith('https://h5.school.test/'),
    toast: vi.fn((t: string) => void log.push(`toast ${t}`)),
    showLoading: vi.fn((t: string) => void log.push(`loading ${t}`)),
    hideLoading: vi.fn(() => void log.push('hide')),
    debug: vi.fn((t: string) => void log.push(`debug ${t}`)),
    leadsLog: vi.fn((t: string) => void log.push(`leads ${t}`)),
    checkForUpdate: vi.fn(),
    track: vi.fn(),
    ...over,
  };
  return { services, log };
}

export function fakeImages(over: Partial<ImageUploadServices> = {}): ImageUploadServices {
  return { pick: async () => [], exists: async () => true, upload: async (path) => `https://oss/${path}`, ...over };
}

/**
 * steps keeps loads, back steps and page calls in one order; calls keeps the arguments of the page
 * calls. Going back is recorded but leaves history as it is, so a test sets that flag itself.
 */
export class FakeController implements WebViewController {
  history = false;
  readonly calls: { name: PageFunctionName; args: readonly unknown[] }[] = [];
  readonly steps: string[] = [];
  constructor(readonly page: WebPageContext = fakeContext()) {}
  async loadUrl(url: string) {
    this.steps.push(`load ${url}`);
  }
  async currentUrl() {
    return null;
  }
  async canGoBack() {
    return this.history;
  }
  async goBack() {
    this.steps.push('back');
  }
  async callPageFunction(name: PageFunctionName, args: readonly unknown[] = []) {
    this.calls.push({ name, args });
    this.steps.push(`call ${name}`);
    return true;
  }
  async resetBodyMargins() {
    return true;
  }
  async redirectToGoodsList() {
    return true;
  }
  async rewindHistory() {}
  dispose() {}
}

export function fakeContext(over: Partial<WebPageContext> = {}): WebPageContext & { pops: number } {
  // pop counts on this very object, so read pops from the returned context; a spread copy would
  // keep its old number. An overridden pop does not count.
  const ctx = { mounted: true, pops: 0, canPop: () => true, pop: () => void ctx.pops++, ...over };
  return ctx;
}
