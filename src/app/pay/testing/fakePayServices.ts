/*
 * Builds in-memory services for payment code under test. The options choose what the host, the
 * server calls and the stored flags answer, while spies and plain arrays keep what the code sent.
 * Listeners the code registers are held in closures, and the returned helpers fire them as the
 * host would. The dialog overlay is a real one with only its toast replaced. Each call builds
 * fresh state, so tests do not share records.
 */
import { vi } from 'vitest';
import { ChangeNotifier } from '../../../core_kit/notifier/ChangeNotifier';
import { AppleProduct } from '../../../domain_common/pay/AppleProduct';
import { OrderFromProjectTwo } from '../../../domain_common/pay/OrderFromProjectTwo';
import { PayResult, type PayResultFields } from '../../../domain_common/pay/PayResult';
import { PayStatus } from '../../../domain_common/pay/PayStatus';
import { ProductProtocol, ProtocolInfo } from '../../../domain_common/pay/ProductProtocol';
import { UserInfo } from '../../../domain_common/user_info/UserInfo';
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import type { PayContext, PayRouter } from '../PayContext';
import type { PayHost, PayServices, PayStack } from '../payServices';

/** The agreement texts as the stand-in seeds them, shortened. */
export function protocolTexts(): ProductProtocol {
  const info = (text: string, ...spans: [string, string][]) =>
    new ProtocolInfo({ text, highLightDto: spans.map(([highLightText, textUrl]) => ({ highLightText, textUrl })) });
  // The service address has no scheme, unlike the course one; a tap on it in the sheet is expected
  // to arrive with https in front.
  return new ProductProtocol({
    projectOneSigned: info('您已同意《付费课程协议》', ['《付费课程协议》', 'https://web/course.html']),
    projectOneNotSign: info('我已阅读并同意《用户服务协议》《付费课程协议》', ['《用户服务协议》', 'web/service.html'], ['《付费课程协议》', 'https://web/course.html']),
    projectTwoSigned: info('您已同意《用户服务协议》', ['《用户服务协议》', 'web/service.html']),
    projectTwoNotSign: info('我已阅读并同意《用户服务协议》', ['《用户服务协议》', 'web/service.html']),
  });
}

export interface FakeOptions {
  wxInstalled?: boolean;
  alipayInstalled?: boolean;
  /**
   * Fields laid over a successful order, for both providers; an Error makes placing the order
   * reject instead.
   */
  order?: Partial<PayResultFields> | Error;
  appletPayParams?: string | null;
  hostCode?: number;
  /** Answered in turn; the last one repeats. An Error fails that query. */
  statuses?: (number | null | Error)[];
  unionId?: string;
  userInfo?: UserInfo | Error;
  stored?: Record<string, boolean>;
  delay?: (ms: number) => Promise<void>;
}

/** A router that only records what was opened. */
export function recordingRouter() {
  // Both push and pushNamed record into this one list in call order, as the location or name with
  // its extra.
  const recorded = {
    pushes: [] as [string, unknown][],
  };
  const router = {
    push: vi.fn(async (location: string, extra?: unknown) => void recorded.pushes.push([location, extra])),
    pushNamed: vi.fn(async (name: string, options?: { extra?: unknown }) => void recorded.pushes.push([name, options?.extra])),
    pop: vi.fn(() => true),
  } satisfies PayRouter;
  return Object.assign(router, recorded);
}

