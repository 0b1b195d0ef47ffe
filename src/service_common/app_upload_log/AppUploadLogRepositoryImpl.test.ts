/*
 * Exercises the log upload from the use case down to the request body, with the real repository
 * and a fake HTTP client. The cases cover which device name is sent as the brand, what happens
 * without a union id, and how the server's boolean becomes an output.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUploadLogUseCase } from '../../domain_common/app_upload_log/AppUploadLogUseCase';
import { AppUploadLogRepositoryImpl, type DeviceFacts } from './AppUploadLogRepositoryImpl';

/**
 * The accepted flag is the fake server's whole answer; the returned http spy holds the body that
 * was sent.
 */
function upload(device: DeviceFacts, unionId: () => Promise<string>, accepted = true) {
  const http = { uploadAppLog: vi.fn(async (_body: Record<string, unknown>) => accepted) };
  const useCase = new AppUploadLogUseCase(new AppUploadLogRepositoryImpl(http, unionId, () => device));
  return { http, useCase };
}

describe('app log upload', () => {
  it.each([
    ['the brand, trimmed', { userBrand: ' HUAWEI ', userDevice: 'Mate 60' }, 'HUAWEI'],
    ['the device name when the brand is blank', { userBrand: '  ', userDevice: ' Mate 60 ' }, 'Mate 60'],
    ['"unknown" with neither', { userBrand: '', userDevice: '' }, 'unknown'],
  ])('names %s as the brand', async (_name, device, brand) => {
    const { http, useCase } = upload(device, async () => 'u1');
    await useCase.uploadAppLog('https://oss/log.zip', 'app froze');
    expect(http.uploadAppLog).toHaveBeenCalledWith({ brand, logUrl: 'https://oss/log.zip', userDesc: 'app froze', unionId: 'u1' });
  });

  // Both cases end in the same body: the lookup failure is swallowed, and an empty id is treated
  // like a missing one.
  it.each([
    ['an empty union id', async () => ''],
    ['a failed lookup', () => Promise.reject(new Error('host gone'))],
  ])('sends no "unionId" and an empty description for %s', async (_name, unionId) => {
    const { http, useCase } = upload({ userBrand: 'b', userDevice: '' }, unionId);
    await useCase.uploadAppLog('https://oss/log.zip', null);
    const body = http.uploadAppLog.mock.calls[0][0];
    // Comparing the keys proves that unionId is absent, not merely present with an undefined
    // value.
    expect(Object.keys(body)).toEqual(['brand', 'logUrl', 'userDesc']);
    expect(body.userDesc).toBe('');
  });

  it.each([
    [true, { data: true, message: 'OK', requestId: null, status: 200 }],
    [false, { data: false, message: 'FAILED', requestId: null, status: -1 }],
  ])('answers the server\'s %s as an output', async (accepted, json) => {
    const { useCase } = upload({ userBrand: 'b', userDevice: '' }, async () => 'u1', accepted);
    const output = await useCase.uploadAppLog('l', null);
    expect(output.toJson()).toEqual(json);
    // toEqual ignores key order, so the order of the JSON keys is checked separately.
    expect(Object.keys(output.toJson())).toEqual(['data', 'message', 'requestId', 'status']);
  });
});
