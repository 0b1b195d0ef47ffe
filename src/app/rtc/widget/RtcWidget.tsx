/*
 * Shows the running call and joins its parts together. RtcWidget owns one RtcViewModel, renders
 * again when the model notifies, and passes the tiles to VideoArea and the learner's flags to the
 * tool bar, whose callbacks write back into the model. The orientation lives in two places,
 * engine.isLandscape and the view state: a switch sets the engine first, and a render outside a
 * switch adopts the engine's value. The generation counter rises with each change of orientation
 * and is part of the video keys.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useListenable } from '../../../core_kit/react/useListenable';
import { useOwnedModel } from '../../../core_kit/react/useOwnedModel';
import { useElementSize } from '../../../core_kit/layout/useElementSize';
import type { RtcInfo } from '../../../domain_common/live_room/RtcInfo';
import defaultAvatar from '../assets/images/circle/icon_avatar.webp?url';
import micClose from '../assets/images/rtc/icon_rtc_mic_close.webp?url';
import goVideo from '../assets/images/rtc/icon_rtc_go_video.webp?url';
import type { RtcEngine } from '../engine/RtcEngine';
import { layoutTiles, videoKey, type TileCell, type TileSizes } from '../view_model/rtcTileLayout';
import { RtcViewModel, type RtcViewModelDeps } from '../view_model/RtcViewModel';
import { clampCallButton, defaultCallButtonPosition, FloatingDrag, floatingCardSize, readInsets, type Insets, type Point } from './floatingButton';
import { RtcFloatingActionButtonCard } from './RtcFloatingActionButtonCard';
import { RtcToolWidget, type RtcToolActions } from './RtcToolWidget';
import { landscapeToolBarWidth } from './toolBarMetrics';
import { useWindowSize } from './useWindowSize';
import styles from './RtcWidget.module.css';

/** The host's orientation and system bars. */
export interface RtcOrientationHost {
  setPreferredOrientations(orientations: readonly string[]): Promise<unknown>;
  setSystemUIMode(mode: 'manual' | 'immersiveSticky', overlays?: readonly ('top' | 'bottom')[]): Promise<unknown>;
}

export interface RtcWidgetServices extends RtcViewModelDeps, Pick<RtcToolActions, 'track' | 'confirm'> {
  orientation: RtcOrientationHost;
}

export interface RtcWidgetProps {
  callInfo: RtcInfo;
  liveId: string;
  /** Back to the lesson, in the given orientation; without it the view has no floating button. */
  onBackToPlayer?: (isLandscape: boolean) => Promise<unknown> | void;
  services: RtcWidgetServices;
}

function VideoView({ tile, engine, generation }: { tile: RtcInfo; engine: RtcEngine | null; generation: number }): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  const key = videoKey(tile, generation);
  // A tile without a key has no stream to show, and a missing engine gives null as well, so
  // neither case calls into the engine.
  const stream = key === null || engine === null ? null : tile.isLocal ? engine.localStream() : engine.remoteStream(tile.userId);
  useEffect(() => {
    const video = ref.current;
    // Assigning srcObject restarts playback, so an unchanged stream is left alone.
    if (video === null || video.srcObject === stream) return;
    video.srcObject = stream;
    // play() rejects when the browser blocks autoplay or a new source interrupts it; without the
    // catch that would be an unhandled rejection.
    if (stream !== null) video.play().catch(() => {});
  }, [stream]);
  if (key === null) return <div className={styles.emptyVideo} />;
  // Only the learner's own video is muted, so they do not hear their own microphone.
  return <video key={key} ref={ref} className={styles.video} muted={tile.isLocal} playsInline autoPlay data-testid={key} />;
}

function Avatar({ url, size }: { url: string | null; size: number }): ReactNode {
  const [failed, setFailed] = useState(false);
  // null, an empty address and a failed load all lead to the default picture.
  const src = url === null || url === '' || failed ? defaultAvatar : url;
  return <img className={styles.avatar} src={src} alt="" style={{ width: size, height: size }} onError={() => setFailed(true)} />;
}

function Tile({ cell, sizes, engine, generation }: { cell: TileCell; sizes: TileSizes; engine: RtcEngine | null; generation: number }): ReactNode {
  // The video view stays mounted under the cover while the camera is closed. Screen shares carry
  // no badge, since name and microphone belong to the main tile.
  const { tile } = cell;
  const name = tile.nickName ?? '';
  // The screen share is tested first, then the learner. An empty name falls back too, which is why
  // this uses || instead of ??: a share without a name reads '老师的屏幕共享'.
  const label = tile.isScreenStream ? `${name || '老师'}的屏幕共享` : tile.isLocal ? '我的画面' : `${name || '参与者'}的画面`;
  return (
    <div className={styles.tile} role="group" aria-label={label} data-testid={cell.key} style={{ left: cell.left, top: cell.top, width: cell.width, height: cell.height }}>
      <VideoView tile={tile} engine={engine} generation={generation} />
      {!tile.isOpenVideo && (
        <div className={styles.cover} data-testid="rtc-camera-closed">
          <Avatar url={tile.avatar} size={sizes.avatar} />
        </div>
      )}
      {!tile.isScreenStream && (
        <span
          className={styles.badge}
          style={{ height: sizes.badgeHeight, borderRadius: sizes.badgeRadius, padding: `0 ${sizes.badgePadding}px`, top: sizes.badgeInset, right: sizes.badgeInset, fontSize: sizes.nameFont }}
        >
          {name}
          {!tile.isOpenAudio && <img src={micClose} alt="麦克风已关闭" style={{ width: sizes.micIcon, height: sizes.micIcon }} />}
        </span>
      )}
    </div>
  );
}

