import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { TtsUtils } from './TtsUtils';

// The speaker picture is not in the repository yet: a plain drawing stands in for it.
const SPEAKER_ICON = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30"><circle cx="15" cy="15" r="15" fill="#5b8cff"/><path d="M8 12h4l5-4v14l-5-4H8z" fill="#fff"/><path d="M20 10a7 7 0 0 1 0 10" stroke="#fff" stroke-width="2" fill="none"/></svg>',
)}`;

const FOLLOW_MS = 500;

/** A speaker icon that reads its text aloud once shown, through the app's one speaker; a tap stops or restarts the reading. */
export function TtsView({ text, tts }: { text: string; tts: TtsUtils }): ReactNode {
  const [playing, setPlaying] = useState(false);
  const mounted = useRef(true);
  const textRef = useRef(text);
  textRef.current = text;

  const read = useCallback(async () => {
    const content = textRef.current.trim();
    if (content === '') {
      console.log('tts播放:请输入要播放的文本');
      return;
    }
    await tts.prepare();
    const ok = await tts.speak(content);
    if (mounted.current) setPlaying(ok);
    if (!ok) console.log('tts播放:播放失败，请检查 TTS 设置');
  }, [tts]);

  const stop = useCallback(async () => {
    await tts.stop();
    if (mounted.current) setPlaying(false);
  }, [tts]);

  useEffect(() => {
    mounted.current = true;
    // Follows the shared speaker, so a view notices another reader's stop or start.
    const follow = setInterval(() => setPlaying((p) => (p !== tts.isPlaying ? tts.isPlaying : p)), FOLLOW_MS);
    const first = requestAnimationFrame(() => void read());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(first);
      clearInterval(follow);
      void tts.stop();
    };
  }, [tts, read]);

  return (
    <button
      type="button"
      aria-label={playing ? '停止朗读' : '朗读'}
      aria-pressed={playing}
      onClick={() => void (playing ? stop() : read())}
      style={{ margin: '15px 0 15px 15px', padding: 0, border: 'none', background: 'none', width: 30, height: 30 }}
    >
      <img src={SPEAKER_ICON} alt="" width={30} height={30} />
    </button>
  );
}
