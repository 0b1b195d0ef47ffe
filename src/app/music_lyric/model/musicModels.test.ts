/*
 * Pins down how the practice models read JSON, write it back and print themselves for the logs.
 * The wire tests feed partial or wrongly typed records and check defaults, key order and failures,
 * while the settings tests go from a class to its variants, the preselected index and the lyric
 * address. Key order is compared through Object.keys, because toEqual ignores it. The log tests
 * compare whole strings, so a changed space or comma fails them.
 */
import { describe, expect, it } from 'vitest';
import { AppClassInfo } from './AppClassInfo';
import { accompanyConfigText, emptyMusicClass, MusicClassModel, musicClassText } from './MusicClassModel';
import { MusicPractiseData } from './MusicPractiseData';
import { MusicPreviewModel } from './MusicPreviewModel';
import { AccompanyInfo, accompanyVariants, defaultVariantIndex, initialSettings, lyricSource, MusicSettingModel } from './MusicSettingModel';
import { UseCreationWorksConfig } from '../../../domain_common/homework/UseCreationWorksConfig';

/**
 * The written order of a class's keys. Adding or moving a key in the wire model means changing
 * this list too.
 */
const CLASS_KEYS = [
  'classId', 'classResourceId', 'className', 'campId', 'url', 'songWords', 'picUrl', 'videoUrl', 'type', 'accompany', 'speed08x',
  'speed09x', 'videoDefaultUrl', 'accompanyConfig', 'songWordsConfigDtos', 'userUploadLrc', 'category', 'originSong',
  'accompanyManHigh', 'accompanyManMid', 'accompanyManLow', 'accompanyWomanHigh', 'accompanyWomanMid', 'accompanyWomanLow',
  'songWordsConfigDtosLrc', 'zqlrc', 'songWordsSwitch',
];

describe('MusicClassModel', () => {
  it('reads nested lists and writes all 27 keys in order, absent values as null and absent lists as empty', () => {
    const cls = MusicClassModel.fromJson({
      classId: 7,
      accompanyConfig: [{ startTime: '00:05' }],
      songWordsConfigDtos: [{ musicScoreUrl: 'https://x/s.png', msTime: '0:10' }],
    });
    // The missing endTime comes back as null rather than being left out, so a section has both
    // keys after reading.
    expect(cls.accompanyConfig).toEqual([{ startTime: '00:05', endTime: null }]);
    const json = MusicClassModel.toJson(cls);
    expect(Object.keys(json)).toEqual(CLASS_KEYS);
    expect(json.songWordsConfigDtos).toEqual([{ songsDetail: null, musicScoreUrl: 'https://x/s.png', msTime: '0:10' }]);
    expect(json.accompanyConfig).toEqual([{ startTime: '00:05', endTime: null }]);
    // An empty record shows the two kinds of absence side by side: the three lists become [],
    // while a plain text such as className stays null.
    const bare = MusicClassModel.toJson(MusicClassModel.fromJson({}));
    expect([bare.picUrl, bare.accompanyConfig, bare.songWordsConfigDtos, bare.className]).toEqual([[], [], [], null]);
  });

  // The rows cover a scalar, a list given as text, a wrong element inside a list, a wrong field in
  // a nested section, and a boolean or number where another type is due.
  it.each([
    ['classId', '12'],
    ['picUrl', 'a.png'],
    ['picUrl', [1]],
    ['accompanyConfig', [{ startTime: 5 }]],
    ['songWordsSwitch', true],
    ['zqlrc', 3],
  ])('a %s of the wrong type fails the whole record', (key, value) => {
    // The computed key comes after classId: 1, so the classId row overrides the valid value
    // instead of being hidden by it. The pattern allows either model name, since the bad value may
    // sit in the class or in a nested section.
    expect(() => MusicClassModel.fromJson({ classId: 1, [key]: value })).toThrow(/MusicClassModel|AccompanyConfig/);
  });
});

describe('AppClassInfo', () => {
  it('keeps absent lists absent and writes no "accompanyConfig" then', () => {
    const info = AppClassInfo.fromJson({ className: '太极扇', type: 2 });
    // Unlike MusicClassModel, this record doesn't turn absent lists into empty ones.
    expect([info.picUrl, info.accompanyConfig]).toEqual([null, null]);
    // Ten of the eleven keys remain. picUrl is still written although it is null; only
    // accompanyConfig is removed.
    expect(Object.keys(AppClassInfo.toJson(info))).toEqual([
      'accompany', 'className', 'speed08x', 'speed09x', 'videoDefaultUrl', 'url', 'type', 'songWords', 'videoUrl', 'picUrl',
    ]);
  });

  it('writes its sections end first', () => {
    const json = AppClassInfo.toJson(AppClassInfo.fromJson({ accompanyConfig: [{ startTime: '00:01', endTime: '00:04' }] }));
    // Once the list is present, the key takes its place right after accompany, at index 1.
    expect(Object.keys(json)[1]).toBe('accompanyConfig');
    expect(Object.keys((json.accompanyConfig as object[])[0]!)).toEqual(['endTime', 'startTime']);
  });

  it('fails on a value of the wrong type', () => {
    expect(() => AppClassInfo.fromJson({ type: '2' })).toThrow(/AppClassInfo/);
  });
});

