/*
 * Pins how the homework and works models treat sparse or odd JSON: absent keys read as null,
 * unknown keys are dropped, and a wrong type fails under the innermost model's name.
 */
import { describe, expect, it } from 'vitest';
import { HomeWorkData, UseCreationWorksData } from './homeworkModels';
import { HistoryPicBo, Voice, WorkPicListData } from './workPicModels';

describe('homework and works models', () => {
  it('reads a work without a comment, and a comment without clips, with nulls rather than empty lists', () => {
    const page = WorkPicListData.fromJson({ records: [{ worksPicId: 1, bizWorksInfo: { url: 'u' } }] });
    expect(page.records![0].bizWorksInfo).toMatchObject({ url: 'u', historyPicBo: null });
    expect(HistoryPicBo.fromJson({ createTimeStr: '今天' })).toMatchObject({ freeVoices: null, fTypes: null, rewards: null });
  });

  // "speech" is not "speechDesc", so its value is dropped and `speechDesc` is written as null.
  it('ignores keys a voice does not name and writes back exactly its six', () => {
    const voice = Voice.fromJson({ id: 1, url: 'v.mp3', extra: true, speech: 'x' });
    expect(Voice.toJson(voice)).toEqual({ id: 1, length: null, name: null, speechDesc: null, type: null, url: 'v.mp3' });
  });

  // The failure lies five models down, from `HomeWorkData` to `Ftypes`. `sType` holds a single
  // model, so even an empty array is refused.
  it('names Ftypes and "sType" for a list in place of the style, deep inside a homework page', () => {
    const page = { records: [{ bizWorksInfo: { historyPicBo: { fTypes: [{ name: '音色', sType: [] }] } } }] };
    expect(() => HomeWorkData.fromJson(page)).toThrow(expect.objectContaining({ modelName: 'Ftypes', key: 'sType' }));
  });

  // An empty list stays `[]`; null is kept for a missing key.
  it('leaves absent records and an absent creation flag null', () => {
    expect(HomeWorkData.fromJson({ current: 1 }).records).toBeNull();
    expect(UseCreationWorksData.fromJson({ skuMaterials: [] })).toEqual({ skuMaterials: [], useCreationWorks: null });
  });
});
