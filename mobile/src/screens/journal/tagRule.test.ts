/*
 * Checks the pure rules behind the entry dialog: how the tags text is split and joined, which
 * fields are required, how a date is shown and when tags exceed the contract's limits. The limits
 * are imported, not written out, so the cases follow them when they change.
 */
import { limits } from '@velmora/contract/limits';
import { entryDateOf, entryErrorsOf } from './entryForm';
import { tagsOf, tagsProblemOf, tagsTextOf } from './tagRule';

describe('the tag rule', () => {
  // Repeats and case survive: '#calm, Work,work, #calm' stays four tags, and blanks inside a tag
  // are kept.
  it.each([
    [', calm , ,sleep,work,', ['calm', 'sleep', 'work']],
    ['', []],
    ['  ,  , ', []],
    ['#calm, Work,work, #calm', ['#calm', 'Work', 'work', '#calm']],
    ['deep  breath', ['deep  breath']],
  ])('%j gives %j', (text, tags) => {
    expect(tagsOf(text)).toEqual(tags);
  });

  // Holds for tags without commas or outer blanks, which is what `tagsOf` itself produces.
  it('an edited entry’s tags fill the field and come back unchanged', () => {
    expect(tagsTextOf(['calm', 'sleep'])).toBe('calm, sleep');
    expect(tagsOf(tagsTextOf(['calm', 'sleep']))).toEqual(['calm', 'sleep']);
    expect(tagsTextOf([])).toBe('');
  });
});

describe('the entry form', () => {
  it.each([
    ['', '', 'Title is required', 'Content is required'],
    ['   ', ' \n ', '', ''],
    ['Day', '', '', 'Content is required'],
    ['', 'Text', 'Title is required', ''],
    [' Day ', ' Text', '', ''],
  ])('title %j and text %j', (title, content, titleError, contentError) => {
    expect(entryErrorsOf(title, content)).toEqual({ title: titleError, content: contentError });
  });

  it('dates an entry by its day only, with placeholders for a missing or odd date', () => {
    // Month 2 is March. Input and expectation both use the device's zone and locale, so the test
    // passes under any setting.
    const created = new Date(2024, 2, 5, 14, 30);
    expect(entryDateOf(created.toISOString())).toBe(created.toLocaleDateString());
    expect(entryDateOf(undefined)).toBe('Unknown date');
    expect(entryDateOf('soon')).toBe('Invalid date');
  });
});

describe('what the backend would refuse in the tags', () => {
  // The index is padded with 't' to the wanted length: `tags(2)` gives '0tt' and '1tt'.
  const tags = (count: number, length = 3) =>
    Array.from({ length: count }, (_, i) => `${i}`.padEnd(length, 't'));
  it.each([
    ['no tags', [], ''],
    ['a tag at the limit', tags(1, limits.tag), ''],
    ['a tag over the limit', tags(1, limits.tag + 1), `A tag can be at most ${limits.tag} characters`],
    ['as many tags as allowed', tags(limits.tags), ''],
    ['one tag too many', tags(limits.tags + 1), `An entry can have at most ${limits.tags} tags`],
  ])('%s', (_name, given, problem) => {
    expect(tagsProblemOf(given)).toBe(problem);
  });
});
