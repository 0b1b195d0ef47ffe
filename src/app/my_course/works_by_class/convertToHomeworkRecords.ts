/*
 * Turns the works of a works-by-class page into the homework domain's records. A comment, if there
 * is one, goes through commentOf and is placed with the work's media and likes in one
 * BizWorksInfo, which the new record holds. The lesson id is not set here; worksByClassActions
 * adds it with withLesson before a record reaches the page's callback.
 */
import { BizWorksInfo, Ftypes, HistoryPicBo, StyleList, Stype, Voice } from '../../../domain_common/homework/BizWorksInfo';
import { Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import type { EndVoice, HistoryPicVo, Record as WorksRecord } from './worksByClassRecords';
import { formatDateTimeYMDHMS } from './WireDateTime';

/**
 * A null createTime becomes an empty text. An empty sType list becomes a null list, while a
 * missing sType stays null, so the two remain distinct.
 */
function commentOf(vo: HistoryPicVo): HistoryPicBo {
  const item = (v: EndVoice) => ({ length: v.length, type: v.type, url: v.url });
  return new HistoryPicBo({
    createTimeStr: vo.createTime === null ? '' : vo.createTime.toString(),
    freeVoices: vo.freeVoices.map((v) => new Voice(item(v))),
    fTypes: vo.fTypes.map(
      (d) => new Ftypes(d.name, d.sType === null ? null : new Stype(d.sType.list.length > 0 ? d.sType.list.map((v) => new StyleList(item(v))) : null)),
    ),
    type: vo.type,
  });
}

/** One homework record per work, in the same order; `now` gives the class time of a work without a submit time. */
export function convertToHomeworkRecords(records: readonly WorksRecord[], now: () => Date = () => new Date()): HomeworkRecord[] {
  return records.map((r) => {
    const work = r.worksBaseVO;
    let info: BizWorksInfo | null = null;
    // A comment alone is enough to build the info, with the work's fields null. With neither, info
    // stays null and the likes are dropped.
    if (r.historyPicVO !== null || work !== null) {
      info = new BizWorksInfo({
        historyPicBo: r.historyPicVO === null ? null : commentOf(r.historyPicVO),
        length: work?.length ?? null,
        type: work?.type ?? null,
        url: work?.url ?? null,
        videoDefaultUrl: work?.videoDefaultUrl ?? null,
        worksPicId: work?.worksPicId ?? null,
        likeCount: r.likeCount,
        isLike: r.isLike,
      });
    }
    // The count goes to multiSubmitted as it is and is cut down to a flag for submitted: 2 gives
    // 1, while 0 and null give 0.
    const submitTimes = work?.submitTimes ?? null;
    return new HomeworkRecord({
      bizWorksInfo: info,
      category: work?.category ?? 0,
      classTime: work?.submitTime ? work.submitTime.formatYMDHMS() : formatDateTimeYMDHMS(now()),
      liveName: work?.className ?? null,
      livePicUrl: work?.classPicUrl ?? null,
      multiSubmitted: submitTimes,
      submitted: submitTimes !== null && submitTimes > 0 ? 1 : 0,
    });
  });
}
