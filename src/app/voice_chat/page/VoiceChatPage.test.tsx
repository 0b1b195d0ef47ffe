/*
 * Drives the chat page through a real controller with faked dependencies, checking both what is
 * drawn and what the fakes received. The fakes' `state` collects speech listeners, bot turns and
 * files, and a test answers a turn itself through `data` and `done`. One speech listener serves as
 * the sign that start-up has got as far as voice input, so most tests wait for it before touching
 * the page. From there a gesture travels through the controller to a fake, and the answer comes
 * back as a redraw.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderThrownAwayOnce } from '../../../core_kit/react/testing/renderThrownAwayOnce';
import { TodayAiTopic } from '../../../domain_common/today/TodayAiTopic';
import { fakeVoiceChatDeps } from './testing/fakeVoiceChatDeps';
import type VoiceChatPageType from './VoiceChatPage';


/**
 * The import above is type-only and disappears at run time, so the component is loaded in the hook
 * below, where the load has a 60-second allowance instead of the default hook timeout.
 */
let VoiceChatPage: typeof VoiceChatPageType;
beforeAll(async () => {
  VoiceChatPage = (await import('./VoiceChatPage')).default;
}, 60_000);
afterEach(cleanup);

/**
 * Two fields show up in the assertions: topicShareTitle is the page heading, and topicName goes in
 * front of the learner's first question. The topicType differs from the plan type, so the
 * controller takes chatType 2.
 */
const topic = TodayAiTopic.fromJson({ id: 7, topicName: '早睡计划', topicShareTitle: '早睡', topicType: '聊天' });
const say = (text: string) => ({ content: JSON.stringify({ say: text }) });

