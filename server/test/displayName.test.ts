/*
 * Checks that a display name of first name, last name and username splits back into those parts,
 * and that composing one joins them with single spaces.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { composeDisplayName, splitDisplayName } from '../src/auth/displayName.js';

describe('display name', () => {
  // The first word is the first name and the last of several the username; what lies between is
  // the last name, so 'Mary Ann Van Dyke mvd' gives 'Ann Van Dyke'.
  const cases: [string | undefined, [string, string, string]][] = [
    ['Ann Lee annl', ['Ann', 'Lee', 'annl']],
    ['Mary Ann Van Dyke mvd', ['Mary', 'Ann Van Dyke', 'mvd']],
    ['  Ann   Lee   annl  ', ['Ann', 'Lee', 'annl']],
    ['Ann annl', ['Ann', '', 'annl']],
    ['Ann', ['Ann', '', '']],
    ['', ['', '', '']],
    [undefined, ['', '', '']],
  ];
  for (const [displayName, [firstName, lastName, username]] of cases) {
    it(`splits ${JSON.stringify(displayName)}`, () => {
      assert.deepEqual(splitDisplayName(displayName), { firstName, lastName, username });
    });
  }

  it('composes what sign-up sends, skipping missing parts', () => {
    assert.equal(composeDisplayName({ firstName: 'Ann', lastName: 'Lee', username: 'annl' }), 'Ann Lee annl');
    assert.equal(composeDisplayName({ firstName: 'Ann', username: 'annl' }), 'Ann annl');
  });
});
