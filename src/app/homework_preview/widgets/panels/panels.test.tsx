/*
 * Renders the settings panel and the progress bar and checks them through roles, accessible names
 * and visible text. The panel cases put a HomeworkPreviewProvider into the wanted state first and
 * render afterwards, while the progress bar is driven by plain props. The label and time
 * formatters are also called directly, so a wrong text can be told apart from a wrong rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CreationWorksMaterial, UseCreationWorksConfig } from '../../../../domain_common/homework/UseCreationWorksConfig';
import { HomeworkPreviewTab } from '../../providers/HomeworkPreviewBackgroundOption';
import { HomeworkPreviewProvider } from '../../providers/HomeworkPreviewProvider';
import { _formatTime, voiceOffsetLabel, volumeLabel } from './formatTime';
import { HomeworkPreviewProgressBar } from './HomeworkPreviewProgressBar';
import { HomeworkPreviewScrollPosition, HomeworkPreviewSettingsPanel } from './HomeworkPreviewSettingsPanel';

// The rest of ui_common stays real and only the image cache is replaced. Its load never settles,
// so no picture arrives in the middle of a case or after it has ended.
vi.mock('../../../../ui_common', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getNetworkImageCache: () => ({ load: () => new Promise(() => {}), evict: () => Promise.resolve() }),
}));

/**
 * The default accompaniment address is not empty, because an empty one hides rows of the tune
 * panel. The default scroll position is created anew for each call, so no offset leaks from one
 * case into the next.
 */
function panel(provider: HomeworkPreviewProvider, accompanyUrl = 'https://cdn.x/acc.mp3', scroll = new HomeworkPreviewScrollPosition()) {
  const onBackgroundSelected = vi.fn();
  const view = render(
    <HomeworkPreviewSettingsPanel
      provider={provider}
      backgroundScrollController={scroll}
      accompanyUrl={accompanyUrl}
      onBackgroundSelected={onBackgroundSelected}
      onAccompanimentVolumeChanged={() => {}}
      onVocalVolumeChanged={() => {}}
      onVoiceOffsetChanged={() => {}}
    />,
  );
  return { ...view, onBackgroundSelected };
}

/**
 * Collects the slider labels in document order, so comparing the array checks the order of the
 * rows as well as their presence.
 */
const tuneRows = (container: HTMLElement) => [...container.querySelectorAll('#homework-preview-tune-panel [role="slider"]')].map((s) => s.getAttribute('aria-label'));

describe('the tune panel', () => {
  // The vocal row is there in every case. The accompaniment row also needs a true decision and a
  // non-empty address, and the alignment row needs a long enough recording on top of that: 1999 ms
  // gives two rows, 2000 ms gives three.
  it.each<[string, boolean | null, string, number, string[]]>([
    ['no device decision yet', null, 'https://cdn.x/acc.mp3', 60000, ['人声音量']],
    ['tuning not offered', false, 'https://cdn.x/acc.mp3', 60000, ['人声音量']],
    ['no accompaniment', true, '', 60000, ['人声音量']],
    ['a recording under 2 s', true, 'https://cdn.x/acc.mp3', 1999, ['伴奏音量', '人声音量']],
    ['exactly 2 s', true, 'https://cdn.x/acc.mp3', 2000, ['伴奏音量', '人声音量', '对齐调整']],
  ])('%s', (_name, show, accompanyUrl, duration, rows) => {
    const provider = new HomeworkPreviewProvider();
    // For null the setter is not called at all, so the first case tests the provider's initial
    // state and not an explicit false.
    if (show !== null) provider.setShowAccompanimentAndAlignment(show);
    provider.setDuration(duration);
    expect(tuneRows(panel(provider, accompanyUrl).container)).toEqual(rows);
  });

  it('labels volumes and the alignment as the learner reads them', () => {
    const provider = new HomeworkPreviewProvider();
    provider.setShowAccompanimentAndAlignment(true);
    provider.setDuration(5000);
    // 49.6 is shown as 50%, since the label rounds. The shift of -500 set below is shown as 0.5s
    // without its sign.
    provider.setVocalVolume(49.6);
    provider.setAccompanimentVolume(0);
    provider.setVoiceOffsetMs(-500);
    const { container } = panel(provider);
    expect([...container.querySelectorAll('#homework-preview-tune-panel span')].map((s) => s.textContent)).toEqual(['伴奏音量  0%', '人声音量  50%', '对齐调整  0.5s']);
    const offset = container.querySelector('#homework-preview-tune-panel [role="slider"][aria-label="对齐调整"]')!;
    // The slider keeps both directions, from -2000 to 2000 ms, although the text beside it shows
    // only the size.
    expect([offset.getAttribute('aria-valuemin'), offset.getAttribute('aria-valuemax')]).toEqual(['-2000', '2000']);
  });

  // 500 and -500 must give the same text, as the label takes the absolute value: 500 / 1000 with
  // one decimal is 0.5.
  it.each([
    [0, '对齐调整  0.0s'],
    [500, '对齐调整  0.5s'],
    [-500, '对齐调整  0.5s'],
    [-2000, '对齐调整  2.0s'],
    [1300, '对齐调整  1.3s'],
  ])('offset %d reads %j', (ms, label) => {
    expect(voiceOffsetLabel(ms)).toBe(label);
  });

  it('writes two blanks before the rounded volume', () => {
    expect(volumeLabel('人声音量', 100)).toBe('人声音量  100%');
    // 0.4 rounds down to 0, so a volume just above silence still reads 0%.
    expect(volumeLabel('伴奏音量', 0.4)).toBe('伴奏音量  0%');
  });
});

