/*
 * Checks each outcome of `entryOnShow` from a table of parameters and journal states.
 */
import { entryOnShow } from './entryOnShow';

/**
 * Both records share the id 'e1' but differ in title, so the title alone tells which source was
 * used.
 */
const held = { _id: 'e1', title: 'Held', content: 'now', tags: [] };
const handed = { _id: 'e1', title: 'As opened', content: 'then', tags: ['calm'] };

describe('the entry the entry screen shows', () => {
  it.each([
    [
      'the entry handed over, as it was, whatever the journal holds',
      handed,
      [held],
      true,
      false,
      'As opened',
    ],
    ['an id from the address, found in the journal held', 'e1', [held], false, false, 'Held'],
    ['an id from the address, before the journal has been read', 'e1', null, false, false, 'reading'],
    ['an id the journal no longer holds', 'e9', [held], true, false, 'gone'],
    ['an id whose journal could not be read', 'e9', [held], true, true, 'failed'],
    ['an address without an id', '', [held], true, false, 'gone'],
    ['no parameter at all', undefined, [held], true, false, 'gone'],
  ] as const)('%s', (_name, param, entries, read, readFailed, shown) => {
    // The table is `as const` and its arrays readonly; the spread makes the mutable array the
    // function's type asks for.
    const on = entryOnShow(param, { entries: entries === null ? null : [...entries], read, readFailed });
    expect(on.kind === 'entry' ? on.entry.title : on.kind).toBe(shown);
  });
});
