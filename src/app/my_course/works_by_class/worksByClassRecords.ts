// The works-by-class answer, older than the typed wire models of the other homework endpoints. Its `Record` and
// `Stype` are not the homework domain's types of the same names.
import { z } from '../../../remote_service_common/frame/zodSchemas';
import type { JsonMap } from '../../../base_common/json/jsonMap';
import { el, f, wireModel, type FieldDef, type WireModel, type WireType } from '../../../remote_service_common/frame';
import { WireDateTime } from './WireDateTime';

/** A date-time given as text: empty or unreadable text is absent; any other JSON type fails the read. */
function dateTimeField(): FieldDef<WireDateTime | null> {
  // A missing key, null and a text that parse cannot read all end as null. A number is stopped by
  // the string schema before the transform runs, so it fails the read.
  const codec = {
    schema: z.pipe(z.nullish(z.string()), z.transform((v) => (v === null || v === undefined ? null : WireDateTime.parse(v)))),
    // Takes an unknown value, hence the instanceof check; the typed write below needs only a null
    // check. Both give ISO text or null.
    write: (v: unknown) => (v instanceof WireDateTime ? v.toIsoString() : null),
  };
  return {
    schema: codec.schema as unknown as FieldDef<WireDateTime | null>['schema'],
    codec: codec as unknown as FieldDef<unknown>['codec'],
    write: (v) => (v === null ? null : v.toIsoString()),
  };
}

/** A list of objects, each read by its model; absent or null is the empty list. */
function objectList<T>(model: WireModel<T>): FieldDef<T[]> {
  // The null fallback sits in the schema alone. Items are still checked by the model, so one bad
  // item fails the read and is not skipped.
  const list = el.list(model);
  return {
    schema: z.pipe(z.nullish(list.schema), z.transform((v) => v ?? [])) as unknown as FieldDef<T[]>['schema'],
    codec: list as unknown as FieldDef<unknown>['codec'],
    write: (v) => list.write(v),
  };
}

/**
 * Fractions and numbers given as text fail the read, while null is accepted, so code using these
 * fields must expect null.
 */
const int = () => f.exactInt();

/**
 * The constant and the type share a name on purpose of use: the constant reads and writes, the
 * type describes the values it yields. The other models here follow the same pattern.
 */
export const EndVoice = wireModel('EndVoice', {
  id: int(),
  length: int(),
  name: f.text(),
  type: int(),
  url: f.text(),
});
export type EndVoice = WireType<typeof EndVoice>;

export const Stype = wireModel('Stype', {
  id: int(),
  list: objectList(EndVoice),
  name: f.text(),
});
export type Stype = WireType<typeof Stype>;

export const Ftype = wireModel('Ftype', {
  id: int(),
  name: f.text(),
  pic: f.text(),
  sType: f.model(Stype),
});
export type Ftype = WireType<typeof Ftype>;

/**
 * The four voice lists share the EndVoice model. Being object lists, they are empty rather than
 * null when absent, so callers can map over them without a check.
 */
export const HistoryPicVo = wireModel('HistoryPicVo', {
  category: int(),
  courseId: int(),
  courseName: f.text(),
  courseType: int(),
  empId: int(),
  endVoices: objectList(EndVoice),
  freeVoices: objectList(EndVoice),
  fTypes: objectList(Ftype),
  memberId: f.text(),
  messageClass: int(),
  messageId: int(),
  packId: int(),
  packName: f.text(),
  rewards: objectList(EndVoice),
  startVoices: objectList(EndVoice),
  type: int(),
  unionId: f.text(),
  createTime: dateTimeField(),
});
export type HistoryPicVo = WireType<typeof HistoryPicVo>;

/**
 * Knows all eleven keys and is used for reading; the exported WorksBaseVo below wraps it to narrow
 * what is written.
 */
const WorksBaseVoModel = wireModel('WorksBaseVo', {
  length: int(),
  submitTime: dateTimeField(),
  type: int(),
  url: f.text(),
  videoDefaultUrl: f.text(),
  worksPicId: int(),
  submitTimes: int(),
  className: f.text(),
  classPicUrl: f.text(),
  category: int(),
  isScore: int(),
});
export type WorksBaseVo = WireType<typeof WorksBaseVoModel>;

// Only read from the server, never sent back: the writer leaves out what the server adds for display.
const NOT_WRITTEN = new Set(['className', 'classPicUrl', 'category']);

