/*
 * Takes the parameters of an install link to a dialog, and leaves requests, dialogs and navigation
 * to the functions it is given. Both entry points print the map, stop if their main id is missing,
 * clean the wake-up data and only then go on. The lead flow also needs a phone, an existing lead
 * and a mini program path, in that order. The mini program or the lesson opens from the dialog's
 * tap, not from the link itself.
 */
import { redactText } from '../../base_common/redact';

export interface OpenInstallDeps {
  print: (line: string) => void;
  unionId: () => Promise<string>;
  getPhoneNumber: (unionId: string) => Promise<{ appPhone: string | null }>;
  selectLeads: (channelId: string, phone: string) => Promise<{ isExist: boolean | null; message: string | null; status: number | null }>;
  app2Applet: (channelId: string, phone: string) => Promise<{ miniProgramId: string | null; path: string | null }>;
  showCourseSuccess: (onTap: () => void) => void;
  showImageDialog: (onTap: () => void) => void;
  addVClick: () => void;
  leadsClick: (channelCode: string) => void;
  launchMiniProgram: (miniProgramId: string, path: string) => Promise<number>;
  cleanWakeUpData: () => Promise<number>;
  getChannelCode: () => Promise<string>;
  defaultMiniProgramId: string;
  openLesson: (liveId: string, campId: string) => void;
}

/**
 * Anything can be thrown, so a value that is no Error yields an empty trace.
 */
function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

/** Follows up the two install-attribution links: the teacher lead ("/tmk") and the claimed course ("/leads"). */
export class OpenInstallRunner {
  constructor(private readonly _deps: OpenInstallDeps) {}

  /** The links carry the learner's phone and channel data; the console gets them redacted. */
  private _print(line: string): void {
    this._deps.print(redactText(line));
  }

  async handleTmk(map: Readonly<Record<string, string>>): Promise<void> {
    const d = this._deps;
    this._print(`[openinstall][tmk]:${JSON.stringify(map)}`);
    const channelId = map.channelId ?? '';
    // Returning here leaves the wake-up data untouched.
    if (channelId === '') return;
    await d.cleanWakeUpData();
    await this._handleLeadsFromTmk(channelId);
  }

  async handleLeads(map: Readonly<Record<string, string>>): Promise<void> {
    const d = this._deps;
    this._print(`[openinstall][leads]:${JSON.stringify(map)}`);
    const liveId = map.liveId ?? '';
    const campId = map.campId ?? '';
    if (liveId === '') return;
    // The code is fetched before the cleaning and kept by the closure below, so the tap reports
    // this value however late it comes.
    const channelCode = await d.getChannelCode();
    await d.cleanWakeUpData();
    this._print(`领课成功:liveId=${liveId}`);
    d.showImageDialog(() => {
      this._print(`[openinstall] user clicked add teacher button:channelCode=${channelCode}`);
      d.leadsClick(channelCode);
      d.openLesson(liveId, campId);
    });
  }

  private async _handleLeadsFromTmk(channelId: string): Promise<void> {
    const d = this._deps;
    // A rejection from any of the four awaited lookups ends in one printed line and no dialog.
    try {
      const unionId = await d.unionId();
      const phone = (await d.getPhoneNumber(unionId)).appPhone ?? '';
      if (phone === '') {
        this._print('[openinstall] phone is empty, skip leads select call');
        return;
      }
      const leads = await d.selectLeads(channelId, phone);
      this._print(`[openinstall] leads select result: isExist=${leads.isExist}, message=${leads.message}, status=${leads.status}`);
      // The strict comparison makes a null answer count as no lead, just like false.
      if (leads.isExist !== true) {
        this._print('[openinstall] isExist is false, skip app2Applet call');
        return;
      }
      const target = await d.app2Applet(channelId, phone);
      const path = target.path ?? '';
      // Without a path there is nothing to open, so the dialog is not offered.
      if (path === '') return;
      d.showCourseSuccess(() => {
        this._print('[openinstall] user clicked add teacher button');
        d.addVClick();
        const id = target.miniProgramId ?? '';
        // A null or empty id selects the default mini program; the launch is not awaited and its
        // number is not used.
        void d.launchMiniProgram(id === '' ? d.defaultMiniProgramId : id, path);
      });
    } catch (e) {
      this._print(`[openinstall] leads select error: ${String(e)}, stackTrace: ${stackOf(e)}`);
    }
  }
}
