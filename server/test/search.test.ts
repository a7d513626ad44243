import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { ContentList } from '@velmora/contract';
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
      await importCatalogue(db, fixture);
    });

    it('refuses a request without the search key', async () => {
      const answer = await world.asAlice.get('/explore/search');
      assert.equal(answer.status, 400);
      assert.equal(answer.body.success, false);
    });
  });
}