describe('VoiceChatPage', () => {
  it('a render React throws away starts nothing: the settings and the microphone question come once; leaving ends the page', async () => {
    // The status says denied while the request answers granted, so start-up has to go through the
    // explanation and the request, and a second start would show up in their counts.
    const { deps, state } = fakeVoiceChatDeps({ microphone: 'denied' });
    deps.microphone.request = vi.fn(async () => 'granted' as const);
    const view = await renderThrownAwayOnce(<VoiceChatPage todayAiTopic={topic} deps={deps} />);
    expect(await screen.findByRole('heading', { name: '早睡' })).toBeTruthy();
    await waitFor(() => expect(deps.explainMicrophone).toHaveBeenCalledTimes(1));
    expect(deps.today.getAiTodayBaseInfo).toHaveBeenCalledTimes(1);
    expect(deps.wakelock.enable).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(state.speechListeners).toHaveLength(1));
    expect(deps.microphone.request).toHaveBeenCalledTimes(1);

    view.unmount();
    // The page's model is let go a microtask after it leaves.
    await waitFor(() => expect(deps.wakelock.disable).toHaveBeenCalledTimes(1));
    // Leaving must also drop the recogniser's listener, or speech events would go on reaching a
    // closed page.
    expect(state.speechListeners).toHaveLength(0);
  });

  it('a typed question: the learner bubble, the waiting phrase, the reply typed out, then its buttons; the bot is asked with the topic', async () => {
    const { deps, state } = fakeVoiceChatDeps();
    render(<VoiceChatPage todayAiTopic={topic} deps={deps} />);
    await waitFor(() => expect(state.speechListeners).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '文字输入' }));
    const field = screen.getByRole('textbox', { name: '输入文字' });
    fireEvent.change(field, { target: { value: '你好' } });
    fireEvent.keyDown(field, { key: 'Enter' });

    await waitFor(() => expect(screen.getByTestId('learner-message').textContent).toBe('你好'));
    await waitFor(() => expect(state.turns).toHaveLength(1));
    // No message of the learner's own precedes this one, so the request is topicName, a space and
    // the text: "早睡计划" plus "你好". The bubble keeps the bare "你好".
    expect(state.turns[0]!.text).toBe('早睡计划 你好');
    const reply = screen.getByTestId('assistant-message');
    expect(within(reply).getByRole('status', { name: '正在思考…' })).toBeTruthy();
    // Buttons need a reply that has text and is no longer in progress; this one is still empty and
    // loading.
    expect(within(reply).queryByRole('button', { name: '复制' })).toBeNull();

    // The whole answer and its end arrive together, yet the text is typed out over time. The dots
    // can therefore be checked at once, while the full text and the buttons have to be waited for.
    act(() => {
      state.turns[0]!.data(say('早点休息，睡前别看手机。'));
      state.turns[0]!.done();
    });
    expect(within(reply).queryByRole('status', { name: '正在思考…' })).toBeNull();
    await waitFor(() => expect(within(reply).getByText('早点休息，睡前别看手机。')).toBeTruthy());
    expect(await within(reply).findByRole('button', { name: '复制' })).toBeTruthy();
    fireEvent.click(within(reply).getByRole('button', { name: '朗读' }));
    await waitFor(() => expect(deps.tts.speak).toHaveBeenCalledWith('早点休息，睡前别看手机。', expect.any(Function)));
  });

  it('a question handed in with the page is asked once the chat is ready, once, as the learner\'s own', async () => {
    const { deps, state } = fakeVoiceChatDeps();
    render(<VoiceChatPage question="  唱高音总是破音，怎么练？ " deps={deps} />);
    await waitFor(() => expect(state.turns).toHaveLength(1));
    // The question is trimmed on its way through sendText, and with no topic given nothing is put
    // in front of it.
    expect(state.turns[0]!.text).toBe('唱高音总是破音，怎么练？');
    expect(screen.getByTestId('learner-message').textContent).toBe('唱高音总是破音，怎么练？');
    // A second asking would come later without any visible sign, so the test gives it 50 ms to
    // appear before counting again.
    await new Promise((r) => setTimeout(r, 50));
    expect(state.turns).toHaveLength(1);
  });

  // Both cases end as blank in the controller: undefined becomes null by the prop's default and
  // then an empty string, while the spaces fail the isBlank check.
  it.each([['none', undefined], ['a blank one', '   ']])('with %s handed in, nothing is asked by itself', async (_name, question) => {
    const { deps, state } = fakeVoiceChatDeps();
    render(<VoiceChatPage question={question} deps={deps} />);
    await waitFor(() => expect(state.speechListeners).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(state.turns).toHaveLength(0);
  });

  it('"上传图片" picks a picture and sends it as "请看看这张图" with the uploaded file', async () => {
    const { deps, state } = fakeVoiceChatDeps();
    state.files.set('tmp/pick.png', new Uint8Array([137, 80, 78, 71]));
    render(<VoiceChatPage todayAiTopic={topic} deps={deps} />);
    await waitFor(() => expect(state.speechListeners).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
    await waitFor(() => expect(state.turns).toHaveLength(1));
    // A picture comes without text, so the controller supplies the bubble's words, and the topic
    // name still leads because this is the first question.
    expect(state.turns[0]).toMatchObject({ text: '早睡计划 请看看这张图', fileIds: ['file_9'] });
    expect(screen.getByTestId('learner-message').textContent).toContain('请看看这张图');
    expect(deps.showLoading).toHaveBeenCalledTimes(1);
    expect(deps.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('holding the talk button shows the listening overlay with what was heard and the seconds left', async () => {
    const { deps, state, speak } = fakeVoiceChatDeps();
    render(<VoiceChatPage todayAiTopic={topic} deps={deps} />);
    await waitFor(() => expect(state.speechListeners).toHaveLength(1));
    fireEvent.pointerDown(screen.getByRole('button', { name: /按住说话/ }), { pointerId: 1, clientX: 180, clientY: 760 });
    expect(await screen.findByText('松开转文字，上滑取消', {}, { timeout: 3000 })).toBeTruthy();
    expect(deps.recognizer.startSpeechRecognizer).toHaveBeenCalledTimes(1);
    // A final result alone does not end the session: the overlay stays and shows the text until
    // the stopped status arrives.
    act(() => speak({ type: 'result', text: '明天几点起床', isFinal: true }));
    expect(screen.getByRole('status', { name: '语音识别' }).textContent).toContain('明天几点起床');
    expect(screen.getByRole('status', { name: '语音识别' }).textContent).toContain('60 s');

    // The recogniser ends the session by itself: the overlay goes.
    act(() => speak({ type: 'status', status: 'stopped' }));
    expect(screen.queryByText('松开转文字，上滑取消')).toBeNull();
  });
});
