/*
 * Renders the detail screen with a picture preload that the tests control and with fake claim
 * deps, then checks which view and which bar appear. The table steps through empty, loading and
 * loaded; the later tests cover the landing report, leaving early and a double tap. The router's
 * loading page and the app bar are mocked, so the screen runs without a router around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ClaimDeps, MingShiKeTangDetailArgs } from './claim';
import MingShiKeTangDetailScreen from './MingShiKeTangDetailScreen';

// Vitest hoists this call above the imports, so the screen is loaded with the stub already in
// place. The stub's label is what the loading row searches for.
vi.mock('../../../router', () => ({ LoadingMaskPage: () => <main aria-label="加载中" /> }));
vi.mock('../../../../ui_common/app_bar/CustomAppBar', () => ({ CustomAppBar: ({ title }: { title: string }) => <h1>{title}</h1> }));


/**
 * The base detail has two pictures, no joined learners and no leads; tests override just the
 * fields they are about.
 */
const ARGS: MingShiKeTangDetailArgs = {
  backgroundDetailUrlList: ['https://img/1.png', 'https://img/2.png'],
  pathUrl: null,
  miniProgramId: null,
  channelId: 'ch',
  userPackage: null,
  joinedNumber: 0,
  category: 12,
  isNeedLeads: false,
  caSwitchBySku: false,
  from: 'App_Ads_MasterClass',
  isUseDefaultBackGroudUrl: null,
  planId: null,
  unitId: null,
  materialIndex: null,
  creativeId: null,
};

/**
 * A promise settled from outside, so a test can hold the preload open and look at the screen
 * before it ends.
 */
function deferred() {
  // The "!" is needed because TypeScript does not see that the Promise executor assigns resolve at
  // once, before it is returned.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Just the members a claim without leads reaches: the session check, the click, the union id and
 * the log line. A detail with isNeedLeads true would need the phone and post members as well.
 */
const claimDeps = () =>
  ({ track: vi.fn(), validateInSession: vi.fn(async () => true), unionId: async () => 'oDemo', logLine: vi.fn() }) as unknown as ClaimDeps & { track: ReturnType<typeof vi.fn> };

describe('MingShiKeTangDetailScreen', () => {
  // The columns are the title, the overrides, whether the preload finishes, what must be shown,
  // and whether the claim bar is there. The empty rows never finish the preload and still expect
  // the empty view, so emptiness outranks loading.
  it.each<[string, Partial<MingShiKeTangDetailArgs>, boolean, string, boolean]>([
    // Nothing shown is nothing to claim: an empty detail offers no claim.
    ['no pictures, so no claim bar', { backgroundDetailUrlList: null }, false, '暂无课程详情', false],
    ['an empty picture list, so no claim bar', { backgroundDetailUrlList: [] }, false, '暂无课程详情', false],
    ['no pictures, without the claim bar', { backgroundDetailUrlList: [], isUseDefaultBackGroudUrl: true }, false, '暂无课程详情', false],
    ['pictures still loading', {}, false, '加载中', true],
    ['pictures loaded', {}, true, 'pictures', true],
  ])('%s', async (_name, args, loaded, shown, bar) => {
    const pictures = deferred();
    render(<MingShiKeTangDetailScreen {...ARGS} {...args} claimDeps={claimDeps()} preload={() => pictures.promise} />);
    // The async act lets the screen's then callback run and render before the checks.
    if (loaded) await act(async () => pictures.resolve());
    // 'pictures' is a marker, not a label: that row counts the two images, while the others look
    // for an aria-label.
    if (shown === 'pictures') expect(screen.getByTestId('detail-pictures').querySelectorAll('img')).toHaveLength(2);
    else expect(screen.getAllByLabelText(shown).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('claim-bar') !== null).toBe(bar);
  });

  it('shows the joined strip only for a count above 0, and reports the landing once with its position', async () => {
    const deps = claimDeps();
    const { unmount } = render(<MingShiKeTangDetailScreen {...ARGS} joinedNumber={35} claimDeps={deps} preload={async () => undefined} />);
    expect(screen.getByText('已有35人领取')).toBeTruthy();
    // toMap() makes the reported params comparable as plain values. Category 12 goes out as the
    // text '12', and the null ids as the text 'null'.
    expect(deps.track.mock.calls.map(([action, params, position]) => [action, params.toMap(), position])).toEqual([
      ['Course_LandingPage_Impression', { channelId: 'ch', skuId: '12', planId: 'null', unitId: 'null', creativeId: 'null', materialId: 'null' }, 'App_Ads_MasterClass'],
    ]);
    unmount();
    render(<MingShiKeTangDetailScreen {...ARGS} claimDeps={claimDeps()} preload={async () => undefined} />);
    expect(screen.queryByText(/人领取/)).toBeNull();
  });

  it('a page left before its pictures are fetched stays silent', async () => {
    const pictures = deferred();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<MingShiKeTangDetailScreen {...ARGS} claimDeps={claimDeps()} preload={() => pictures.promise} />);
    unmount();
    // The fetch settles after the page is gone, so the screen's mounted flag has to skip the
    // loading change. Anything written to console.error since the spy was set fails the test.
    await act(async () => pictures.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('claims once for two taps within a second', async () => {
    const deps = claimDeps();
    render(<MingShiKeTangDetailScreen {...ARGS} claimDeps={deps} preload={async () => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '免费领取' }));
    fireEvent.click(screen.getByRole('button', { name: '免费领取' }));
    // An empty act gives the claim's promise steps a turn before the calls are counted.
    await act(async () => undefined);
    expect(deps.validateInSession).toHaveBeenCalledTimes(1);
  });
});
