/*
 * Checks the search of contents and of nature sounds on each database kind: first that a text is
 * matched literally and in any case, then that order, paging and totals agree with the catalogue.
 * Expected results are written out in tables or worked out from the imported catalogue object, so
 * a test that imports another one has to keep its variable in step or put the first back. The
 * paging suites share pagesOf, which reads a search to its end and compares it with a plain filter
 * in memory.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { ContentList, SoundPage } from '@velmora/contract';
import type { CatalogueFile } from '../src/catalogue/catalogueSchema.js';
import { importCatalogue } from '../src/catalogue/importCatalogue.js';
import { dataOf } from './helpers/http.js';
import { databaseKinds } from './helpers/testServer.js';
import { useWorld } from './helpers/world.js';

// Titles full of the characters that break naive query strings and LIKE patterns.
const titles: Record<string, [string, string]> = {
  ampersand: ['Rest & Reset', 'Relaxation'],
  hash: ['Breath #1', 'Breathing'],
  equals: ['Calm = Clear', 'Focus'],
  percent: ['100% Present', 'Mindfulness'],
  underscore: ['Still_Water', 'Meditation'],
  quotes: [`It's "Quiet" Time`, 'Sleep'],
  plain: ['Evening Wind Down', 'Sleep Stories'],
  backslash: ['Back\\Slash', 'Focus'],
};

/**
 * Each key of titles becomes an item id, so the search cases can name the items they expect.
 */
const fixture: CatalogueFile = {
  natureSoundTitle: 'Nature Sounds',
  mainSections: [{ id: 'section', title: 'Section' }],
  playlists: [{ id: 'playlist', mainSectionId: 'section', title: 'Playlist' }],
  contents: Object.entries(titles).map(([id, [title, category]]) => ({
    id,
    playlistId: 'playlist',
    title,
    category,
    resource: { resourceType: 'audio' as const, resourceLink: 'audio/body-scan.mp3' },
  })),
  todayRotation: [['plain']],
  natureSounds: [],
};

for (const kind of databaseKinds()) {
  describe(`content search on ${kind}`, () => {
    const world = useWorld(kind, { catalogue: fixture });

    // Each pair is a search text and the ids it must find. Title and category are both searched:
    // sleep finds quotes and plain by their categories alone, as neither title holds the word.
    // Taken as LIKE wildcards, % and _ would match every title instead of one. An empty text finds
    // nothing here, unlike in the sound search.
    const cases: [string, string[]][] = [
      ['&', ['ampersand']],
      ['rest & reset', ['ampersand']],
      ['#', ['hash']],
      ['#1', ['hash']],
      ['h #1', ['hash']],
      ['0% p', ['percent']],
      ['ll_w', ['underscore']],
      ['k\\s', ['backslash']],
      ['=', ['equals']],
      ['%', ['percent']],
      ['_', ['underscore']],
      ['\\', ['backslash']],
      [' = ', ['equals']],
      ['"quiet"', ['quotes']],
      ["it's", ['quotes']],
      ['WIND down', ['plain']],
      ['sleep', ['quotes', 'plain']],
      ['STORIES', ['plain']],
      ['nothing like this', []],
      ['', []],
    ];
    for (const [search, expected] of cases) {
      it(`finds ${JSON.stringify(search)} literally and in any case`, async () => {
        const answer = await world.asAlice.get<ContentList>(
          `/explore/search?search=${encodeURIComponent(search)}`,
        );
        assert.deepEqual(
          dataOf(answer)
            .contents.map((c) => c._id)
            .sort(),
          [...expected].sort(),
        );
      });
    }

    it('follows a catalogue import: renamed, added and removed items', async () => {
      const { db } = world.server.database;
      // One import carries three changes: plain gets a new title, hash is missing and added is
      // new.
      const renamed = fixture.contents.map((c) => (c.id === 'plain' ? { ...c, title: 'Morning Light' } : c));
      const next: CatalogueFile = {
        ...fixture,
        contents: [
          ...renamed.filter((c) => c.id !== 'hash'),
          { ...fixture.contents[0]!, id: 'added', title: 'Lighthouse Drift' },
        ],
      };
      await importCatalogue(db, next);
      const found = async (search: string) =>
        dataOf(await world.asAlice.get<ContentList>(`/explore/search?search=${encodeURIComponent(search)}`))
          .contents.map((c) => c._id)
          .sort();
      assert.deepEqual(await found('light'), ['added', 'plain']);
      assert.deepEqual(await found('wind down'), []);
      assert.deepEqual(await found('breath #1'), []);
      // The fixture goes back in, so that this test leaves the catalogue as the search cases
      // expect it.
      await importCatalogue(db, fixture);
    });

    it('refuses a request without the search key', async () => {
      const answer = await world.asAlice.get('/explore/search');
      assert.equal(answer.status, 400);
      assert.equal(answer.body.success, false);
    });
  });
}

