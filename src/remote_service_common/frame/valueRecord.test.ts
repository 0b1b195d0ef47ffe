import { describe, expect, it } from 'vitest';
import { valueRecord } from './valueRecord';

interface LineFields {
  label: string | null;
  count: number | null;
}
class Line extends valueRecord<LineFields>('Line', ['label', 'count']) {}

interface CardFields {
  title: string | null;
  lines: Line[] | null;
  extra: Record<string, unknown> | null;
}
class Card extends valueRecord<CardFields>('Card', [['title', 'card_title'], 'lines', 'extra']) {}
class OtherCard extends valueRecord<CardFields>('OtherCard', [['title', 'card_title'], 'lines', 'extra']) {}

const card = (count: number) => new Card({ title: '声乐', lines: [new Line({ label: 'a', count })], extra: { from: 'tab' } });

describe('value records', () => {
  it('take the fields they name from a larger map, absent ones as null', () => {
    const line = new Line({ label: 'a', unknown: 1 } as Partial<LineFields>);
    expect({ ...line }).toEqual({ label: 'a', count: null });
  });

  it('write every key in field order under its JSON spelling, nested records through their writers', () => {
    const json = card(2).toJson();
    expect(json).toEqual({ card_title: '声乐', lines: [{ label: 'a', count: 2 }], extra: { from: 'tab' } });
    expect(Object.keys(json)).toEqual(['card_title', 'lines', 'extra']);
    expect(new Card().toJson()).toEqual({ card_title: null, lines: null, extra: null });
  });

  it('are equal field by field, with one hash, and only to a record of their own class', () => {
    expect(card(2).equals(card(2))).toBe(true);
    expect(card(2).hashCode()).toBe(card(2).hashCode());
    expect(card(2).equals(card(3))).toBe(false);
    expect(card(2).equals(new OtherCard({ ...card(2) }))).toBe(false);
    expect(card(2).equals({ ...card(2) })).toBe(false);
  });

  it('show the class name and the fields in their order', () => {
    expect(card(2).toString()).toBe('Card{title: 声乐, lines: [Line{label: a, count: 2}], extra: {"from":"tab"}}');
  });
});
