/*
 * Decides when the playback controls, speed list and side panel are visible. Each change goes into
 * the shared state first and is then announced, and showing the controls arms a single timer that
 * hides them again.
 */
import type { PlayerCore } from './playerCore';
import type { PlayerClockPort } from './playerPorts';

const AUTO_HIDE_MS = 5000;

/** The controls' show and hide, their five-second timer, the speed list and the side panel. */
export class ControlsAutoHide {
  /** Hides the controls when it runs out. */
  timer: unknown = null;

  constructor(
    private readonly core: PlayerCore,
    private readonly clock: Pick<PlayerClockPort, 'setTimer' | 'clearTimer'>,
  ) {}

  start(): void {
    // Drops the pending timer first, so an earlier one cannot hide the controls ahead of time.
    if (this.timer !== null) this.clock.clearTimer(this.timer);
    this.timer = this.clock.setTimer(() => {
      this.timer = null;
      const { isEditing, isAirplaying, showControls } = this.core.state;
      // Checked when the timer fires, not when it starts. While editing or AirPlay is on, the
      // controls stay, and no new timer follows until start or reset is called.
      if (this.core.disposed || isEditing || isAirplaying || !showControls) return;
      this.core.set({ showControls: false });
      this.core.notify();
    }, AUTO_HIDE_MS);
  }

  /** Starts the timer again while the controls show. */
  reset(): void {
    if (this.core.state.showControls) this.start();
  }

  cancel(): void {
    if (this.timer !== null) this.clock.clearTimer(this.timer);
    this.timer = null;
  }

  toggleControls(): void {
    const { core } = this;
    core.trace(`toggleControls before showControls=${core.state.showControls} speedOptions=${core.state.showSpeedOptions}`);
    // An open speed list takes the tap: it closes, and showControls stays as it was.
    if (core.state.showSpeedOptions) core.set({ showSpeedOptions: false });
    else core.set({ showControls: !core.state.showControls });
    core.notify();
    if (core.state.showControls) this.start();
    core.trace(`toggleControls after showControls=${core.state.showControls} speedOptions=${core.state.showSpeedOptions}`);
  }

  toggleSpeedOptions(): void {
    const open = this.core.state.showSpeedOptions;
    // The controls take the list's old value: opening the list hides them, closing it brings them
    // back. An expanded side panel is folded either way, and the reset below arms the timer only
    // after closing.
    this.core.set({ showSpeedOptions: !open, showControls: open, ...(this.core.state.isSidePanelExpanded ? { isSidePanelExpanded: false } : {}) });
    this.core.notify();
    this.reset();
  }

  setPlaybackSpeed(speed: number): void {
    this.core.set({ playbackSpeed: speed, showSpeedOptions: false });
    // Without a player, the speed is still kept in the state.
    this.core.player?.setPlaybackSpeed(speed);
    this.core.notify();
  }

  toggleSidePanel(): void {
    const { core } = this;
    const { isSidePanelExpanded, sidePanelWidth, toggleBtnWidth } = core.state;
    core.trace(`toggleSidePanel before expanded=${isSidePanelExpanded} sidePanelWidth=${sidePanelWidth} toggleBtnWidth=${toggleBtnWidth}`);
    core.set({ isSidePanelExpanded: !isSidePanelExpanded });
    core.trace(`toggleSidePanel after expanded=${core.state.isSidePanelExpanded}`);
    core.notify();
  }
}
