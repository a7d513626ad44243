/*
 * Checks, against a running server on each database kind, how a profile comes into being from the
 * account's token and how it and the deep-dive setting change afterwards. The first three tests
 * sign up users of their own, because only a user without a profile can show its creation; the
 * later ones use the world's Alice and Bob. The main writes are read back with a second request,
 * so an answer that merely echoed the body would not be enough.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { DeepDiveSetting, Profile } from '@velmora/contract';
import { signUpUser } from './helpers/emulator.js';
import { client, dataOf } from './helpers/http.js';
import { databaseKinds } from './helpers/testServer.js';
import { useWorld } from './helpers/world.js';

for (const kind of databaseKinds()) {
  describe(`profile and setting on ${kind}`, () => {
    const world = useWorld(kind);

    it('makes the profile on the first request, from the token’s email and display name', async () => {
      const user = await signUpUser(world.emulator.host, 'Mary Ann Van Dyke mvd');
      // The database is asked directly, since a request to the server would itself make the
      // profile.
      const before = await world.server.database.db
        .selectFrom('profiles')
        .select('uid')
        .where('uid', '=', user.uid)
        .execute();
      assert.equal(before.length, 0);
      const profile = dataOf(await client(world.server.base, user.token).get<Profile>('/auth/profile'));
      // The first word becomes the first name, the last word the username and all between them the
      // last name: Mary, mvd and Ann Van Dyke. createdAt is blanked here because its value is not
      // known beforehand; the check after this one only requires a date that parses.
      assert.deepEqual(
        { ...profile, createdAt: undefined },
        {
          _id: user.uid,
          firstName: 'Mary',
          lastName: 'Ann Van Dyke',
          username: 'mvd',
          email: user.email,
          mobile: '',
          createdAt: undefined,
        },
      );
      assert.ok(!Number.isNaN(Date.parse(profile.createdAt)));
    });

    it('makes the profile from a display name holding U+0000, which the database cannot store', async () => {
      // A U+0000 is dropped where it stands, within a word as well as at the end, and the rest of
      // the word closes up.
      const user = await signUpUser(world.emulator.host, 'Zo\u0000e Quiet zq\u0000');
      const profile = dataOf(await client(world.server.base, user.token).get<Profile>('/auth/profile'));
      assert.deepEqual([profile.firstName, profile.lastName, profile.username], ['Zoe', 'Quiet', 'zq']);
    });

    it('tolerates an account without a display name', async () => {
      const user = await signUpUser(world.emulator.host);
      const profile = dataOf(await client(world.server.base, user.token).get<Profile>('/auth/profile'));
      assert.deepEqual(
        [profile.firstName, profile.lastName, profile.username, profile.email],
        ['', '', '', user.email],
      );
    });

    it('updates the four text members of the profile', async () => {
      const body = {
        firstName: 'Alicia',
        lastName: 'Liddell-Smith',
        email: 'alicia@example.com',
        username: 'alicia',
      };
      const answer = await world.asAlice.put<Profile>('/auth/profile', body);
      assert.equal(answer.body.message, 'Profile updated successfully');
      const profile = dataOf(await world.asAlice.get<Profile>('/auth/profile'));
      assert.deepEqual(
        {
          firstName: profile.firstName,
          lastName: profile.lastName,
          email: profile.email,
          username: profile.username,
        },
        body,
      );
      // Empty strings are valid for all four, the email included, while a non-empty email must
      // look like an address.
      const emptied = await world.asAlice.put<Profile>('/auth/profile', {
        firstName: '',
        lastName: '',
        email: '',
        username: '',
      });
      assert.equal(dataOf(emptied).firstName, '');
      const bad = await world.asAlice.put('/auth/profile', { ...body, email: 'not an address' });
      assert.equal(bad.status, 400);
    });

    it('keeps the deep-dive setting, off at first', async () => {
      assert.deepEqual(dataOf(await world.asBob.get<DeepDiveSetting>('/settings')), { isDeepDive: false });
      assert.deepEqual(dataOf(await world.asBob.patch<DeepDiveSetting>('/settings', { isDeepDive: true })), {
        isDeepDive: true,
      });
      assert.deepEqual(dataOf(await world.asBob.get<DeepDiveSetting>('/settings')), { isDeepDive: true });
      // Bob's change must not show in Alice's setting, which is still at its default.
      assert.deepEqual(dataOf(await world.asAlice.get<DeepDiveSetting>('/settings')), { isDeepDive: false });
    });
  });
}
