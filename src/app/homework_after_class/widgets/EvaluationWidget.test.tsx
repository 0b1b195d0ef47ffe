/*
 * Runs the contest page against a full model built from fixtures and checks what it draws and in
 * which order a submit runs. Each test makes a model with rig and mounts it with show, which
 * records the submit steps as strings. Since the model is not React state, show also registers a
 * listener that renders the page again whenever the model notifies. Models are gathered in a
 * shared list and disposed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeFullModel, settle, homework, practice, type FullModelRig } from '../model/fixture/modelFixture';
import { EvaluationWidget, type ContestSubmit } from './EvaluationWidget';

const rigs: FullModelRig[] = [];
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  rigs.splice(0).forEach((r) => r.model.dispose());
  vi.restoreAllMocks();
});

/**
 * An explicit null keeps the peer empty, because the default argument replaces only undefined. The
 * work id is set once loading has settled, and 4242 reappears in the expected success step.
 */
async function rig(peer: Record<string, string> | null = { name: '趣味PK', songName: '茉莉花', peer1VoiceUrl: 'p/1.mp3', peer2VoiceUrl: 'p/2.mp3' }) {
  const r = makeFullModel({ data: homework([practice({ name: '第一句' })], { peer }) });
  rigs.push(r);
  await settle();
  r.model.workId = 4242;
  return r;
}

/**
 * The promise executor runs synchronously, so resolve is assigned before the function returns; a
 * test can then hold a step open and release it later.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are spread last and replace the recording steps one by one. An override has to push to
 * the returned steps itself if it is to be seen there.
 */
function show(model: FullModelRig['model'], submit: Partial<ContestSubmit> = {}) {
  const steps: string[] = [];
  const full: ContestSubmit = {
    checkout: async (liveId) => void steps.push(`checkout ${liveId}`),
    showUploadSuccess: async (workId, liveId) => void steps.push(`success ${workId} ${liveId}`),
    close: () => void steps.push('close'),
    ...submit,
  };
  const view = render(<EvaluationWidget model={model} submit={full} />);
  const rerender = () => view.rerender(<EvaluationWidget model={model} submit={full} />);
  model.addListener(rerender);
  return { steps, rerender };
}

const playIcon = (letter: string) => screen.getByRole('button', { name: new RegExp(`${letter}学员作品`) }).querySelector('img')?.getAttribute('data-asset');
const rose = (letter: string) => (screen.getByTestId(`rose-${letter}`) as HTMLElement).style.opacity;

describe('EvaluationWidget', () => {
  it('shows the song on both cards, the playing card and the flowers as the model changes', async () => {
    const r = await rig();
    show(r.model);
    expect(screen.getAllByText('演唱:茉莉花')).toHaveLength(2);
    expect(screen.getByRole('list', { name: '作业步骤' }).querySelectorAll('li')).toHaveLength(3);

    await act(async () => r.model.toggleStudentWork(0));
    expect([playIcon('A'), playIcon('B')]).toEqual(['assets/image/ic_pause_rounded.png', 'assets/image/ic_play_rounded.png']);
    expect(r.student().calls).toContain('setUrl p/1.mp3');
    await act(async () => r.model.toggleStudentWork(1));
    expect([playIcon('A'), playIcon('B')]).toEqual(['assets/image/ic_play_rounded.png', 'assets/image/ic_pause_rounded.png']);

    fireEvent.click(screen.getByRole('button', { name: '给A学员送花' }));
    fireEvent.click(screen.getByRole('button', { name: '给B学员送花' }));
    expect([rose('A'), rose('B')]).toEqual(['1', '1']);
    expect(screen.getByRole('button', { name: '给A学员送花' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '给A学员送花' }));
    expect([rose('A'), rose('B')]).toEqual(['0', '1']);
  });

  it('reads "演唱:" with nothing after it without a peer configuration', async () => {
    const r = await rig(null);
    r.model.peerConfig = null;
    show(r.model);
    expect(screen.getAllByText('演唱:')).toHaveLength(2);
  });

  it('submits in four steps in order, and a second tap while they run does nothing', async () => {
    const r = await rig();
    // A classmate's take plays before the submit, so the recorded "playing false" shows that the
    // pause came ahead of the checkout.
    await act(async () => r.model.toggleStudentWork(0));
    const checkout = deferred();
    const { steps } = show(r.model, {
      checkout: async (liveId) => {
        steps.push(`checkout ${liveId} student playing ${r.student().playing}`);
        await checkout.promise;
      },
    });
    fireEvent.click(screen.getByRole('button', { name: '提交作业' }));
    await act(async () => settle());
    // Checkout is still pending here, so a second run would add a second checkout entry to the
    // list.
    fireEvent.click(screen.getByRole('button', { name: '提交作业' }));
    await act(async () => settle());
    expect(steps).toEqual(['checkout 8720 student playing false']);
    await act(async () => {
      checkout.resolve();
      await settle();
    });
    expect(steps).toEqual(['checkout 8720 student playing false', 'success 4242 8720', 'close']);
  });
});
