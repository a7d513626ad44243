/*
 * Checks the seed catalogue's size and media, what the validator refuses, imports into each kind
 * of database, and the import command run as a child process. Each suite that needs the seed loads
 * it in a before hook and shares it between its tests, so a test that wants a different catalogue
 * alters a structuredClone. The two import tests of one kind also share a database and run in
 * order, the second importing over whatever the first left there. The command test stays apart
 * from them, with a SQLite file in its own temporary folder.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, it } from 'node:test';
import { ensureProfile } from '../src/auth/provisioning.js';
import { CatalogueError, validateCatalogue } from '../src/catalogue/catalogueFile.js';
import type { CatalogueFile } from '../src/catalogue/catalogueSchema.js';
import { importCatalogue } from '../src/catalogue/importCatalogue.js';
import { mediaDir, repoRoot } from '../src/settings.js';
import { linkedMediaFolder } from './helpers/linkedMedia.js';
import { videoSize } from './helpers/mp4.js';
import { databaseKinds, freshDatabase, seedCatalogue, type TestDatabase } from './helpers/testServer.js';

/**
 * Resolves to both stdout and stderr, and rejects when the command exits with a non-zero code; the
 * rejection carries stderr too.
 */
const run = promisify(execFile);

/**
 * Walks the folder depth first, and flatMap merges each subfolder's list into one flat list of
 * paths. A symbolic link to a folder does not count as a directory here, so its own path is
 * returned and the walk does not go into it.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

describe('the seed catalogue', () => {
  let seed: CatalogueFile;
  before(async () => {
    seed = await seedCatalogue();
  });

  it('is large enough for every screen', () => {
    assert.ok(seed.mainSections.length >= 4);
    assert.ok(seed.playlists.length >= 10);
    assert.ok(seed.contents.length >= 40);
    assert.ok(seed.natureSounds.length >= 60);
    assert.ok(seed.todayRotation.length >= 2, 'the today list must change with the date');
    assert.ok(
      seed.mainSections.some((s) => s.backgroundImage === undefined && s.thumbnail === undefined),
      'one main section shows the app’s fallback picture',
    );
    // The set must hold exactly these two kinds, so a third kind in the seed fails this as surely
    // as a missing one.
    const kinds = new Set(seed.contents.map((c) => c.resource.resourceType));
    assert.deepEqual([...kinds].sort(), ['audio', 'video']);
  });

  it('has landscape and portrait videos, so the player turns the screen for some and not others', () => {
    // Several contents may name the same video, and the set has each file measured once. The links
    // are joined to the media folder below, so every seed video has to be a local file, although
    // the validator would accept a full address.
    const videos = new Set(
      seed.contents.filter((c) => c.resource.resourceType === 'video').map((c) => c.resource.resourceLink),
    );
    const shapes = [...videos].map((link) => {
      const { width, height } = videoSize(path.join(mediaDir, link));
      // A square video counts as portrait, since only a width greater than the height is
      // landscape.
      return width > height ? 'landscape' : 'portrait';
    });
    assert.ok(shapes.includes('landscape'));
    assert.ok(shapes.includes('portrait'));
  });

  it('keeps its media small', () => {
    const files = filesUnder(mediaDir);
    const total = files.reduce((sum, file) => sum + statSync(file).size, 0);
    // The limit is 12 582 912 bytes for the whole folder, and a total of exactly that already
    // fails. Each .jpg must also stay under 61 440 bytes; pictures with another ending count only
    // towards the total.
    assert.ok(total < 12 * 1024 * 1024, `media folder holds ${total} bytes`);
    for (const file of files.filter((f) => f.endsWith('.jpg'))) {
      assert.ok(statSync(file).size < 60 * 1024, `${file} is too large`);
    }
  });
});

describe('catalogue validation', () => {
  let seed: CatalogueFile;
  before(async () => {
    seed = await seedCatalogue();
  });

  // Each row holds the end of the test's name, a function that spoils a catalogue in place, and a
  // pattern the error message must match. The pattern shows that the refusal came from the
  // intended rule: '../seed.json', for one, must be reported as leaving the media folder, not as a
  // file that was not found.
  const broken: [string, (c: CatalogueFile) => void, RegExp][] = [
    ['a missing member', (c) => delete (c as Partial<CatalogueFile>).natureSounds, /natureSounds/],
    ['a duplicate content id', (c) => c.contents.push({ ...c.contents[0]! }), /duplicate content id/],
    [
      'a playlist of an unknown section',
      (c) => (c.playlists[0]!.mainSectionId = 'nowhere'),
      /unknown main section/,
    ],
    ['a content of an unknown playlist', (c) => (c.contents[0]!.playlistId = 'nowhere'), /unknown playlist/],
    [
      'an unknown item in the today rotation',
      (c) => c.todayRotation[0]!.push('nothing-here'),
      /today rotation/,
    ],
    [
      'a missing media file',
      (c) => (c.contents[0]!.resource.resourceLink = 'video/missing.mp4'),
      /not found/,
    ],
    [
      'a path out of the media folder',
      (c) => (c.natureSounds[0]!.preview = '../seed.json'),
      /leaves the media folder/,
    ],
    ['a sound id taken by a fixed path', (c) => (c.natureSounds[0]!.id = 'playlist'), /reserved/],
    ['an id that is not a slug', (c) => (c.mainSections[0]!.id = 'calm mind'), /mainSections/],
  ];
  // This loop runs while the suite is being declared, before the hook has filled seed. That is why
  // seed is read only inside the test's callback.
  for (const [name, breakIt, problem] of broken) {
    it(`refuses ${name}`, () => {
      // breakIt changes its argument, so without the copy one row's damage would still be there
      // when the next row is tried.
      const copy = structuredClone(seed);
      breakIt(copy);
      // Checking the class as well as the text keeps an accidental TypeError inside the validator
      // from passing as a refusal.
      assert.throws(
        () => validateCatalogue(copy, mediaDir),
        (error: unknown) => error instanceof CatalogueError && problem.test(error.message),
      );
    });
  }

  // The first two references must be refused with their own path in the message, while alias.mp3
  // must pass, so being a link is not in itself a reason to refuse. The whole catalogue is checked
  // against media.root, which therefore has to offer the seed's other media as well.
  it('refuses media that a symbolic link takes out of the media folder', () => {
    const media = linkedMediaFolder(mediaDir);
    try {
      for (const [reference, problem] of [
        ['escape.mp3', /leaves the media folder: escape\.mp3/],
        ['elsewhere/secret.mp3', /leaves the media folder: elsewhere\/secret\.mp3/],
        ['alias.mp3', undefined],
      ] as const) {
        const copy = structuredClone(seed);
        copy.natureSounds[0]!.preview = reference;
        if (problem) {
          assert.throws(
            () => validateCatalogue(copy, media.root),
            (error: unknown) => error instanceof CatalogueError && problem.test(error.message),
            reference,
          );
        } else {
          assert.doesNotThrow(() => validateCatalogue(copy, media.root), reference);
        }
      }
    } finally {
      media.remove();
    }
  });

  it('accepts full addresses for media hosted elsewhere', () => {
    const copy = structuredClone(seed);
    // No file of this name has to exist under the media folder: a full address must pass without
    // being looked up there.
    copy.contents[0]!.resource.resourceLink = 'https://cdn.example/video.mp4';
    assert.doesNotThrow(() => validateCatalogue(copy, mediaDir));
  });
});

for (const kind of databaseKinds()) {
  describe(`catalogue import on ${kind}`, () => {
    let test: TestDatabase;
    let seed: CatalogueFile;
    before(async () => {
      test = await freshDatabase(kind);
      seed = await seedCatalogue();
    });
    after(() => test.drop());

    it('loads, then replaces by id, keeping user rows of items that stay', async () => {
      const { db } = test.database;
      const first = await importCatalogue(db, seed);
      assert.deepEqual(first.contents, { added: seed.contents.length, updated: 0, removed: 0 });
      assert.deepEqual(first.natureSounds, { added: seed.natureSounds.length, updated: 0, removed: 0 });

      // Importing the same catalogue again must find nothing to do, which shows that rows are
      // compared and not simply written anew.
      const again = await importCatalogue(db, seed);
      for (const changes of [again.mainSections, again.playlists, again.contents, again.natureSounds]) {
        assert.deepEqual(changes, { added: 0, updated: 0, removed: 0 });
      }
      assert.equal(again.todayRotationDays.changed, false);

      // A user likes and watches an item that will go and one that stays, and keeps a track of a sound that will go.
      const [gone, kept] = seed.contents.filter((c) => !seed.todayRotation.flat().includes(c.id));
      const now = new Date().toISOString();
      await ensureProfile(db, { uid: 'u1', email: '', firstName: '', lastName: '', username: '' }, now);
      await db
        .insertInto('likes')
        .values([
          { uid: 'u1', content_id: gone!.id, created_at: now },
          { uid: 'u1', content_id: kept!.id, created_at: now },
        ])
        .execute();
      await db
        .insertInto('watches')
        .values({ id: 'a'.repeat(24), uid: 'u1', content_id: gone!.id, watched_at: now })
        .execute();
      await db
        .insertInto('sound_playlists')
        .values({ id: 'b'.repeat(24), uid: 'u1', title: 'Mine', created_at: now, updated_at: now })
        .execute();
      await db
        .insertInto('playlist_tracks')
        .values({
          id: 'c'.repeat(24),
          uid: 'u1',
          playlist_id: 'b'.repeat(24),
          sound_id: seed.natureSounds[0]!.id,
          created_at: now,
        })
        .execute();

      // Every edit here matches one count asserted below. For contents, the item filtered out is
      // the one removed, the new title the one updated, and the clone under a new id the one
      // added. Dropping the first sound moves all the others up a place, which must not count as
      // an update.
      const next = structuredClone(seed);
      next.contents = next.contents.filter((c) => c.id !== gone!.id);
      next.contents[0]!.title = 'A New Title';
      next.contents.push({ ...structuredClone(next.contents[1]!), id: 'brand-new-item' });
      next.natureSounds = next.natureSounds.slice(1);
      next.todayRotation = next.todayRotation.slice(1);
      next.natureSoundTitle = 'Sounds of Nature';

      const changes = await importCatalogue(db, next);
      assert.deepEqual(changes.contents, { added: 1, updated: 1, removed: 1 });
      assert.deepEqual(changes.natureSounds, { added: 0, updated: 0, removed: 1 });
      assert.deepEqual(changes.droppedUserRows, { likes: 1, watches: 1, tracks: 1 });
      assert.equal(changes.todayRotationDays.changed, true);
      assert.equal(changes.natureSoundTitleChanged, true);

      // The like on the removed item went with it, while the like on the item that stayed must
      // have survived the import.
      const likes = await db.selectFrom('likes').select('content_id').where('uid', '=', 'u1').execute();
      assert.deepEqual(
        likes.map((l) => l.content_id),
        [kept!.id],
      );
      // The lower-case title kept for searching has to follow the new title, or a search would go
      // on matching the old one.
      const renamed = await db
        .selectFrom('contents')
        .select('search_title')
        .where('id', '=', next.contents[0]!.id)
        .executeTakeFirstOrThrow();
      assert.equal(renamed.search_title, 'a new title');
      const playlist = await db.selectFrom('sound_playlists').select('id').where('uid', '=', 'u1').execute();
      assert.equal(playlist.length, 1, 'the playlist itself stays');
    });

    it('imports 40 000 items over 80 000 and back, beyond any one statement’s parameters', async () => {
      const { db } = test.database;
      // Builds catalogues whose ids depend only on position, so the 40 000 items are exactly the
      // first half of the 80 000 and moving between the sizes updates nothing. Sections and
      // playlists stay those of the seed, which keeps the template's playlistId valid. The
      // rotation must be replaced, because the seed's names items that are no longer in the
      // contents.
      const sized = (count: number): CatalogueFile => {
        const catalogue = structuredClone(seed);
        const template = seed.contents[0]!;
        catalogue.contents = Array.from({ length: count }, (_, n) => ({
          ...structuredClone(template),
          id: `item-${n}`,
          title: `Item ${n}`,
        }));
        catalogue.natureSounds = Array.from({ length: count }, (_, n) => ({
          ...seed.natureSounds[0]!,
          id: `sound-${n}`,
          name: `Sound ${n}`,
        }));
        catalogue.todayRotation = [['item-0', 'item-1']];
        return catalogue;
      };
      const now = new Date().toISOString();
      await ensureProfile(db, { uid: 'u1', email: '', firstName: '', lastName: '', username: '' }, now);
      const count = async () => {
        const row = await db
          .selectFrom('contents')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow();
        const sounds = await db
          .selectFrom('nature_sounds')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow();
        // Some drivers return a count as a string, so both are converted before the comparison
        // with plain numbers.
        return [Number(row.n), Number(sounds.n)];
      };

      // This also clears out the items of the previous test, and with them the like it kept. Only
      // added is compared, since the number removed depends on what that test left behind.
      const first = await importCatalogue(db, sized(80_000));
      assert.equal(first.contents.added, 80_000);
      // One like sits in the half that stays and one on the last item, which goes when the
      // catalogue shrinks. Hence one dropped like below, and it does not return when item-79999 is
      // added again.
      await db
        .insertInto('likes')
        .values(['item-1', 'item-79999'].map((id) => ({ uid: 'u1', content_id: id, created_at: now })))
        .execute();

      const smaller = await importCatalogue(db, sized(40_000));
      assert.deepEqual(smaller.contents, { added: 0, updated: 0, removed: 40_000 });
      assert.deepEqual(smaller.natureSounds, { added: 0, updated: 0, removed: 40_000 });
      assert.equal(smaller.droppedUserRows.likes, 1);
      assert.deepEqual(await count(), [40_000, 40_000]);

      const back = await importCatalogue(db, sized(80_000));
      assert.deepEqual(back.contents, { added: 40_000, updated: 0, removed: 0 });
      assert.deepEqual(await count(), [80_000, 80_000]);
      const likes = await db.selectFrom('likes').select('content_id').where('uid', '=', 'u1').execute();
      assert.deepEqual(
        likes.map((l) => l.content_id),
        ['item-1'],
      );
    });
  });
}

describe('npm run catalogue:import', () => {
  it('loads a file given relative to where it was typed and prints what changed', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmora-import-'));
    try {
      // The child inherits the environment of the test run, so DATABASE_URL is deleted to leave
      // SQLITE_PATH as the one that names the database.
      const env: NodeJS.ProcessEnv = { ...process.env, SQLITE_PATH: path.join(dir, 'import.db') };
      delete env.DATABASE_URL;
      const seedPath = path.relative(repoRoot, path.join(repoRoot, 'server', 'catalogue', 'seed.json'));
      // The -- passes the path to the script instead of to npm, and --silent keeps npm's own lines
      // out of stdout.
      const { stdout } = await run('npm', ['run', '--silent', 'catalogue:import', '--', seedPath], {
        cwd: repoRoot,
        env,
      });
      // The 40 is exact, whereas the first suite asks for at least 40 contents, so adding an item
      // to the seed means changing this number too.
      assert.match(stdout, /content items\s+added 40, updated 0, removed 0/);
      assert.match(stdout, /nature sounds\s+added 60/);

      const bad = path.join(dir, 'bad.json');
      // Valid JSON that lacks the other members, so the failure comes from checking the catalogue
      // and not from parsing the text.
      writeFileSync(bad, JSON.stringify({ natureSoundTitle: 'x' }));
      await assert.rejects(
        run('npm', ['run', '--silent', 'catalogue:import', '--', bad], { cwd: repoRoot, env }),
        (error: { stderr: string }) => /not valid/.test(error.stderr),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
