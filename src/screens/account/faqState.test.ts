/*
 * Checks the FAQ helpers as plain functions, without drawing a page: tag stripping, the open
 * positions of groups and questions, and the reading of replies. The toggles return the next
 * state, so the accordion cases pass each result into the following call.
 */
import { faqGroups, faqIntroText, questionsOf, toggleGroup, toggleQuestion } from './faqState';

describe('faqIntroText', () => {
  it.each([
    ['<p>Hello <b>you</b></p>', 'Hello you'],
    ['a <> b', 'a <> b'],
    ['kept <span and the rest', 'kept '],
    ['ends with <', 'ends with <'],
    ['one <span\nclass="x">two</span>', 'one two'],
    ['two&nbsp;words', 'two words'],
    ['Tom &amp; Jerry', 'Tom &amp; Jerry'],
    ['line one\nline two', 'line one\nline two'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (matn, text) => {
    expect(faqIntroText(matn)).toBe(text);
  });
});

describe('the accordion', () => {
  it('opens one group at a time and closes the open one', () => {
    expect(toggleGroup(undefined, 2)).toBe(2);
    expect(toggleGroup(2, 0)).toBe(0);
    expect(toggleGroup(2, 2)).toBeUndefined();
  });

  it('tapping the open question closes it alone; each group keeps its own', () => {
    // Two calls on different groups, starting from none open, leave question 1 open in group 0 and
    // question 0 in group 1.
    const opened = toggleQuestion(toggleQuestion({}, 0, 1), 1, 0);
    expect(opened).toEqual({ 0: 1, 1: 0 });
    // Closing keeps the group's key with an undefined value; toEqual would also accept the key
    // being absent.
    expect(toggleQuestion(opened, 0, 1)).toEqual({ 0: undefined, 1: 0 });
    expect(toggleQuestion(opened, 0, 0)).toEqual({ 0: 0, 1: 0 });
  });

  it('takes only a list as a reply, and a group without questions has none', () => {
    expect(faqGroups({ x: 1 })).toBeUndefined();
    expect(faqGroups(null)).toBeUndefined();
    expect(faqGroups([])).toEqual([]);
    expect(questionsOf({ Title: 'g' } as never)).toEqual([]);
  });
});