describe('accompaniment variants', () => {
  // Joins voice group and key shift into one text, so that a row can show contents and order
  // together.
  const v = (fields: Partial<MusicClassModel>) => accompanyVariants(emptyMusicClass(fields)).map((a) => `${a.name}/${a.toneName}`);
  // The last column is the preselected index. With all seven variants, three men's ones come
  // before 原调, hence 3; with one man's variant before it, 1. Without 原调 the search gives -1, which
  // is raised to 0, so the men-only row picks its first entry. The empty list also gives 0, an
  // index the settings' selected getter answers with null.
  it.each([
    ['all seven, in display order', {
      accompanyManLow: 'a', accompanyManMid: 'b', accompanyManHigh: 'c', accompany: 'd', accompanyWomanLow: 'e', accompanyWomanMid: 'f', accompanyWomanHigh: 'g',
    }, ['男版/降3调', '男版/降2调', '男版/降1调', '原调/原调', '女版/升1调', '女版/升2调', '女版/升3调'], 3],
    ['the original only', { accompany: 'd' }, ['原调/原调'], 0],
    ['original with one of each side', { accompany: 'd', accompanyManMid: 'b', accompanyWomanHigh: 'g' }, ['男版/降2调', '原调/原调', '女版/升3调'], 1],
    ['men only: the first is chosen', { accompanyManMid: 'b', accompanyManHigh: 'c' }, ['男版/降2调', '男版/降1调'], 0],
    ['one women’s variant', { accompanyWomanLow: 'e' }, ['女版/升1调'], 0],
    ['an empty address is skipped', { accompanyManLow: '', accompany: 'd' }, ['原调/原调'], 0],
    ['none', {}, [], 0],
  ])('%s', (_name, fields, list, index) => {
    expect(v(fields)).toEqual(list);
    expect(defaultVariantIndex(accompanyVariants(emptyMusicClass(fields)))).toBe(index);
    const settings = initialSettings(emptyMusicClass(fields));
    expect([settings.accompanyOn, settings.accompanyAssistance, settings.originSongOn, settings.selectAccompany]).toEqual([true, true, false, index]);
  });

  // An empty text counts as not given: in the second row zqlrc is '' and the other address is
  // used, and in the third nothing is left, so the result is null.
  it.each([
    [{ zqlrc: 'z', songWordsConfigDtosLrc: 's' }, 'z'],
    [{ zqlrc: '', songWordsConfigDtosLrc: 's' }, 's'],
    [{ songWordsConfigDtosLrc: '' }, null],
    [{}, null],
  ])('lyric source of %j is %j', (fields, source) => {
    expect(lyricSource(emptyMusicClass(fields))).toBe(source);
  });

  it('copies settings deeply with the singer’s own recording off, and prints variants as the log reads them', () => {
    // Starts with originSongOn true, so that the false in the copy can only come from copy()
    // itself.
    const settings = new MusicSettingModel(false, true, 1, [new AccompanyInfo('男版', '降2调', 'u1'), new AccompanyInfo('原调', '原调', 'u2')], true);
    const copy = settings.copy();
    // The variants must be new objects; sharing them would tie the edited copy to the settings it
    // was made from.
    expect(copy.accompany[0]).not.toBe(settings.accompany[0]);
    // Index 1 is carried over and still points at the second variant, so the selected address is
    // u2.
    expect([copy.accompanyOn, copy.selectAccompany, copy.originSongOn, copy.selected?.url]).toEqual([false, 1, false, 'u2']);
    expect(String(settings.accompany[0])).toBe('AccompanyInfo{name: 男版, toneName: 降2调, url: u1,}');
  });
});

