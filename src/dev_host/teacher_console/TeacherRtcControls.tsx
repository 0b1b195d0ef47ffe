/*
 * Shows who is in one call room and lets the console's user act there as the teacher. The
 * component polls `rtcState`, picks its own room out of the answer by id and lists the members.
 * Buttons that reach the server go through `run`, which shows progress, then the outcome or the
 * error, and reads the state again after a success so that the list need not wait for the next
 * poll. A layout message takes two steps: it is generated into a text box, where it can be edited,
 * and then sent.
 */
import { useEffect, useState } from 'react';
import styles from '../devHost.module.css';
import { ConsoleOutcome } from './ConsoleOutcome';
import type { RtcConsoleMember, RtcConsoleState, TeacherConsoleApi } from './TeacherConsoleApi';

const REFRESH_MS = 2000;
/**
 * The `Record` type needs a label for every role, so a role added to `RtcConsoleMember` fails to
 * compile until it is named here.
 */
const ROLE_NAMES: Record<RtcConsoleMember['role'], string> = { teacher: '老师', guest: '旁听学员', learner: '学员' };
const DEFAULT_GUEST = 'oClassmate00002';

export interface TeacherRtcControlsProps {
  api: TeacherConsoleApi;
  /** The call room: the lesson's broadcast id in decimal. */
  rtcRoomId: string;
}

function memberText(m: RtcConsoleMember): string {
  const on = (value: boolean) => (value ? '开' : '关');
  return `${m.nickName}（${ROLE_NAMES[m.role]}）摄像头${on(m.video)} 麦克风${on(m.audio)}${m.visible ? '' : ' 隐身'}`;
}

/** The teacher's video full size, everyone else in small tiles up the right side. */
export function pictureInPictureLayout(members: readonly RtcConsoleMember[]): string {
  // Sorts a copy, because `sort` works in place and the input is the component's state. The sort
  // is stable, so members other than the teacher keep their order. With no teacher present, the
  // first member gets the full-size picture.
  const teacherFirst = [...members].sort((a, b) => Number(b.role === 'teacher') - Number(a.role === 'teacher'));
  // Positions and sizes are fractions of the picture. Tiles are 0.3 high and step up by 0.32:
  // members 1, 2 and 3 get y = 0.68, 0.36 and 0.04. Member 4 would get -0.28 and is held at 0, as
  // is every later one, so from there on tiles overlap, with a higher `zorder` for the later
  // member.
  return JSON.stringify(
    teacherFirst.map((m, i) =>
      i === 0
        ? { userId: m.userId, x: 0, y: 0, w: 1, h: 1, zorder: 0, renderMode: 1, contentControl: 0 }
        : { userId: m.userId, x: 0.68, y: Math.max(0, 0.68 - (i - 1) * 0.32), w: 0.3, h: 0.3, zorder: i, renderMode: 1, contentControl: 0 },
    ),
  );
}

/** Who is in the call room, and what the teacher does there: the stream, the layout, a second participant, a refused join. */
export function TeacherRtcControls({ api, rtcRoomId }: TeacherRtcControlsProps) {
  const [state, setState] = useState<RtcConsoleState | null>(null);
  const [guest, setGuest] = useState(DEFAULT_GUEST);
  const [layout, setLayout] = useState('');
  const [result, setResult] = useState('');
  const [error, setError] = useState('');

  // A failed read is dropped and the last known state stays on screen until a later read succeeds.
  const refresh = () => api.rtcState().then(setState, () => undefined);
  useEffect(() => {
    let live = true;
    // `live` discards an answer that arrives after the cleanup, so a slow poll started for a
    // previous `api` or room does not set the state. Polls run on a fixed timer and do not wait
    // for one another.
    const read = () => api.rtcState().then((s) => live && setState(s), () => undefined);
    void read();
    const timer = setInterval(read, REFRESH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [api, rtcRoomId]);

  // Before the first answer, or when the room is not in the list, this is an empty array: the list
  // then says nobody is there and the layout button is disabled.
  const members = state?.rooms.find((r) => r.roomId === rtcRoomId)?.members ?? [];
  // `done` turns the answer into the text to show. Nothing is returned, so a rejected action ends
  // here as an error message. Result and error are shared by all buttons, so with two actions in
  // flight the one that settles last decides what is shown. The comma in `<T,>` keeps the TSX
  // parser from reading it as a tag.
  const run = <T,>(action: () => Promise<T>, done: (answer: T) => string) => {
    setError('');
    setResult('发送中…');
    action().then(
      (answer) => {
        setResult(done(answer));
        void refresh();
      },
      (e: unknown) => {
        setResult('');
        setError(`操作失败: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
  };
  // Sends the text as it stands in the box, trimmed, including any edits made since it was
  // generated.
  const sendLayout = () =>
    run(() => api.roomMessage(rtcRoomId, layout.trim()), ({ delivered }) => `布局消息已发送，送达 ${delivered} 位学员`);

  return (
    <div>
      <p>{`通话房间 ${rtcRoomId}`}</p>
      <ul className={styles.log} aria-label="通话房间成员">
        {members.length === 0 ? <li>房间里没有人</li> : members.map((m) => <li key={m.userId}>{memberText(m)}</li>)}
      </ul>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => run(() => api.setTeacherStream(rtcRoomId, true), () => '老师画面已打开')}>
          打开老师画面
        </button>
        <button type="button" className={styles.secondary} onClick={() => run(() => api.setTeacherStream(rtcRoomId, false), () => '老师画面已关闭')}>
          关闭老师画面
        </button>
      </div>
      <div className={styles.row}>
        <textarea className={styles.input} aria-label="布局消息" rows={3} value={layout} onChange={(e) => setLayout(e.target.value)} />
        <button type="button" className={styles.secondary} disabled={members.length === 0} onClick={() => setLayout(pictureInPictureLayout(members))}>
          生成画中画布局
        </button>
        <button type="button" className={styles.button} disabled={layout.trim() === ''} onClick={sendLayout}>
          发送布局消息
        </button>
      </div>
      <div className={styles.row}>
        <input className={styles.input} aria-label="第二位学员编号" value={guest} onChange={(e) => setGuest(e.target.value)} />
        <button type="button" className={styles.button} disabled={guest.trim() === ''} onClick={() => run(() => api.addGuest(rtcRoomId, guest.trim()), () => '第二位学员已加入')}>
          加入第二位学员
        </button>
        <button type="button" className={styles.secondary} disabled={guest.trim() === ''} onClick={() => run(() => api.removeGuest(rtcRoomId, guest.trim()), () => '第二位学员已离开')}>
          移出第二位学员
        </button>
      </div>
      <div className={styles.row}>
        {state?.refuseNextJoin ? (
          <>
            <span>下一次加入将被拒绝</span>
            <button type="button" className={styles.secondary} onClick={() => run(() => api.refuseNextJoin(false), () => '已取消拒绝')}>
              取消拒绝
            </button>
          </>
        ) : (
          <button type="button" className={styles.danger} onClick={() => run(() => api.refuseNextJoin(true), () => '下一次加入将被拒绝')}>
            拒绝下一次加入
          </button>
        )}
      </div>
      <ConsoleOutcome label="连麦控制结果" result={result} error={error} />
    </div>
  );
}
