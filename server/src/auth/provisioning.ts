import type { Db } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';
import type { PersonName } from './displayName.js';

export interface NewProfile extends PersonName {
  uid: string;
  email: string;
}

export type AccountState = 'active' | 'deleted';

// Names from a token were checked by nobody here, and PostgreSQL cannot store U+0000 in text.
const storable = (text: string) => text.replaceAll('\u0000', '');

// Asked on every signed-in request whose route does not read it itself.
const profileOf = preparedQuery((db: Db, uid: string) =>
  db.selectFrom('profiles').select('uid').where('uid', '=', uid),
);

export async function isDeletedAccount(db: Db, uid: string): Promise<boolean> {
  const row = await db.selectFrom('deleted_accounts').select('uid').where('uid', '=', uid).executeTakeFirst();
  return row !== undefined;
}

/**
 * Makes sure the user has a profile, creating it on the first request. A deleted account gets no new
 * profile: its tokens stay valid at Firebase until they expire, and are refused here instead.
 */
export async function ensureProfile(db: Db, profile: NewProfile, now: string): Promise<AccountState> {
  const [existing] = await profileOf(db, profile.uid);
  if (existing) return 'active';
  if (await isDeletedAccount(db, profile.uid)) return 'deleted';
  await db
    .insertInto('profiles')
    .values({
      uid: profile.uid,
      first_name: storable(profile.firstName),
      last_name: storable(profile.lastName),
      email: storable(profile.email),
      username: storable(profile.username),
      mobile: '',
      is_deep_dive: 0,
      created_at: now,
      updated_at: now,
    })
    .onConflict((oc) => oc.column('uid').doNothing())
    .execute();
  // A deletion that committed while the profile was being made wins.
  if (await isDeletedAccount(db, profile.uid)) {
    await db.deleteFrom('profiles').where('uid', '=', profile.uid).execute();
    return 'deleted';
  }
  return 'active';
}