describe('the background panel and tabs', () => {
  function withOptions() {
    const provider = new HomeworkPreviewProvider();
    // One material is enough: the cases need a second card, "海边", beside the upload card.
    provider.loadBackgroundOptions({ creationWorksConfig: new UseCreationWorksConfig([new CreationWorksMaterial('1', 'image', 'https://cdn.x/a.jpg', '海边')], true) });
    return provider;
  }

  it('reports the tapped card and highlights the provider’s choice, not the tap', () => {
    const provider = withOptions();
    const { onBackgroundSelected } = panel(provider);
    fireEvent.click(screen.getByRole('button', { name: '上传照片' }));
    // The upload card reports index 0. The callback is a bare spy that leaves the provider alone,
    // so "海边" staying pressed below shows that the highlight follows the provider.
    expect(onBackgroundSelected).toHaveBeenCalledWith(0);
    expect(screen.getByRole('button', { name: '海边' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('puts the photo count and first photo on the upload card', () => {
    const provider = withOptions();
    provider.setUploadedPhotos(['documents/images_select/1.jpg', 'documents/images_select/2.jpg'], ['a', 'b'], 0);
    panel(provider);
    // Two paths give "共2张" in the name, and the pressed filter also requires the upload card to be
    // the highlighted one after the photos were set.
    expect(screen.getByRole('button', { name: '上传照片，共2张', pressed: true })).toBeTruthy();
  });

  it('switches tabs through the provider and keeps the card row where it was scrolled', () => {
    const provider = withOptions();
    const scroll = new HomeworkPreviewScrollPosition();
    const { container, unmount } = panel(provider, '', scroll);
    const row = container.querySelector('#homework-preview-background-panel > div') as HTMLElement;
    row.scrollLeft = 120;
    // The scroll event is fired by hand after the assignment, so the row's handler runs without
    // relying on the test DOM to send one.
    fireEvent.scroll(row);
    fireEvent.click(screen.getByRole('tab', { name: '调音设置' }));
    expect(provider.selectedTab).toBe(HomeworkPreviewTab.tune);
    expect(screen.getByRole('tab', { name: '调音设置' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('tab', { name: '背景设置', hidden: true }));
    // If the row had been replaced by a new element, isConnected would be false and the comparison
    // would fail. 120 therefore proves that the same element survived both tab changes with its
    // offset.
    expect(row.isConnected && row.scrollLeft).toBe(120);
    unmount();
    // The offset outlives the panel in the object that was passed in, so a panel mounted later
    // with the same object can start from it.
    expect(scroll.offset).toBe(120);
  });
});

describe('the progress bar', () => {
  // A zero duration still gives the slider a maximum of 1, so its range is not empty. A position
  // past the end is limited on the slider only: at 70000 of 65000 the value is 65000 while the
  // text reads 01:10.
  it.each([
    [0, 0, 1, '00:00', '00:00'],
    [65000, 3000, 65000, '00:03', '01:05'],
    [65000, 70000, 65000, '01:10', '01:05'],
  ])('duration %d at %d: slider max %d, %s of %s', (duration, position, max, positionText, durationText) => {
    render(<HomeworkPreviewProgressBar duration={duration} position={position} isPlaying={false} onTogglePlay={() => {}} onSeek={() => {}} />);
    const slider = screen.getByRole('slider', { name: '播放进度' });
    expect(Number(slider.getAttribute('aria-valuemax'))).toBe(max);
    expect(Number(slider.getAttribute('aria-valuenow'))).toBe(Math.min(position, duration));
    expect(screen.getByTestId('homework-preview-position').textContent).toBe(positionText);
    expect(screen.getByTestId('homework-preview-duration').textContent).toBe(durationText);
  });

  it('toggles play through its button, named by what it will do', () => {
    const onTogglePlay = vi.fn();
    const { rerender } = render(<HomeworkPreviewProgressBar duration={1000} position={0} isPlaying={false} onTogglePlay={onTogglePlay} onSeek={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    // The click only reaches the spy, so the playing state has to be changed by rendering again;
    // the button's name then turns from "播放" into "暂停".
    rerender(<HomeworkPreviewProgressBar duration={1000} position={0} isPlaying onTogglePlay={onTogglePlay} onSeek={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(onTogglePlay).toHaveBeenCalledTimes(2);
  });

  // 3903000 ms is 3903 s, or 65 min 3 s, and 65 % 60 leaves 05:03. 59999 ms is cut to 59 s, not
  // rounded up to a minute.
  it.each([
    [0, '00:00'],
    [3903000, '05:03'],
    [59999, '00:59'],
  ])('_formatTime(%d) is %s', (ms, text) => {
    expect(_formatTime(ms)).toBe(text);
  });
});
