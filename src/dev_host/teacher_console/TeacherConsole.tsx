/*
 * Lets one person act as the teacher of a live room from a panel. An initial load brings rooms and
 * templates and selects a room; from then on a timer refreshes the rooms and the learners'
 * messages for that selection. The buttons build a command from the current form state and pass it
 * through one shared sender, which writes the outcome shown at the bottom. The video call controls
 * get the same API object but are a separate component, addressed by the room's broadcast id.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { appApiHost } from '../../base_common/network/appApiHost';
import styles from '../devHost.module.css';
import { ConsoleOutcome } from './ConsoleOutcome';
import { TeacherRtcControls } from './TeacherRtcControls';
import { TeacherConsoleApi, type ConsoleFrame, type ConsoleRoom, type ConsoleTemplates, type Delivery } from './TeacherConsoleApi';
import {
  announcementCommand,
  CALL_ACTIONS,
  callCommand,
  goodsCommand,
  imageCardCommand,
  liveFinishedCommand,
  liveStartedCommand,
  marqueeCommand,
  shareCommand,
  type CallAction,
  type Json,
} from './teacherCommands';

/**
 * Pause between two refreshes of the selected room, in milliseconds.
 */
const REFRESH_MS = 2000;
/**
 * A service that is not listed here is shown under its raw name.
 */
const SERVICE_NAMES: Record<string, string> = { tencent: '腾讯云IM', rongcloud: '融云' };

export interface TeacherConsoleProps {
  /**
   * Both effects depend on this object, so a caller must keep the same instance across renders; a
   * new one each time would reload the rooms and restart the timer.
   */
  api: TeacherConsoleApi;
}

/**
 * An entry of the merged product list. The recorded flag has to travel with the product, because
 * goodsCommand needs it to build the right command and it is not read from the product itself.
 */
interface GoodsChoice {
  label: string;
  goods: Json;
  recorded: boolean;
}

/**
 * The title doubles as the section's accessible name, which exposes it as a region that can be
 * looked up by that name.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h3>{title}</h3>
      {children}
    </section>
  );
}

function deliveredText(delivery: Delivery): string {
  return `已发送，送达 ${delivery.recipients.length} 个连接`;
}

/**
 * A private message is marked after the sender's name, and extra is appended unless it is null. A
 * plain message "老师好" from 王阿姨 with extra {"degree":"3"} reads: 王阿姨: 老师好  extra: {"degree":"3"}.
 */
function frameText(frame: ConsoleFrame): string {
  const to = frame.kind === 'private' ? '（私信老师）' : '';
  const extra = frame.extra === null ? '' : `  extra: ${frame.extra}`;
  return `${frame.sender.nickName}${to}: ${frame.text}${extra}`;
}

