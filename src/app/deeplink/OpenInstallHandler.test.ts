/*
 * Drives both install-link flows of the runner with stubbed dependencies, so no host, server or
 * dialog is involved. The default stubs carry the teacher lead through to its dialog, and a test
 * overrides just the step it wants to change. Dialog stubs keep the tap callback instead of
 * drawing anything, and calling `tap()` plays the learner's press. This lets a test check what
 * happens before the dialog separately from what the press sets off.
 */
import { describe, expect, it, vi } from 'vitest';
import { OpenInstallRunner, type OpenInstallDeps } from './OpenInstallHandler';

function setup(over: Partial<OpenInstallDeps> = {}) {
  const printed: string[] = [];
  // Both dialog stubs write to this one slot, so `tap()` fires the dialog shown last and does
  // nothing when none was shown.
  let dialogTap: (() => void) | null = null;
  const deps: OpenInstallDeps = {
    // The runner redacts a line before it calls `print`, so this array holds the text as the
    // console would get it.
    print: (line) => printed.push(line),
    unionId: async () => 'oDemoLearner0001',
    getPhoneNumber: vi.fn(async () => ({ appPhone: '13800000001' })),
    selectLeads: vi.fn(async () => ({ isExist: true, message: 'ok', status: 200 })),
    app2Applet: vi.fn(async () => ({ miniProgramId: 'gh_teacher', path: 'pages/add/index' })),
    showCourseSuccess: vi.fn((onTap) => void (dialogTap = onTap)),
    showImageDialog: vi.fn((onTap) => void (dialogTap = onTap)),
    addVClick: vi.fn(),
    leadsClick: vi.fn(),
    launchMiniProgram: vi.fn(async () => 0),
    cleanWakeUpData: vi.fn(async () => 1),
    getChannelCode: vi.fn(async () => 'ch_9'),
    defaultMiniProgramId: 'gh_zqyl_school',
    openLesson: vi.fn(),
    ...over,
  };
  return { runner: new OpenInstallRunner(deps), deps, printed, tap: () => dialogTap?.() };
}

describe('OpenInstallHandler.handleTmk', () => {
  it('offers the teacher in the mini program the lead names, after cleaning the wake-up data', async () => {
    const s = setup();
    await s.runner.handleTmk({ channelId: 'c1' });
    expect(s.deps.cleanWakeUpData).toHaveBeenCalledTimes(1);
    expect(s.deps.selectLeads).toHaveBeenCalledWith('c1', '13800000001');
    expect(s.deps.app2Applet).toHaveBeenCalledWith('c1', '13800000001');
    // The tap callback calls its dependencies synchronously, so the launch can be checked right
    // after it without waiting.
    s.tap();
    expect(s.deps.addVClick).toHaveBeenCalledTimes(1);
    expect(s.deps.launchMiniProgram).toHaveBeenCalledWith('gh_teacher', 'pages/add/index');
  });

  // Each row gives the link's map, the overridden dependencies and the expected call counts. A
  // missing channelId stops before the cleaning, hence clean 0; the other rows clean once and stop
  // at a later step.
  it.each([
    ['no channelId', {}, {}, { clean: 0, select: 0, dialog: 0 }],
    ['no bound phone', { channelId: 'c1' }, { getPhoneNumber: async () => ({ appPhone: null }) }, { clean: 1, select: 0, dialog: 0 }],
    ['no lead', { channelId: 'c1' }, { selectLeads: async () => ({ isExist: false, message: null, status: 200 }) }, { clean: 1, select: 1, dialog: 0 }],
    ['an empty mini-program path', { channelId: 'c1' }, { app2Applet: async () => ({ miniProgramId: 'gh', path: '' }) }, { clean: 1, select: 1, dialog: 0 }],
    ['a failed lookup', { channelId: 'c1' }, { selectLeads: async () => Promise.reject(new Error('timeout')) }, { clean: 1, select: 1, dialog: 0 }],
  ] as const)('stops quietly on %s', async (_name, map, over: Partial<OpenInstallDeps>, expected) => {
    // Wrapping the row's own `selectLeads` in a spy lets its calls be counted, and the spy is
    // passed after `...over` so that it replaces the plain function.
    const selectLeads = vi.fn(over.selectLeads ?? (async () => ({ isExist: true, message: null, status: 200 })));
    const s = setup({ ...over, selectLeads });
    // In the failed lookup row this await still resolves, because the runner catches the rejection
    // and prints it.
    await s.runner.handleTmk(map);
    expect(s.deps.cleanWakeUpData).toHaveBeenCalledTimes(expected.clean);
    expect(selectLeads).toHaveBeenCalledTimes(expected.select);
    expect(s.deps.showCourseSuccess).toHaveBeenCalledTimes(expected.dialog);
  });

  it('prints a failed lookup with its stack', async () => {
    const s = setup({ selectLeads: async () => Promise.reject(new Error('timeout')) });
    await s.runner.handleTmk({ channelId: 'c1' });
    // Only the start of the line is compared, since the stack after it depends on where the test
    // runs.
    expect(s.printed.some((l) => l.startsWith('[openinstall] leads select error: Error: timeout, stackTrace: '))).toBe(true);
  });

  it('prints its input and its failures without the phone or identity numbers they carry', async () => {
    // The phone sits inside the error's own message, so the failure line needs masking as much as
    // the printed input does.
    const s = setup({ selectLeads: async () => Promise.reject(new Error('no lead for 13800000001')) });
    await s.runner.handleTmk({ channelId: 'c1', mobileNo: '+86 138', note: '身份证11010519491231002X' });
    // The value under `mobileNo` is replaced whole although "+86 138" is no full number, while the
    // identity number in free text keeps its first three and last four characters.
    expect(s.printed[0]).toBe('[openinstall][tmk]:{"channelId":"c1","mobileNo":"***","note":"身份证110***********002X"}');
    expect(s.printed.at(-1)).toMatch(/^\[openinstall\] leads select error: Error: no lead for 138\*\*\*\*0001, stackTrace: /);
    expect(s.printed.join('\n')).not.toMatch(/13800000001|11010519491231002X/);
  });

  it('opens the default mini program when the answer names none', async () => {
    const s = setup({ app2Applet: async () => ({ miniProgramId: null, path: 'pages/a' }) });
    await s.runner.handleTmk({ channelId: 'c1' });
    s.tap();
    // A null id falls back to the default, but the path still comes from the server's answer.
    expect(s.deps.launchMiniProgram).toHaveBeenCalledWith('gh_zqyl_school', 'pages/a');
  });
});

describe('OpenInstallHandler.handleLeads', () => {
  it('shows the claim picture, whose tap reports the channel and opens the lesson', async () => {
    const s = setup();
    await s.runner.handleLeads({ liveId: '5' });
    expect(s.deps.getChannelCode).toHaveBeenCalledTimes(1);
    expect(s.deps.cleanWakeUpData).toHaveBeenCalledTimes(1);
    expect(s.printed).toContain('领课成功:liveId=5');
    s.tap();
    expect(s.deps.leadsClick).toHaveBeenCalledWith('ch_9');
    // The map has no campId, so the lesson receives an empty string for it.
    expect(s.deps.openLesson).toHaveBeenCalledWith('5', '');
  });

  it('does nothing without a liveId', async () => {
    const s = setup();
    // A campId alone is not enough, because the flow stops on the missing liveId before it asks
    // for the channel code.
    await s.runner.handleLeads({ campId: '6' });
    expect(s.deps.getChannelCode).not.toHaveBeenCalled();
    expect(s.deps.showImageDialog).not.toHaveBeenCalled();
  });
});
