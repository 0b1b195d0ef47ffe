// The seeds' enrolment and class-choice dates are written for a fixed term; on loading they move, whole weeks at a
// time so each keeps its weekday, to a term that starts next week. Lessons already studied keep their dates.

type Row = Record<string, unknown>;

/** The fields, per table, that hold dates a learner is offered to enrol in or choose. */
const OFFERED: Readonly<Record<string, readonly string[]>> = {
  camp_group: ['startClassTime', 'endClassTime'],
  course_camp: ['firstLastClassDate'],
};

const DATE = /\b(\d{4})-(\d{2})-(\d{2})\b/g;
const DAY = 86_400_000;

const dayOf = (y: string, m: string, d: string) => Date.UTC(Number(y), Number(m) - 1, Number(d));
const written = (t: number) => new Date(t).toISOString().slice(0, 10);

/** The table's rows with its offered dates moved so the earliest falls in the week after `today`; others as they are. */
export function offeredDatesFromToday(table: string, rows: Row[], today: Date): Row[] {
  const fields = Object.hasOwn(OFFERED, table) ? OFFERED[table] : undefined;
  if (fields === undefined) return rows;
  const texts = (row: Row) => fields.flatMap((f) => (typeof row?.[f] === 'string' ? [row[f] as string] : []));
  const days = rows.flatMap(texts).flatMap((t) => [...t.matchAll(DATE)]).map((m) => dayOf(m[1], m[2], m[3]));
  if (days.length === 0) return rows;
  const earliest = Math.min(...days);
  const target = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) + 7 * DAY;
  const shift = Math.ceil((target - earliest) / (7 * DAY)) * 7 * DAY;
  return rows.map((row) => {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) return row;
    const moved: Row = { ...row };
    for (const f of fields) {
      if (typeof row[f] === 'string') moved[f] = (row[f] as string).replace(DATE, (_, y: string, m: string, d: string) => written(dayOf(y, m, d) + shift));
    }
    return moved;
  });
}
