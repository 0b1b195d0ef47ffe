import { describe, expect, it } from 'vitest';
import { WireModelReadError } from '../frame';
import { AllocCampGroupResult } from './chooseClassModels';

describe('class-choice wire models', () => {
  it('names the result and key of a staff id sent as a text', () => {
    let error: unknown;
    try {
      AllocCampGroupResult.fromJson({ empId: '12' });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(WireModelReadError);
    expect(error).toMatchObject({ modelName: 'AllocCampGroupResult', key: 'empId' });
  });
});
