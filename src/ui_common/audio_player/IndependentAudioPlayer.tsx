import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../core_kit';
import { AudioPlayerControlBar, AudioPlayerLayoutMode, PRIMARY_ORANGE } from './AudioPlayerControlBar';
import { useAudioManager } from './audioManagerSlot';
import { IndependentAudioPlayerState, type RowManager } from './IndependentAudioPlayerState';

export interface IndependentAudioPlayerProps {
  /** The work's id; callers without one pass the audio URL. */
  workId: string;
  audioUrl: string;
  /** Seconds shown until the real duration is known (0 when unknown). */
  duration: number;
  activeColor?: string;
  iconColor?: string;
  textColor?: string;
  layoutMode?: AudioPlayerLayoutMode;
  /** Pixels. */
  height: number;
  /** Runs before this row starts or resumes playback. */
  onPlayTap?: () => void;
  /** The route's manager unless given. */
  manager?: RowManager;
}

/** One work's play control; every row plays through the one app-wide manager. */
export function IndependentAudioPlayer({
  workId,
  audioUrl,
  duration,
  activeColor = PRIMARY_ORANGE,
  iconColor = '#ffffff',
  textColor = '#ffffff',
  layoutMode = AudioPlayerLayoutMode.compact,
  height,
  onPlayTap,
  manager,
}: IndependentAudioPlayerProps): ReactNode {
  const audio = useAudioManager();
  const [state] = useState(() => new IndependentAudioPlayerState({ workId, audioUrl, duration, onPlayTap }, manager ?? audio()));
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useEffect(() => {
    state.updateInputs({ workId, audioUrl, duration, onPlayTap });
  }, [state, workId, audioUrl, duration, onPlayTap]);
  const s = useListenable(state);
  return (
    <AudioPlayerControlBar
      audioUrl={audioUrl}
      duration={duration}
      isCurrent={s.isCurrentlyPlaying}
      isPlaying={s.isPlaying}
      position={s.currentPosition}
      totalDuration={s.totalDuration}
      onPlayPressed={() => void state.onPlayButtonPressed()}
      primaryColor={activeColor}
      iconColor={iconColor}
      textColor={textColor}
      layoutMode={layoutMode}
      height={height}
    />
  );
}
