import type { CircleCase } from '../../../domain_common/circle/CircleCase';
import type { PlayAudioCallbacks } from '../../../ui_common/audio_player/GlobalAudioManager';
import type { CircleBus } from '../mixin/ScheduleNotificationMixin';
import type { CircleTrack } from '../view_model/circleDeps';

/** The works' audio player as the classmates' circle uses it; `playAudio` fails when the voice does not start. */
export interface PeerAudioPlayer {
  playAudio(url: string, name: string, callbacks: PlayAudioCallbacks): Promise<void>;
  pauseAudio(): Promise<void>;
  resumeAudio(): Promise<void>;
  stopAudio(): Promise<void>;
}

/** What the classmates' circle is built with; the app wires the real ones, tests their fakes. */
export interface PeerGroupDeps {
  circleCase: Pick<CircleCase, 'campList' | 'peerGroupList' | 'classmateCircleToCircleButton' | 'likePeerGroup'>;
  bus: CircleBus;
  track: CircleTrack;
  toast: (text: string) => void;
  /** The learner's union id from the host. */
  unionId: () => Promise<string>;
  audio: PeerAudioPlayer;
  /** Back to the home's circle tab on an interest. */
  goToCircle: (category: number | null) => Promise<void>;
}
