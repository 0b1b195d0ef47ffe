/*
 * Drives the use case and the repository over a mocked http object, checking the request each call
 * sends and that a rejection comes through unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkLikeData } from '../../domain_common/work_like/WorkLikeData';
import { WorkLikeUseCase } from '../../domain_common/work_like/WorkLikeUseCase';
import { WorkLikeRepositoryImpl } from './WorkLikeRepositoryImpl';

describe('work likes', () => {
  it('likes with type 1 and takes the like back with type 0, naming the learner', async () => {
    // The empty answer is enough, because the repository builds its WorkLikeData without reading
    // it.
    const http = { like: vi.fn(async () => ({})) };
    const useCase = new WorkLikeUseCase(new WorkLikeRepositoryImpl(http, async () => 'u1'));
    await expect(useCase.like(42)).resolves.toBeInstanceOf(WorkLikeData);
    await useCase.unlike(42);
    expect(http.like.mock.calls).toEqual([
      [{ originUnionId: 'u1', likeType: 1, worksPicId: 42 }],
      [{ originUnionId: 'u1', likeType: 0, worksPicId: 42 }],
    ]);
    expect(new WorkLikeData().toJson()).toEqual({});
  });

  it('lets a refused like reach the caller', async () => {
    const refusal = new Error('作品不存在');
    const http = { like: vi.fn(() => Promise.reject(refusal)) };
    // toBe compares identity, so wrapping the refusal in a new error would fail here.
    await expect(new WorkLikeRepositoryImpl(http, async () => 'u1').like(7)).rejects.toBe(refusal);
  });
});
