/*
 * Pins down two contracts of UploadInfo: its JSON form and its equality. The JSON tests cover key
 * order, nulls, reading back and refusal of wrong types. The equality tests go field by field to
 * show which ones make two uploads different tasks. One fully filled record serves as the base,
 * and each case changes a single key of it.
 */
import { describe, expect, it } from 'vitest';
import { UploadInfo, type UploadInfoFields } from './UploadInfo';

/**
 * Every field has a value, so a dropped or swapped key shows up. The order of the keys counts too,
 * because KEYS is taken from it.
 */
const full: UploadInfoFields = {
  campName: '声乐进阶营',
  className: '第3课 茉莉花',
  campId: 501,
  classId: 8732,
  unionId: 'oDemoLearner0001',
  url: 'documents/practice/take.mp3',
  length: 59,
  type: 2,
  skipDuration: 1200,
  thumbnail: '',
  homeworkId: 77,
  createTime: 1_700_000_000_123,
  isForwardPeerGroup: true,
  creationUrls: ['cache/a.jpg', 'cache/b.jpg'],
  animationList: ['fade', 'fadeSlide'],
  creationType: 1,
};

const KEYS = Object.keys(full);

describe('UploadInfo JSON', () => {
  // The second constructor argument is the retry count, set to 2 here so that it would show if it
  // were written.
  it('writes every key in order, nulls included, and never the retry count', () => {
    expect(Object.keys(new UploadInfo(full, 2).toJson())).toEqual(KEYS);
    const empty = new UploadInfo().toJson();
    expect(Object.keys(empty)).toEqual(KEYS);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });

  it('reads back what it wrote, with a retry count of 0', () => {
    // Goes through real JSON text, so a value that does not survive serialising would be noticed.
    const back = UploadInfo.fromJson(JSON.parse(JSON.stringify(new UploadInfo(full, 2).toJson())));
    expect(back.toJson()).toEqual(full);
    expect(back.retryCount).toBe(0);
  });

  it('takes missing and null keys as unset', () => {
    const info = UploadInfo.fromJson({ campId: 501, classId: null, url: 'a.mp3' });
    expect(info.campId).toBe(501);
    expect(info.classId).toBeNull();
    expect(info.creationUrls).toBeNull();
    expect(info.createTime).toBeNull();
  });

  // Nothing is converted: "501" is no number, 12.5 is no whole number, and one wrong element
  // spoils a list.
  it.each([
    ['campId', '501'],
    ['createTime', 12.5],
    ['isForwardPeerGroup', 'true'],
    ['creationUrls', 'cache/a.jpg'],
    ['animationList', ['fade', 3]],
    ['campName', 7],
  ])('fails on a wrong-typed %s, naming the class and the key', (key, value) => {
    // A string given to toThrow has to occur within the message, so the rest of the wording is
    // free.
    expect(() => UploadInfo.fromJson({ ...full, [key]: value })).toThrow(`UploadInfo."${key}"`);
  });

  it('fails on a value that is not an object', () => {
    expect(() => UploadInfo.fromJson(['x'])).toThrow(/^UploadInfo/);
  });
});

describe('UploadInfo equality', () => {
  const base = new UploadInfo(full);

  // For the lists, order and length count as well as content: the same two pictures swapped make a
  // different task.
  it.each<[keyof UploadInfoFields, unknown]>([
    ['campName', '别的营'],
    ['className', '别的课'],
    ['campId', 502],
    ['classId', 8733],
    ['unionId', 'oOther'],
    ['url', 'documents/other.mp3'],
    ['skipDuration', 0],
    ['createTime', 1],
    ['isForwardPeerGroup', false],
    ['creationUrls', ['cache/b.jpg', 'cache/a.jpg']],
    ['creationUrls', ['cache/a.jpg']],
    ['creationUrls', null],
    ['animationList', ['fade']],
    ['creationType', 3],
  ])('tells tasks apart by %s', (key, value) => {
    expect(base.equals(base.copyWith({ [key]: value }))).toBe(false);
  });

  // These may change without turning the upload into another task.
  it.each<[keyof UploadInfoFields, unknown]>([
    ['length', 3],
    ['type', 3],
    ['thumbnail', 'x.jpg'],
    ['homeworkId', null],
  ])('ignores %s', (key, value) => {
    expect(base.equals(base.copyWith({ [key]: value }))).toBe(true);
  });

  it('compares lists element by element and ignores the retry count', () => {
    // Spreading makes new arrays with the same elements, so comparison by reference would fail
    // here.
    const twin = new UploadInfo({ ...full, creationUrls: [...full.creationUrls!], animationList: [...full.animationList!] }, 2);
    expect(base.equals(twin)).toBe(true);
    // A plain object with identical fields is not equal; it has to be an UploadInfo.
    expect(base.equals({ ...full })).toBe(false);
  });
});