/** The payment code's neighbours, all in memory, with what reached them recorded. */
export function fakePayServices(options: FakeOptions = {}) {
  const overlay = new DialogOverlay();
  const toasts: string[] = [];
  vi.spyOn(overlay, 'toast').mockImplementation((text) => void toasts.push(text));
  const prefs = new Map<string, boolean>(Object.entries(options.stored ?? {}));
  // Copied because answering shifts entries off, which would otherwise shorten the test's own
  // array.
  const statuses = [...(options.statuses ?? [2])];
  const tracked: Record<string, unknown>[] = [];
  const actions: string[] = [];
  // Only the latest listener is kept; a second registration replaces the first.
  let aliPayListener: ((link: string) => void) | null = null;
  let loadingListener: ((show: boolean) => void) | null = null;
  const lifecycle = new Set<(state: string) => void>();
  // Setting covered tells nobody by itself: a test must call notifyListeners afterwards for the
  // sheet to look again. The dialog tag is ignored.
  const stack: PayStack & ChangeNotifier & { covered: boolean } = Object.assign(new ChangeNotifier(), {
    covered: false,
    pageAbove(): boolean {
      return stack.covered;
    },
  });

  const host = {
    pay: vi.fn(async (_map: Record<string, unknown>) => options.hostCode ?? 0),
    isInstallWX: vi.fn(async () => options.wxInstalled ?? true),
    isInstallAlipay: vi.fn(async () => options.alipayInstalled ?? true),
    getApplePayProducts: vi.fn(async (_ids: readonly string[]): Promise<unknown[] | null> => [{}]),
    setAliPayResultListener: vi.fn((listener: (link: string) => void) => void (aliPayListener = listener)),
    setLoadingIndicatorListener: vi.fn((listener: (show: boolean) => void) => void (loadingListener = listener)),
    addLifecycleListener: vi.fn((listener: (state: string) => void) => {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    }),
  } satisfies PayHost;

  const payCase = {
    payWxOrder: vi.fn(async (_body: Record<string, unknown>) => orderAnswer()),
    payAlipayOrder: vi.fn(async (_body: Record<string, unknown>) => orderAnswer()),
    orderFromProjectTwo: vi.fn(async (_body: Record<string, unknown>) => new OrderFromProjectTwo({ appletPayParams: options.appletPayParams ?? null })),
    getPayStatus: vi.fn(async (_orderNo: string) => {
      // With [1, 2] the first query answers 1 and the later ones 2, since the last entry is not
      // shifted off.
      const next = statuses.length > 1 ? statuses.shift()! : statuses[0];
      if (next instanceof Error) throw next;
      return new PayStatus({ payStatus: next });
    }),
    getProductProtocol: vi.fn(async () => protocolTexts()),
    getAppleProducts: vi.fn(async () => new AppleProduct({ appleProducts: [] })),
  };
  function orderAnswer(): PayResult {
    const order = options.order ?? {};
    if (order instanceof Error) throw order;
    // Given fields come last and win, so { isSuccess: false } keeps the order number PO1 but turns
    // the order into a failed one.
    return new PayResult({ orderNo: 'PO1', isSuccess: true, paymentParams: { prepayid: 'wxPO1' }, aliPayOrderString: 'alipay-order', ...order });
  }

  // Separate from the router openCaller gives, so a test can tell navigation through the app's
  // router from navigation through the calling page's.
  const appRouter = recordingRouter();
  const services: PayServices = {
    payCase,
    // An Error is thrown inside an async function, so the caller sees a rejected promise, as with
    // a failed request.
    requestUserInfo: async () => {
      const info = options.userInfo ?? new UserInfo({ unionId: 'oDemo', userId: 100001 });
      if (info instanceof Error) throw info;
      return info;
    },
    // The default differs from the oDemo of the user information, so a request shows which source
    // its union id came from. A given "" is kept, as ?? replaces only null and undefined.
    unionId: async () => options.unionId ?? 'oHost',
    prefs: { getBool: (key) => prefs.get(key) ?? null, setBool: (key, value) => void prefs.set(key, value) },
    host,
    overlay,
    router: () => appRouter,
    stack,
    uploadLog: (params) => void tracked.push(params),
    uploadByAction: (action) => void actions.push(action),
    settings: { weChatMiniProgramUserName: 'gh_cashier', alipayMiniProgramAppId: '2021001' },
    delay: options.delay ?? (async () => undefined),
    logError: () => undefined,
  };
  return {
    services,
    overlay,
    toasts,
    prefs,
    host,
    payCase,
    tracked,
    actions,
    appRouter,
    stack,
    // Does nothing until the code under test has registered its listener.
    aliPayReturn: (link: string) => aliPayListener?.(link),
    hostLoading: (show: boolean) => loadingListener?.(show),
    lifecycle: (state: string) => lifecycle.forEach((l) => l(state)),
  };
}

export type FakePayServices = ReturnType<typeof fakePayServices>;

/** A caller whose page is open, with its own recording router. */
export function openCaller(): PayContext & { router: ReturnType<typeof recordingRouter> } {
  return { mounted: true, router: recordingRouter() };
}

/** Lets every pending promise of the fakes settle. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
