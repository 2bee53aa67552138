/*
 * Pins how odd replies are read: values of the wrong type are dropped from lists or replaced by a
 * fallback, and `requireList` throws when the value is not an array. Both rows defined at the top
 * go through the list tests, which compare content first and then object identity.
 */
import { listOf, numberOf, requireList, textOf } from './replyReader';

const row = { _id: 'g1', title: 'Jump' };
/**
 * A record without fields still counts as a row, because the filter looks at the kind of value and
 * not at what it holds.
 */
const empty = {};

describe('the reply reader', () => {
  it.each<[string, unknown, object[]]>([
    ['a list of records', [row, empty], [row, empty]],
    ['null, plain values and arrays dropped', [null, row, 456, 'x', true, [row], undefined], [row]],
    ['a list of nothing but odd rows', [null, 1], []],
    ['an empty list', [], []],
    ['null', null, []],
    ['missing', undefined, []],
    ['a record', row, []],
    ['a text', 'x', []],
  ])('keeps the record rows of %s', (_, value, rows) => {
    expect(listOf(value)).toEqual(rows);
    // The rows themselves, not copies: a row's identity can key its card.
    listOf(value).forEach((r, i) => expect(r).toBe(rows[i]));
  });

  it('fails only a reply that is no list, and names no value', () => {
    expect(requireList([null, row], 'The games')).toEqual([row]);
    // An Error given to `toThrow` must match the whole message, so any piece of the reply added to
    // it would fail here. The plain string below only has to occur in the message.
    expect(() => requireList({ data: 'secret-ish' }, 'The games')).toThrow(
      new Error('The games is no list'),
    );
    expect(() => requireList(null, 'The games')).toThrow('The games is no list');
  });

  it.each<[string, unknown, string]>([
    ['a text', 'Jump', 'Jump'],
    ['the empty text', '', ''],
    ['HTML, as it comes', '<b>x</b>', '<b>x</b>'],
    ['a number', 456, ''],
    ['an object', { en: 'Jump' }, ''],
    ['an array', ['Jump'], ''],
    ['true', true, ''],
    ['null', null, ''],
    ['missing', undefined, ''],
  ])('reads %s as text', (_, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('gives the fallback for a text that is none, and the text over it', () => {
    expect(textOf({ en: 'x' }, 'original')).toBe('original');
    expect(textOf('translated', 'original')).toBe('translated');
  });

  it.each<[string, unknown, number]>([
    ['a number', 12.5, 12.5],
    ['zero', 0, 0],
    ['a negative number', -3, -3],
    ['a numeric text', '3', 0],
    ['NaN', NaN, 0],
    ['infinity', Infinity, 0],
    ['an object', { n: 1 }, 0],
    ['null', null, 0],
  ])('reads %s as a number', (_, value, number) => {
    expect(numberOf(value)).toBe(number);
  });

  it('gives the fallback for a number that is none', () => {
    // With -1 the result shows that the passed fallback was used, since the default would give 0.
    expect(numberOf('x', -1)).toBe(-1);
  });
});
