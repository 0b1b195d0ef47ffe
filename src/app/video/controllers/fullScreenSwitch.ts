/*
 * Switches the lesson between portrait page and full screen. The orientation is set first, the
 * system bars second and the state last, so a rejected host call leaves isFullScreen unchanged.
 * Afterwards the page is notified and the auto-hide timer restarts if the controls show.
 */
import type { PlayerCore } from './playerCore';
import type { ControlsAutoHide } from './controlsAutoHide';
import type { LessonScreen, PlayerClockPort } from './playerPorts';

/** Into and out of full screen: the orientation, the bars and the share button's tracking. */
export class FullScreenSwitch {
  constructor(
    private readonly core: PlayerCore,
    private readonly ports: { screen: LessonScreen; trackShare: (position: string) => void } & Pick<PlayerClockPort, 'setTimer'>,
    private readonly controls: Pick<ControlsAutoHide, 'reset'>,
  ) {}

  /** The orientation and bar calls are awaited; a failure (not a refusal) ends the toggle. */
  async toggle(): Promise<void> {
    const { core, ports } = this;
    const { isFullScreen, screenType, shortVersion } = core.state;
    core.trace(`toggleFullScreen start isFullScreen=${isFullScreen} screenType=${screenType} shortVersion=${shortVersion}`);
    const screen = ports.screen;
    if (isFullScreen) {
      // With shortVersion set, full screen cannot be left through this toggle; nothing changes and
      // nobody is notified.
      if (shortVersion) return;
      core.trace('toggleFullScreen setPreferredOrientations portraitUp');
      await screen.setPreferredOrientations(['portraitUp']);
      core.trace('toggleFullScreen setEnabledSystemUIMode manual top+bottom');
      await screen.setSystemUIMode('manual', ['top', 'bottom']);
      core.set({ isFullScreen: false, isAppBarVisible: true });
      ports.trackShare('App_Ads_courseDetail_Share');
    } else {
      // A screenType of 1 stays upright in full screen, and other values turn to landscape; the
      // tracked share position follows the same choice.
      const vertical = screenType === 1;
      core.trace(vertical ? 'toggleFullScreen setPreferredOrientations portraitUp vertical' : 'toggleFullScreen setPreferredOrientations landscape');
      await screen.setPreferredOrientations(vertical ? ['portraitUp'] : ['landscapeLeft', 'landscapeRight']);
      core.trace('toggleFullScreen setEnabledSystemUIMode immersiveSticky');
      await screen.setSystemUIMode('immersiveSticky');
      ports.trackShare(vertical ? 'App_Ads_courseDetail_VerticalFullScreen_Share' : 'App_Ads_courseDetail_FullScreen_Share');
      core.set({ isFullScreen: true, isAppBarVisible: false });
    }
    core.notify();
    core.trace(`toggleFullScreen afterNotify isFullScreen=${core.state.isFullScreen} appBarVisible=${core.state.isAppBarVisible}`);
    this.controls.reset();
    // Notifies a second time 800 ms later, so the page also rebuilds after the rotation has had
    // time to settle.
    ports.setTimer(() => core.notify(), 800);
  }
}
