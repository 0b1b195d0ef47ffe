/*
 * Sends a picture to the bot: stops any reading aloud, copies the picked file into the documents
 * area, uploads that copy and hands the resulting file id, with the copy's relative path, to the
 * host's _sendMessage. The steps are strictly in order, and a step that fails ends the send before
 * a message is made. A separate function checks the image path a message already carries.
 */
import { VoiceChatMessage } from '../history/VoiceChatMessage';
import type { ChatReadAloud } from './ChatReadAloud';
import type { ChatReplyTurn } from './ChatReplyTurn';
import { BUSY_TEXT, isBlank } from './chatText';
import type { ChatTyping } from './ChatTyping';
import { checkedImagePath, IMAGES_DIR } from './imagePaths';
import type { VoiceChatDeps } from './voiceChatDeps';

/** What sending a picture needs of the chat page. */
export interface PicturesHost {
  readonly closed: boolean;
  readonly loadingIndex: number | null;
  pendingFileIds: string[];
  _sendMessage(text: string, imagePath: string | null, fileIds: readonly string[] | null): Promise<void>;
}

export type PicturesPorts = Pick<VoiceChatDeps, 'selectImage' | 'files' | 'documentsDir' | 'bot' | 'toast' | 'showLoading' | 'dismissLoading' | 'log' | 'now' | 'random'>;

/** Only pictures this page copied are opened; anything else shows as gone. */
export async function resolveMessageImagePath(message: VoiceChatMessage): Promise<VoiceChatMessage> {
  if (isBlank(message.imagePath)) return message;
  const path = checkedImagePath(message.imagePath ?? '');
  // When checkedImagePath gives null the old path stays, so the message still carries a picture
  // path rather than none.
  return new VoiceChatMessage({ ...message, imagePath: path ?? message.imagePath });
}

/** A picture for the bot: picked, copied into the page's own folder, uploaded, then sent as a message. */
export class ChatPictures {
  constructor(
    private readonly host: PicturesHost,
    private readonly ports: PicturesPorts,
    private readonly readAloud: ChatReadAloud,
    private readonly typing: ChatTyping,
    private readonly turn: ChatReplyTurn,
  ) {}

  async pickAndSend(): Promise<void> {
    const host = this.host;
    const ports = this.ports;
    await this.readAloud.stopSpeaking();
    // Checked before the picker opens, so nobody chooses a picture that a busy page would then
    // refuse.
    if (host.loadingIndex !== null || this.typing.unfinished) {
      ports.toast(BUSY_TEXT);
      return;
    }
    const picked = await ports.selectImage();
    if (!picked.success || picked.path === '') return;
    const copy = await this.copyToPersistentPath(picked.path);
    if (copy === null) {
      ports.toast('图片保存失败，请重试');
      return;
    }
    if (!(await ports.files.exists(`${ports.documentsDir}/${copy}`))) {
      ports.toast('图片文件不存在，请重试');
      return;
    }
    await this.turn.ensureSettings();
    // The wait for settings can be long enough for the page to close. The token is read only after
    // it, because ensureSettings may just have filled it in.
    if (host.closed) return;
    if (isBlank(this.turn.token)) {
      ports.toast('请稍候，token 加载中');
      return;
    }
    ports.showLoading();
    let fileId: string | null;
    try {
      fileId = await ports.bot.uploadFileToCoze({ path: `${ports.documentsDir}/${copy}` }, this.turn.token ?? '');
    } finally {
      // Runs even when the upload throws, so the loading sign cannot stay up; the error still
      // travels on to the caller.
      ports.dismissLoading();
    }
    if (host.closed) return;
    if (isBlank(fileId)) {
      ports.toast('图片上传失败，请重试');
      return;
    }
    host.pendingFileIds = [...host.pendingFileIds, fileId ?? ''];
    await host._sendMessage('', copy, [...host.pendingFileIds]);
  }

  /** The copy's path in the documents area, or null when it could not be made. */
  async copyToPersistentPath(source: string): Promise<string | null> {
    const ports = this.ports;
    try {
      const bytes = await ports.files.readBytes(source);
      if (bytes === null) {
        ports.log.error(`复制图片失败: 源文件不存在 ${source}`);
        return null;
      }
      // Keeps an ending of one to five letters or digits: "photo.PNG" gives ".PNG", while a source
      // without such an ending gets ".jpg".
      const match = /\.([A-Za-z0-9]{1,5})$/.exec(source);
      // The random part keeps two copies made in the same millisecond apart: 0.5 gives 32767,
      // written as "7fff".
      const name = `${ports.now().getTime() * 1000}_${Math.floor(ports.random() * 65535).toString(16)}${match ? `.${match[1]}` : '.jpg'}`;
      await ports.files.ensureDir(`${ports.documentsDir}/${IMAGES_DIR}`);
      await ports.files.writeBytes(`${ports.documentsDir}/${IMAGES_DIR}/${name}`, bytes);
      // Relative on purpose of use: callers put documentsDir in front when they need the real
      // file.
      return `${IMAGES_DIR}/${name}`;
    } catch (error) {
      ports.log.error(`复制图片到持久化目录失败: ${String(error)}`);
      return null;
    }
  }
}