/** Plays the teacher of a seeded live room over the IM stand-in's control API. */
export function TeacherConsole({ api }: TeacherConsoleProps) {
  // null means not loaded yet and keeps the loading view up; an empty array is a loaded answer
  // without rooms.
  const [rooms, setRooms] = useState<ConsoleRoom[] | null>(null);
  const [templates, setTemplates] = useState<ConsoleTemplates | null>(null);
  const [loadError, setLoadError] = useState('');
  // Empty until a room is selected, and the refresh effect stays idle for as long as it is.
  const [roomId, setRoomId] = useState('');
  const [frames, setFrames] = useState<ConsoleFrame[]>([]);
  // A learner's union id, or empty for the whole room. Call commands accept the empty value,
  // private messages do not.
  const [target, setTarget] = useState('');
  // Position in the merged list below, not a product id.
  const [goodsIndex, setGoodsIndex] = useState(0);
  const [marquee, setMarquee] = useState('李叔叔 刚刚购买了 声乐进阶 12 节直播课');
  const [title, setTitle] = useState('课堂公告');
  const [announcement, setAnnouncement] = useState('今晚练习腹式呼吸，请准备一杯温水');
  const [words, setWords] = useState('');
  // Result and error are shared by all the sending controls, so the bottom line reflects the
  // latest one used.
  const [result, setResult] = useState('');
  const [error, setError] = useState('');

  // Rooms and templates are taken together: if either request fails neither is stored, and the
  // error view with its retry button is shown.
  const load = useCallback(() => {
    setLoadError('');
    Promise.all([api.rooms(), api.templates()]).then(
      ([loadedRooms, loadedTemplates]) => {
        setRooms(loadedRooms);
        setTemplates(loadedTemplates);
        // Keeps a selection that already exists, so calling load again does not move the user to
        // another room. With no rooms at all the id stays empty.
        setRoomId((current) => current || (loadedRooms[0]?.roomId ?? ''));
      },
      (e: unknown) => setLoadError(`读取直播间失败: ${e instanceof Error ? e.message : String(e)}`),
    );
  }, [api]);
  useEffect(load, [load]);

  // Who is in, and what learners wrote, follow the room while the console is open.
  useEffect(() => {
    // Nothing to follow before a room is selected.
    if (roomId === '') return;
    // Cleared on clean-up so that an answer arriving after a room change or unmount is dropped;
    // otherwise the old room's messages could appear under the new one.
    let live = true;
    // A failed refresh is ignored and leaves the last data on screen, since the next tick tries
    // again.
    const refresh = () => {
      Promise.all([api.rooms(), api.learnerFrames(roomId)]).then(
        ([loadedRooms, loadedFrames]) => {
          if (!live) return;
          setRooms(loadedRooms);
          setFrames(loadedFrames);
        },
        () => undefined,
      );
    };
    // Runs once at once, so a newly selected room does not wait a full interval for its first
    // messages.
    refresh();
    const timer = setInterval(refresh, REFRESH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [api, roomId]);

  // Looked up from the latest list on every render, so the member list follows each refresh. If
  // the selected room drops out of the list this becomes null and the sending buttons are
  // disabled.
  const room = rooms?.find((r) => r.roomId === roomId) ?? null;
  const members = room?.members ?? [];
  // Live products come first and recorded ones after them, so an index past the live products
  // points at a recorded one: with one of each, index 1 is the recorded product. The name falls
  // back to the product id.
  const goods = useMemo<GoodsChoice[]>(
    () => [
      ...(templates?.goods ?? []).map((g) => ({ label: String(g.name ?? g.goodsId), goods: g, recorded: false })),
      ...(templates?.recordedGoods ?? []).map((g) => ({ label: `录播 · ${String(g.name ?? g.goodsId)}`, goods: g, recorded: true })),
    ],
    [templates],
  );
  // null when the list is empty or the index lies beyond it; the product buttons are disabled
  // then.
  const chosenGoods = goods[goodsIndex] ?? null;

  // The single path for sends from this component. It clears the old error, shows a pending text,
  // and then writes either the delivery count or the failure, never both. The room is the one from
  // the render in which the button was clicked.
  const run = (send: (room: ConsoleRoom) => Promise<Delivery>) => {
    if (room === null) return;
    setError('');
    setResult('发送中…');
    send(room).then(
      (delivery) => setResult(deliveredText(delivery)),
      (e: unknown) => {
        setResult('');
        setError(`发送失败: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
  };
  // Takes a builder instead of a finished command, so the command is built from the same room that
  // its request is addressed to.
  const command = (build: (room: ConsoleRoom) => Json) => run((r) => api.command(r.roomId, build(r)));
  // popPosition 1 is the card and 2 the pop-up; putUp false takes the product down from that
  // position.
  const sendGoods = (popPosition: 1 | 2, putUp: boolean) => {
    if (chosenGoods !== null) command((r) => goodsCommand(r, chosenGoods.goods, chosenGoods.recorded, popPosition, putUp));
  };
  // Needs one chosen learner, so an empty target gives a message on screen and no request. The
  // text is trimmed before sending, and it stays in the box afterwards.
  const writePrivately = () => {
    if (target === '') {
      setError('请先在发送对象中选择一位学员');
      return;
    }
    if (words.trim() !== '') run((r) => api.privateMessage(r.roomId, target, words.trim()));
  };

  // Covers just the time before the first successful load. Later refresh failures never set rooms
  // back to null, so the console does not fall back to this view.
  if (rooms === null) {
    return (
      <div>
        {loadError ? (
          <>
            <p className={styles.error} role="alert">
              {loadError}
            </p>
            <button type="button" className={styles.secondary} onClick={load}>
              重新读取
            </button>
          </>
        ) : (
          <p>正在读取直播间…</p>
        )}
      </div>
    );
  }

  const disabled = room === null;
  return (
    <div>
      <div className={styles.row}>
        <label>
          直播间{' '}
          <select className={styles.input} aria-label="直播间" value={roomId} onChange={(e) => setRoomId(e.target.value)}>
            {rooms.map((r) => (
              <option key={r.roomId} value={r.roomId}>
                {`${r.liveName}（${r.roomId}）`}
              </option>
            ))}
          </select>
        </label>
      </div>
      {room && <p>{`老师: ${room.teacher.nickName}`}</p>}

      <Block title="在线学员">
        <ul className={styles.log} aria-label="在线学员">
          {members.length === 0 ? <li>暂无学员在直播间</li> : members.map((m) => <li key={`${m.unionId}-${m.service}`}>{`${m.nickName}（${SERVICE_NAMES[m.service] ?? m.service}）`}</li>)}
        </ul>
      </Block>

      <Block title="学员发言">
        <ol className={styles.log} aria-label="学员发言">
          {frames.map((f) => (
            <li key={f.msgId}>{frameText(f)}</li>
          ))}
        </ol>
      </Block>

      <div className={styles.row}>
        <label>
          发送对象{' '}
          <select className={styles.input} aria-label="发送对象" value={target} onChange={(e) => setTarget(e.target.value)}>
            <option value="">全体学员</option>
            {members.map((m) => (
              <option key={`${m.unionId}-${m.service}`} value={m.unionId}>
                {m.nickName}
              </option>
            ))}
          </select>
        </label>
      </div>

      <Block title="直播">
        <div className={styles.row}>
          <button type="button" className={styles.button} disabled={disabled} onClick={() => command(liveStartedCommand)}>
            开始直播
          </button>
          <button type="button" className={styles.secondary} disabled={disabled} onClick={() => command(liveFinishedCommand)}>
            结束直播
          </button>
        </div>
      </Block>

      <Block title="商品">
        <div className={styles.row}>
          <select className={styles.input} aria-label="商品" value={goodsIndex} onChange={(e) => setGoodsIndex(Number(e.target.value))}>
            {goods.map((g, i) => (
              <option key={`${g.label}-${i}`} value={i}>
                {g.label}
              </option>
            ))}
          </select>
        </div>
        <div className={styles.row}>
          <button type="button" className={styles.button} disabled={disabled || chosenGoods === null} onClick={() => sendGoods(1, true)}>
            上架为卡片
          </button>
          <button type="button" className={styles.button} disabled={disabled || chosenGoods === null} onClick={() => sendGoods(2, true)}>
            上架为弹窗
          </button>
          <button type="button" className={styles.secondary} disabled={disabled || chosenGoods === null} onClick={() => sendGoods(1, false)}>
            下架卡片
          </button>
          <button type="button" className={styles.secondary} disabled={disabled || chosenGoods === null} onClick={() => sendGoods(2, false)}>
            下架弹窗
          </button>
        </div>
      </Block>

      <Block title="跑马灯与公告">
        <div className={styles.row}>
          <input className={styles.input} aria-label="跑马灯内容" value={marquee} onChange={(e) => setMarquee(e.target.value)} />
          <button
            type="button"
            className={styles.button}
            disabled={disabled || marquee.trim() === ''}
            onClick={() => command((r) => marqueeCommand(r, marquee.trim(), chosenGoods?.goods ?? null))}
          >
            发送跑马灯
          </button>
        </div>
        <div className={styles.row}>
          <input className={styles.input} aria-label="公告标题" value={title} onChange={(e) => setTitle(e.target.value)} />
          <input className={styles.input} aria-label="公告内容" value={announcement} onChange={(e) => setAnnouncement(e.target.value)} />
          <button
            type="button"
            className={styles.button}
            disabled={disabled || announcement.trim() === ''}
            onClick={() => command((r) => announcementCommand(r, title.trim(), announcement.trim()))}
          >
            发送公告
          </button>
        </div>
        <div className={styles.row}>
          <button
            type="button"
            className={styles.button}
            disabled={disabled || !templates?.imageCards.length}
            onClick={() => command((r) => imageCardCommand(r, templates!.imageCards[0]))}
          >
            发送图片卡片
          </button>
          <button
            type="button"
            className={styles.button}
            disabled={disabled || !templates?.shareCards.length}
            onClick={() => command((r) => shareCommand(r, templates!.shareCards[0]))}
          >
            发送分享卡片
          </button>
        </div>
      </Block>

      <Block title="连麦">
        <div className={styles.row}>
          {(Object.keys(CALL_ACTIONS) as CallAction[]).map((action) => (
            <button key={action} type="button" className={styles.button} disabled={disabled} onClick={() => command((r) => callCommand(r, action, target))}>
              {CALL_ACTIONS[action].label}
            </button>
          ))}
        </div>
      </Block>

      {room && (
        <Block title="视频连麦">
          <TeacherRtcControls api={api} rtcRoomId={String(room.broadcastId)} />
        </Block>
      )}

      <Block title="老师发言">
        <div className={styles.row}>
          <textarea className={styles.input} aria-label="老师发言内容" rows={2} value={words} onChange={(e) => setWords(e.target.value)} />
          <button type="button" className={styles.button} disabled={disabled || words.trim() === ''} onClick={() => run((r) => api.comment(r.roomId, words.trim()))}>
            公开发言
          </button>
          <button type="button" className={styles.secondary} disabled={disabled || words.trim() === ''} onClick={writePrivately}>
            私信所选学员
          </button>
        </div>
      </Block>

      <ConsoleOutcome label="发送结果" result={result} error={error} />
    </div>
  );
}

/** The console over the API host the app is using. */
export function AppTeacherConsole() {
  // Memoised with no dependencies to give the console one stable API object, as its effects
  // require. The base URL is passed as a function, so it is not fixed at the moment this object is
  // created.
  const api = useMemo(() => new TeacherConsoleApi(() => appApiHost.baseUrl), []);
  return <TeacherConsole api={api} />;
}