// Names that go through the trigram table (three characters and more) and past it, with the
// characters a query syntax or a LIKE pattern would give a meaning.
const soundNames = [
  'Rain & Thunder',
  'Ocean',
  '100% Rain',
  'Rain #2',
  'Soft  Rain',
  'Ünder Rain',
  'Wind',
  'Rain Drops',
  'Rainfall',
  'Brain_Waves',
  'Forest',
  'RAIN ROOF',
];

/** A catalogue of `sounds` and of 60 items, every third of which holds "calm", in the order given. */
function orderedCatalogue(sounds: string[], contentOrder: 'forward' | 'reversed'): CatalogueFile {
  // Indexes divisible by 3 give the Calm Piece titles, 20 of the 60; all 60 hold the word piece.
  const contents = Array.from({ length: 60 }, (_, i) => ({
    id: `item-${i}`,
    playlistId: 'playlist',
    title: i % 3 === 0 ? `Calm Piece ${i}` : `Piece ${i}`,
    category: i % 2 === 0 ? 'Relaxation' : 'Sleep',
    resource: { resourceType: 'audio' as const, resourceLink: 'audio/body-scan.mp3' },
  }));
  // Sound ids come from the names by turning each run of other characters into one hyphen and
  // trimming the ends: 100% Rain becomes 100-Rain and Ünder Rain becomes nder-Rain. reverse works
  // in place, but on an array made by this call alone.
  return {
    ...fixture,
    contents: contentOrder === 'forward' ? contents : contents.reverse(),
    todayRotation: [['item-0']],
    natureSounds: sounds.map((name) => ({
      id: name.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'sound',
      name,
      image: 'images/sound-rain.jpg',
      preview: 'sounds/rain.mp3',
    })),
  };
}

for (const kind of databaseKinds()) {
  describe(`search order and paging on ${kind}`, () => {
    let catalogue = orderedCatalogue(soundNames, 'forward');
    const world = useWorld(kind, { catalogue });
    const idOf = (name: string) => catalogue.natureSounds.find((s) => s.name === name)!.id;

    // The import test below reassigns catalogue, so pagesOf gets a function that reads the current
    // value and not the first one.
    const { assertPaged } = pagesOf(world, () => catalogue);

    // Two spaces and one are different texts, so t r misses the sound with two. Case is folded for
    // Ü as well, but under does not find Ünder. Quotes and OR have no operator meaning, so those
    // texts match no name.
    const literalCases: [string, string[]][] = [
      ['n &', ['Rain & Thunder']],
      ['&', ['Rain & Thunder']],
      ['0% r', ['100% Rain']],
      ['%', ['100% Rain']],
      ['n #2', ['Rain #2']],
      ['#', ['Rain #2']],
      ['t  r', ['Soft  Rain']],
      ['t r', []],
      ['n_w', ['Brain_Waves']],
      ['_', ['Brain_Waves']],
      ['ÜNDER', ['Ünder Rain']],
      ['under r', []],
      ['"rain"', []],
      ['rain OR wind', []],
    ];
    it('finds sounds by their names literally and in any case, short texts and long', async () => {
      for (const [search, names] of literalCases) {
        const query = `search=${encodeURIComponent(search)}&limit=20&page=1`;
        const page = dataOf(await world.asAlice.get<SoundPage>(`/explore/nature-sound/search?${query}`));
        assert.deepEqual(
          page.data.map((s) => s.id),
          names.map(idOf),
          search,
        );
        assert.equal(page.total, names.length, search);
      }
    });

    it('pages a search across page boundaries with the total of all its matches', async () => {
      // rain matches 9 names, Brain_Waves among them: a limit of 9 fills one page exactly, 4
      // leaves a single row for the third page and 20 gives one short page. The empty text matches
      // all 12.
      for (const search of ['rain', 'RAIN', 'ra', 'r', '']) {
        for (const limit of [1, 4, 9, 20]) await assertPaged(search, limit);
      }
    });

    it('gives the first 50 matching items in catalogue order', async () => {
      // The 20 calm items stay below the limit of 50 and come back whole; all 60 match piece, so
      // there the answer stops after 50.
      const found = dataOf(await world.asAlice.get<ContentList>('/explore/search?search=calm%20piece'));
      const expected = catalogue.contents.filter((c) => c.title.startsWith('Calm Piece')).map((c) => c.id);
      assert.equal(expected.length, 20);
      assert.deepEqual(
        found.contents.map((c) => c._id),
        expected,
      );
      const many = dataOf(await world.asAlice.get<ContentList>('/explore/search?search=piece'));
      assert.deepEqual(
        many.contents.map((c) => c._id),
        catalogue.contents.slice(0, 50).map((c) => c.id),
      );
    });

    it('follows an import that reorders, adds and removes: order, pages and totals', async () => {
      // Two new names come first, Rain #2 is gone and the rest is reversed: 13 names, of which 10
      // hold rain.
      const reordered = ['Rain Again', 'Rain Again Later', ...soundNames.filter((n) => n !== 'Rain #2').reverse()];
      // The counts of the catalogue before are on record now; they must not outlive it.
      await assertPaged('rain', 4);
      await assertPaged('', 5);
      catalogue = orderedCatalogue(reordered, 'reversed');
      await importCatalogue(world.server.database.db, catalogue);
      // n #2 found one sound before the import; now its first page must already be empty, with a
      // total of 0.
      for (const search of ['rain', 'ra', '', 'n #2']) {
        for (const limit of [4, 5]) await assertPaged(search, limit);
      }
      const many = dataOf(await world.asAlice.get<ContentList>('/explore/search?search=piece'));
      assert.deepEqual(
        many.contents.map((c) => c._id),
        catalogue.contents.slice(0, 50).map((c) => c.id),
      );
    });
  });
}

