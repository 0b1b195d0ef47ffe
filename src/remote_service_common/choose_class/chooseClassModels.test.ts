/*
 * Checks that the class-choice result refuses a numeric text where an integer is due: '12' is not
 * converted to 12, and the error carries the model and key.
 */
import { describe, expect, it } from 'vitest';
import { WireModelReadError } from '../frame';
import { readErrorOf } from '../frame/testing/readErrorOf';
import { AllocCampGroupResult } from './chooseClassModels';

describe('class-choice wire models', () => {
  it('names the result and key of a staff id sent as a text', () => {
    const error = readErrorOf(() => AllocCampGroupResult.fromJson({ empId: '12' }));
    expect(error).toBeInstanceOf(WireModelReadError);
    expect(error).toMatchObject({ modelName: 'AllocCampGroupResult', key: 'empId' });
  });
});
