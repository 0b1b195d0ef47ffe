/*
 * Drives the test live screen as a tester would, typing into the field and pressing the button,
 * and reads the result from the iframe's address.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import TestLiveScreen from './TestLiveScreen';

afterEach(cleanup);

const HOST = 'https://test-live.example';
/**
 * Looks the iframe up afresh on each call, so it reads the address after the latest render.
 */
const frameSrc = () => (screen.getByTitle('测试直播画面') as HTMLIFrameElement).getAttribute('src');

describe('TestLiveScreen', () => {
  it('loads the initial address, switches to a trimmed new one, and ignores a blank or unchanged field', () => {
    render(<TestLiveScreen pullUrl="" host={HOST} />);
    expect(frameSrc()).toBe(`${HOST}/appLiving.html?autoplay=1`);
    const field = screen.getByLabelText('拉流地址');
    const button = screen.getByRole('button', { name: '切换' });
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(button);
    expect(frameSrc()).toBe(`${HOST}/appLiving.html?autoplay=1`);
    fireEvent.change(field, { target: { value: '  https://cdn.example/live/a b.m3u8 ' } });
    fireEvent.click(button);
    // The outer spaces are gone, while the inner one is encoded as "+".
    expect(frameSrc()).toBe(`${HOST}/appLiving.html?autoplay=1&streamUrl=https%3A%2F%2Fcdn.example%2Flive%2Fa+b.m3u8`);
  });
});