/**
 * The spread keeps the reading side unchanged, so display keys are still read. Keys, toJson and
 * write are replaced together; changing one alone would make the key list and the output disagree.
 */
export const WorksBaseVo: WireModel<WorksBaseVo> = {
  ...WorksBaseVoModel,
  keys: WorksBaseVoModel.keys.filter((k) => !NOT_WRITTEN.has(k)),
  toJson(value: WorksBaseVo): JsonMap {
    const all = WorksBaseVoModel.toJson(value);
    return Object.fromEntries(Object.entries(all).filter(([k]) => !NOT_WRITTEN.has(k)));
  },
  // Goes through the toJson above, so both ways of writing leave out the same keys.
  write(value: WorksBaseVo): unknown {
    return WorksBaseVo.toJson(value);
  },
};
// Refers to the full model, whose keys still include the three display ones.
Object.defineProperty(WorksBaseVo, 'model', { value: WorksBaseVoModel });

/**
 * Uses the narrowed WorksBaseVo, not WorksBaseVoModel, so a work written inside a record loses its
 * display keys too. The type of this name hides TypeScript's built-in Record in this module.
 */
export const Record = wireModel('Record', {
  historyPicVO: f.model(HistoryPicVo),
  worksBaseVO: f.model(WorksBaseVo),
  likeCount: int(),
  isLike: f.bool(),
});
export type Record = WireType<typeof Record>;

/**
 * A page without records reads as a page with an empty list, so the converter can run on it
 * directly.
 */
export const WorksByClass = wireModel('WorksByClass', {
  current: int(),
  pages: int(),
  records: objectList(Record),
  size: int(),
  total: int(),
});
export type WorksByClass = WireType<typeof WorksByClass>;

// Text forms for the log: each value followed by ", ", with the joins the older log lines used.
function text(value: unknown): string {
  // The order of the checks matters: arrays and date-times are objects too and must be caught
  // before the general object case, which prints the bare values without their keys.
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(text).join(', ')}]`;
  if (value instanceof WireDateTime) return value.toString();
  if (typeof value === 'object') return `{${Object.values(value as object).map(text).join(', ')}}`;
  return String(value);
}

/**
 * The separator also follows the last value: [1, null] gives "1, null, ". Callers add their own
 * ending where the format differs.
 */
function joined(values: readonly unknown[]): string {
  return values.map((v) => `${text(v)}, `).join('');
}

export const recordText = {
  endVoice: (v: EndVoice) => joined([v.id, v.length, v.name, v.type, v.url]),
  // Nested forms are made into text first and text() passes strings through as they are. An sType
  // with id 111, an empty list and the name 明亮 gives "111, [], 明亮, ".
  stype: (v: Stype) => joined([v.id, v.list.map(recordText.endVoice), v.name]),
  // A null sType skips its text form and is printed as "null".
  ftype: (v: Ftype) => joined([v.id, v.name, v.pic, v.sType && recordText.stype(v.sType)]),
  historyPicVo: (v: HistoryPicVo) =>
    joined([
      v.category,
      v.courseId,
      v.courseName,
      v.courseType,
      v.empId,
      v.endVoices.map(recordText.endVoice),
      v.freeVoices.map(recordText.endVoice),
      v.fTypes.map(recordText.ftype),
      v.memberId,
      v.messageClass,
      v.messageId,
      v.packId,
      v.packName,
      v.rewards.map(recordText.endVoice),
      v.startVoices.map(recordText.endVoice),
      v.type,
      v.unionId,
      v.createTime,
    ]),
  // Built in three parts because worksPicId and submitTimes are joined without a space, as in
  // "30001,2, ". One joined call over all values would change the line.
  worksBaseVo: (v: WorksBaseVo) =>
    joined([v.length, v.submitTime, v.type, v.url, v.videoDefaultUrl]) +
    `${text(v.worksPicId)},${text(v.submitTimes)}, ` +
    joined([v.className, v.classPicUrl, v.category, v.isScore]),
  // Ends with the bare pair of likeCount and isLike, such as "3,false", with no separator after
  // it.
  record: (v: Record) =>
    joined([v.historyPicVO && recordText.historyPicVo(v.historyPicVO), v.worksBaseVO && recordText.worksBaseVo(v.worksBaseVO)]) +
    `${text(v.likeCount)},${text(v.isLike)}`,
};