describe('MusicPractiseData', () => {
  const KEYS = [
    'className', 'classId', 'campId', 'campName', 'img', 'unionId', 'localPath', 'accPath', 'startTime', 'endTime', 'isAccompany',
    'accProgress', 'humProgress', 'offsetProgress', 'startTimeMs', 'recordedWithExternalDevice',
  ];

  it('fills missing keys and nulls with defaults and writes the sixteen keys in order', () => {
    // Mixes a null, missing keys and a fractional volume: className falls back to '', and 55.5
    // passes unrounded.
    const data = MusicPractiseData.fromJson({ classId: 12, className: null, accProgress: 80, humProgress: 55.5 });
    expect(data.toJson()).toEqual({
      className: '', classId: 12, campId: 0, campName: '', img: '', unionId: '', localPath: '', accPath: '', startTime: '', endTime: '',
      isAccompany: false, accProgress: 80, humProgress: 55.5, offsetProgress: 0, startTimeMs: 0, recordedWithExternalDevice: false,
    });
    // The toEqual above would accept the keys in any order, so the order gets its own check.
    expect(Object.keys(data.toJson())).toEqual(KEYS);
  });

  // Nothing is converted: the text 'true' is not taken as a boolean, nor '80' as a number.
  it.each([['classId', '12'], ['isAccompany', 'true'], ['accProgress', '80'], ['localPath', 3]])('a %s of the wrong type fails', (key, value) => {
    expect(() => MusicPractiseData.fromJson({ [key]: value })).toThrow(/MusicPractiseData/);
  });
});

describe('MusicPreviewModel.copyWith', () => {
  const base = new MusicPreviewModel({
    className: 'c', classId: 1, campId: 2, campName: 'n', img: '', studyPath: 'p.mp3', accompanyUrl: '', startTime: '00:00', endTime: '00:03',
    startTimeMs: null, category: 1, isAccompany: true, isPractise: false, fromSavedPractise: false, recordedWithExternalDevice: false,
    isPractiseToHomeWork: false, creationWorksConfig: null, lrcUrl: null, lrcLocalPath: null, lyricStartTimeMs: null,
  });
  it('replaces only the works configuration, and keeps it when none is given', () => {
    const config = new UseCreationWorksConfig([], true);
    const copy = base.copyWith({ creationWorksConfig: config });
    // Compares against a model built from the same fields, so a change to any other field would
    // show.
    expect(copy).toEqual(new MusicPreviewModel({ ...base, creationWorksConfig: config }));
    // toBe checks identity: the very same configuration object is kept, not an equal one.
    expect(copy.copyWith().creationWorksConfig).toBe(config);
  });
});

describe('text forms for the logs', () => {
  it('writes the preview, the kept practice, a class and a section as the log lines read them', () => {
    const preview = new MusicPreviewModel({
      className: 'c', classId: 1, campId: 2, campName: 'n', img: 'i', studyPath: 'p.mp3', accompanyUrl: 'a', startTime: '00:00', endTime: '00:03',
      startTimeMs: null, category: 1, isAccompany: true, isPractise: false, fromSavedPractise: false, recordedWithExternalDevice: false,
      isPractiseToHomeWork: true, creationWorksConfig: new UseCreationWorksConfig([], true), lrcUrl: null, lrcLocalPath: null, lyricStartTimeMs: null,
    });
    // The values run on after className without a line break; the flag true at the end stands for
    // the whole configuration.
    expect(String(preview)).toBe(
      'MusicPreviewModel{className: c, classId: 1, campId: 2, campName: n, img: i, studyPath: p.mp3, accompanyUrl: a, startTime: 00:00, endTime: 00:03, startTimeMs: null, lyricStartTimeMs: null, lrcUrl: null, lrcLocalPath: null, category: 1, isAccompany: true, isPractise: false, recordedWithExternalDevice: false,isPractiseToHomeWork: true, creationWorksConfig: true}',
    );
    expect(String(MusicPractiseData.fromJson({ className: '茉莉花', classId: 3, accProgress: 80 }))).toBe(
      'MusicPractiseData(className: "茉莉花", classId: 3, campId: 0, campName: "", img: "", unionId: "", localPath: "", accPath: "", startTime: "", endTime: "", isAccompany: false, accProgress: 80, humProgress: 0, offsetProgress: 0, startTimeMs: 0, recordedWithExternalDevice: false)',
    );
    // The text ends in a comma and a space even after the last value.
    expect(accompanyConfigText({ startTime: '00:05', endTime: '00:08' })).toBe('00:05, 00:08, ');
    const text = musicClassText(emptyMusicClass({ classId: 7, zqlrc: 'z', songWordsSwitch: 2, accompanyConfig: [{ startTime: '00:05', endTime: null }] }));
    // The section's own trailing comma and space explain the "[00:05, null, ]" in the middle.
    // Values from songWordsConfigDtosLrc on use uneven separators: no space before that value,
    // before z or before 2, and one space after the 2.
    expect(text).toBe('7, null, null, null, null, null, [], null, null, null, null, null, null, [00:05, null, ], [], null,null, null, null, null, null, null, null,z, null, null,2 ');
  });
});
