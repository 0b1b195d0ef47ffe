/*
 * Checks how a classmate's post is drawn and what its buttons do, with spies in place of the
 * page's handlers. The shown helper renders one post and returns the view together with the spies.
 * The first cases settle which medium wins when a post has several, and the later ones follow taps
 * on voice, picture, video and like through to the handler and its arguments.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PeerModel } from '../../../domain_common/circle/PeerGroupModel';
import { voice } from './peerGroupTestKit';
import { PeerGroupItem } from './PeerGroupItem';

/**
 * A complete post without media, so each case adds just the fields it is about. The zero like
 * count matters too: the button then shows the word 赞 in place of a number.
 */
const base = { id: 7, articleId: 20007, nickName: '王阿姨', time: '3月1日 20:00', liveName: '第3课 茉莉花', headingImgUrl: 'http://cdn.test/head.png', likeCount: 0 };

function shown(post: PeerModel, progress = 0) {
  // Fresh spies for each call, so a second post rendered in the same test starts with no recorded
  // calls.
  const handlers = { onLike: vi.fn(), onPlay: vi.fn(), openImage: vi.fn(), openVideo: vi.fn() };
  const view = render(<PeerGroupItem item={post} progress={progress} {...handlers} />);
  return { ...view, ...handlers };
}

describe('a classmate post', () => {
  it.each([
    ['a voice wins over a video and pictures', { worksVoiceDto: voice('http://cdn.test/a.mp3', { voiceLength: 65 }), videoUrl: 'http://cdn.test/v.mp4', picUrls: ['http://cdn.test/p.png'] }, 'audio'],
    ['a video wins over pictures', { videoUrl: 'http://cdn.test/v.mp4', picUrls: ['http://cdn.test/p.png'] }, 'video'],
    ['pictures alone', { picUrls: ['http://cdn.test/p.png', 'http://cdn.test/q.png'] }, 'image'],
    ['an empty video address and no pictures takes no room', { videoUrl: '', picUrls: [] }, null],
  ])('%s', (_name, fields, kind) => {
    // The case's fields are spread last and so win over the base.
    const { container } = shown(new PeerModel({ ...base, ...fields }));
    if (kind === null) {
      // The post has an author and a lesson, yet without usable media nothing is rendered at all,
      // not even an empty card that would leave a gap in the list.
      expect(container.childElementCount).toBe(0);
      return;
    }
    expect(container.querySelector('article')?.dataset.kind).toBe(kind);
    expect(screen.getByText('王阿姨')).toBeTruthy();
    expect(screen.getByText('第3课 茉莉花')).toBeTruthy();
    expect(screen.getByRole('button', { name: '点赞 赞' })).toBeTruthy();
  });

  it('plays a voice from its button, with its progress and duration, and the card itself does nothing', () => {
    const post = new PeerModel({ ...base, worksVoiceDto: voice('http://cdn.test/a.mp3', { voiceLength: 65 }) });
    const { onPlay, openImage, openVideo, container } = shown(post, 0.25);
    // Progress goes in as a fraction and comes out as a percentage: 0.25 becomes 25.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('25');
    // The voice length is 65 seconds, shown as one minute and five seconds.
    expect(screen.getByText('01:05')).toBeTruthy();
    // The card is clicked before the button, and the last assertion shows that neither viewer
    // opened from it.
    fireEvent.click(container.querySelector('article')!);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    // The handler receives the post itself, not just its id.
    expect(onPlay).toHaveBeenCalledWith(post);
    expect([openImage.mock.calls, openVideo.mock.calls]).toEqual([[], []]);
  });

  it('opens its first picture, or its video with the lesson as title, and likes', () => {
    const picture = shown(new PeerModel({ ...base, picUrls: ['http://cdn.test/p.png', 'http://cdn.test/q.png'] }));
    fireEvent.click(screen.getByRole('button', { name: '查看图片' }));
    // The post has two pictures, and the first address alone is handed over.
    expect(picture.openImage).toHaveBeenCalledWith('http://cdn.test/p.png');
    // Removes the first post, so the queries that follow search the video post alone.
    picture.unmount();
    const video = shown(new PeerModel({ ...base, videoUrl: 'http://cdn.test/v.mp4', likeCount: 12000, isLike: true }));
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    // The title comes from liveName, the lesson's name in the base post.
    expect(video.openVideo).toHaveBeenCalledWith({ videoUrl: 'http://cdn.test/v.mp4', videoTitle: '第3课 茉莉花' });
    // The count of 12000 is shortened to 1.2 times ten thousand, and isLike changes the start of
    // the label from 点赞 to 已点赞.
    fireEvent.click(screen.getByRole('button', { name: '已点赞 1.2万' }));
    expect(video.onLike).toHaveBeenCalledTimes(1);
  });

  it('never hands an address that is not http(s) to the viewers', () => {
    const { openVideo } = shown(new PeerModel({ ...base, videoUrl: 'javascript:alert(1)' }));
    // The post still counts as a video and keeps its play button; the address is checked on the
    // tap, which then does nothing.
    fireEvent.click(screen.getByRole('button', { name: '播放视频' }));
    expect(openVideo).not.toHaveBeenCalled();
  });
});