for (const kind of databaseKinds()) {
  describe(`deep pages of a long search on ${kind}`, () => {
    // More matches than the pages' starting points kept for one search, some rows apart.
    const names = Array.from({ length: 700 }, (_, i) => (i % 5 === 4 ? `Wind ${i}` : `Rain ${i}`));
    // Every fifth name is a Wind, so 560 names hold rain and 140 hold wind.
    const catalogue = orderedCatalogue(names, 'forward');
    const world = useWorld(kind, { catalogue });
    const { assertPaged } = pagesOf(world, () => catalogue);

    it('gives every page of a search with hundreds of matches, first read and read again', async () => {
      // 560 matches take 28 pages at 20 and 80 at 7, plus the empty one. The second pass repeats
      // the same requests, so anything kept from the first must lead to the same rows.
      for (const limit of [20, 7]) {
        await assertPaged('rain', limit);
        await assertPaged('rain', limit);
      }
      await assertPaged('wind', 3);
    });
  });
}

/** Paging through every page of a sound search, checked against the catalogue's own matches. */
function pagesOf(world: ReturnType<typeof useWorld>, catalogue: () => CatalogueFile) {
  // The reference for the server's answers: a substring test on lowercase names, in the order of
  // natureSounds. It calls catalogue() each time and so follows a reassigned catalogue.
  const literally = (search: string) =>
    catalogue()
      .natureSounds.filter((s) => s.name.toLowerCase().includes(search.toLowerCase()))
      .map((s) => s.id);

  /** Every page of a sound search, until the first empty one. */
  async function allPages(search: string, limit: number): Promise<SoundPage[]> {
    const pages: SoundPage[] = [];
    // Before the first request pages.at(-1) is undefined, which differs from 0, so the loop
    // starts. It ends once a page without rows has been added, and that page is part of the
    // result.
    for (let page = 1; pages.at(-1)?.data.length !== 0; page += 1) {
      const query = `search=${encodeURIComponent(search)}&limit=${limit}&page=${page}`;
      pages.push(dataOf(await world.asAlice.get<SoundPage>(`/explore/nature-sound/search?${query}`)));
    }
    return pages;
  }

  async function assertPaged(search: string, limit: number): Promise<void> {
    const expected = literally(search);
    const pages = await allPages(search, limit);
    assert.deepEqual(
      pages.flatMap((p) => p.data.map((s) => s.id)),
      expected,
      `${JSON.stringify(search)}: every match once, in catalogue order`,
    );
    assert.deepEqual(
      pages.map((p) => p.total),
      pages.map(() => expected.length),
      `${JSON.stringify(search)}: the total on every page, the empty one after the last too`,
    );
    // The pages with rows, then the empty one: 9 matches at a limit of 4 give 3 pages and 1 more,
    // and no matches give 1. Pages cut shorter than the limit would raise this count, which the
    // joined rows alone would not show.
    assert.equal(pages.length, Math.ceil(expected.length / limit) + 1);
  }

  return { assertPaged };
}