function VideoArea({ model, isLandscape, generation, screen, size }: { model: RtcViewModel; isLandscape: boolean; generation: number; screen: { width: number; height: number }; size: { width?: number; height?: number } }): ReactNode {
  // The model changes in place and its reference stays the same, so this relies on the parent
  // rendering again when the model notifies. Memoizing the component on its props would freeze the
  // tiles.
  const area = layoutTiles(model.tiles, isLandscape, screen, size);
  return (
    <div className={styles.area} style={{ width: area.width, height: area.height }} data-testid="rtc-video-area">
      {area.cells.map((cell) => (
        <Tile key={cell.key} cell={cell} sizes={area.sizes} engine={model.engine.engine} generation={generation} />
      ))}
    </div>
  );
}

interface BackButtonProps {
  isLandscape: boolean;
  screen: { width: number; height: number };
  maxWidth: number;
  maxHeight: number;
  insets: Insets;
  onTap: () => void;
}

/** "回直播间", dragged anywhere inside the view; each orientation remembers its own place. */
function BackToPlayerButton({ isLandscape, screen, maxWidth, maxHeight, insets, onTap }: BackButtonProps): ReactNode {
  const [positions, setPositions] = useState<{ portrait?: Point; landscape?: Point }>({});
  // One FloatingDrag lives as long as the button, because a gesture spans several renders.
  const [drag] = useState(() => new FloatingDrag());
  const size = floatingCardSize(isLandscape, screen);
  const bounds = { maxWidth, maxHeight, insets, screenWidth: screen.width };
  const which = isLandscape ? 'landscape' : 'portrait';
  // Clamped at each render, not just while dragging: a place saved earlier may lie outside after
  // the box or insets change. The saved value itself is left as it was.
  const position = clampCallButton(positions[which] ?? defaultCallButtonPosition(isLandscape, size, bounds), isLandscape, size, bounds);
  const at = (e: PointerEvent) => ({ x: e.clientX, y: e.clientY });
  return (
    <button
      type="button"
      className={styles.floating}
      aria-label="回直播间"
      style={{ left: position.x, top: position.y, width: size.width, height: size.height }}
      onPointerDown={(e) => {
        // With capture, moves keep arriving when the pointer outruns the button. The optional call
        // covers environments without this method, such as a simulated DOM.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.down(at(e));
      }}
      onPointerMove={(e) => {
        // A null result means there is nothing to store, and the button stays where it is.
        const next = drag.move(at(e), position, (p) => clampCallButton(p, isLandscape, size, bounds));
        if (next !== null) setPositions((p) => ({ ...p, [which]: next }));
      }}
      onPointerUp={() => {
        // up() tells a tap from the end of a drag, which is why there is no onClick: a click would
        // also fire after dragging.
        if (drag.up()) onTap();
      }}
      onPointerCancel={() => drag.cancel()}
      onKeyDown={(e) => {
        // Without onClick, the keyboard has to be handled here.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
    >
      <RtcFloatingActionButtonCard label="回直播间" icon={goVideo} textColor="#fff" backgroundColor="rgba(255, 255, 255, 0.2)" isLandscape={isLandscape} screen={screen} />
    </button>
  );
}

/** The call: the participants' tiles, the tool bar and, over the lesson page, the way back to the lesson. */
export function RtcWidget({ callInfo, liveId, onBackToPlayer, services }: RtcWidgetProps): ReactNode {
  // The services object doubles as the view model's dependencies, since RtcWidgetServices extends
  // RtcViewModelDeps.
  const model = useOwnedModel(() => new RtcViewModel(liveId, callInfo, services), { start: true });
  useListenable(model);
  const engine = services.engine;
  // switching marks the time in which the engine already has the new orientation and the view does
  // not. The check below would otherwise adopt it early and raise the generation a second time.
  // After it adopts a value the two are equal, so setting state during render settles.
  const [view, setView] = useState(() => ({ isLandscape: engine.isLandscape, generation: 0, switching: false }));
  // The lesson's "回连麦间" brings the call back in the player's orientation.
  if (!view.switching && engine.isLandscape !== view.isLandscape) setView({ isLandscape: engine.isLandscape, generation: view.generation + 1, switching: false });
  const screen = useWindowSize();
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useElementSize(boxRef);
  const [insets, setInsets] = useState<Insets>(() => readInsets());
  const mounted = useRef(true);
  const tapping = useRef(false);

  // The insets may move to other sides when the screen turns, so they are read again whenever the
  // window size changes.
  useEffect(() => {
    setInsets(readInsets());
  }, [screen]);
  const orientation = services.orientation;
  useEffect(() => {
    // Set again on each run, because React may run the cleanup and then the effect once more on
    // the same component, as strict mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving the call in landscape must not leave the host or the engine's flag turned, so both
      // go back to portrait.
      engine.isLandscape = false;
      void orientation.setPreferredOrientations(['portraitUp']);
    };
  }, [engine, orientation]);

  const toggleScreenMode = async () => {
    const target = !view.isLandscape;
    engine.isLandscape = target;
    // Set in the same handler as the engine's flag, so both are in place at the next render.
    setView((v) => ({ ...v, switching: true }));
    // Going back to portrait, the view waits until the host has turned and the system bars are
    // back. Going to landscape, it changes without waiting.
    if (!target) {
      await orientation.setPreferredOrientations(['portraitUp']);
      await orientation.setSystemUIMode('manual', ['top', 'bottom']);
    }
    // The view may have been closed during the awaits. Its cleanup has asked for portrait by then,
    // and going on would send further requests for a view that is gone.
    if (!mounted.current) return;
    void orientation.setPreferredOrientations(target ? ['landscapeLeft', 'landscapeRight'] : ['portraitUp']);
    if (target) void orientation.setSystemUIMode('immersiveSticky');
    // Builds on the latest state. From generation 0 the first switch gives 1 and the switch back
    // gives 2, so video keys do not repeat.
    setView((v) => ({ isLandscape: target, generation: v.generation + 1, switching: false }));
  };

  const info = model.callInfo;
  const shortest = Math.min(screen.width, screen.height);
  // The measured box is 0 before its first measurement, so || falls back to the window there, less
  // the side insets for the width.
  const maxWidth = box.width || screen.width - insets.left - insets.right;
  const maxHeight = box.height || screen.height;
  const actions: RtcToolActions = {
    startAudioCapture: (open) => model.startAudioCapture(open),
    startVideoCapture: (open) => model.startVideoCapture(open),
    switchCamera: (front) => model.switchCamera(front),
    track: services.track,
    confirm: services.confirm,
  };
  // The key differs per orientation, so a switch mounts a new bar that starts from the model's
  // flags instead of restyling the old one.
  const tools = (
    <RtcToolWidget
      key={view.isLandscape ? 'rtc_tools_landscape' : 'rtc_tools_portrait'}
      actions={actions}
      onCameraChanged={(open) => model.updateCallInfo({ isOpenVideo: open })}
      onMicrophoneChanged={(open) => model.updateCallInfo({ isOpenAudio: open })}
      onCameraSwitched={(front) => model.updateCallInfo({ isFrontCamera: front })}
      onToggleScreenMode={() => void toggleScreenMode()}
      onHangUp={() => void model.deInitRtc()}
      isOpenVideo={info.isOpenVideo}
      isOpenAudio={info.isOpenAudio}
      isFrontCamera={info.isFrontCamera}
      isLandscape={view.isLandscape}
      shortest={shortest}
      bottomInset={insets.bottom}
    />
  );
  const backToPlayer = async () => {
    // A second tap while the first is still being handled is dropped; a ref is used because it
    // changes at once, without waiting for a render.
    if (tapping.current || onBackToPlayer === undefined) return;
    tapping.current = true;
    try {
      await onBackToPlayer(view.isLandscape);
      // Tracked only once the way back has succeeded. If it throws, the event is left out and
      // finally still frees the button.
      services.track('back_to_live_room_button_click');
    } finally {
      tapping.current = false;
    }
  };

  // In landscape the tool bar stands beside the video, so its width and a gap of 20 are taken off;
  // Math.max keeps a very narrow box from giving a negative width. In portrait just the width is
  // passed, and layoutTiles derives the height from the number of tiles.
  return (
    <section className={styles.view} aria-label="连麦">
      <div ref={boxRef} className={view.isLandscape ? styles.landscape : styles.portrait}>
        {view.isLandscape ? (
          <>
            <div className={styles.areaSlot}>
              <VideoArea model={model} isLandscape generation={view.generation} screen={screen} size={{ width: Math.max(0, maxWidth - landscapeToolBarWidth(shortest) - 20), height: maxHeight }} />
            </div>
            {tools}
          </>
        ) : (
          <>
            <div className={styles.areaSlot}>
              <VideoArea model={model} isLandscape={false} generation={view.generation} screen={screen} size={{ width: maxWidth }} />
            </div>
            {tools}
          </>
        )}
        {onBackToPlayer !== undefined && (
          <BackToPlayerButton isLandscape={screen.width > screen.height} screen={screen} maxWidth={maxWidth} maxHeight={maxHeight} insets={insets} onTap={() => void backToPlayer()} />
        )}
      </div>
    </section>
  );
}
