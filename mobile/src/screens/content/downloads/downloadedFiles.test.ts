/*
 * Checks the listing, the size text and the deletion of downloaded files against a fake document
 * folder held by the tests. Each test puts files into the emptied folder, runs the function and
 * compares the entries or the names left over. Together they fix the link between a media file and
 * its metadata: both share the part of the name before the first dot.
 */
import { deleteDownload, listDownloads, sizeText } from './downloadedFiles';
import { fakeFolder } from '../../../../test/fakes/documentFolder';

jest.mock('../../../platform/documentFolder', () =>
  jest.requireActual('../../../../test/fakes/documentFolder'),
);

beforeEach(() => {
  fakeFolder.reset();
  // The spies keep the expected messages out of the test output and record them for the checks
  // below.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const file = (name: string) => `file:///documents/${name}`;

describe('listDownloads', () => {
  // Each row gives the content of c1.json and the name expected. The JSON null row matters because
  // it parses without an error, yet reading a title from it directly would throw.
  it.each([
    ['with its metadata', '{"title":"Still Water"}', 'Still Water'],
    ['without a metadata file', undefined, 'c1.mp4'],
    ['with metadata that is not JSON', '{"title":', 'c1.mp4'],
    ['with metadata without a title', '{"name":"Still Water"}', 'c1.mp4'],
    ['with metadata that is JSON null', 'null', 'c1.mp4'],
  ])('a media file %s is named %p', async (_case, metadata, name) => {
    fakeFolder.put('c1.mp4', 'video');
    // Undefined means that no metadata file exists at all, which differs from an empty one.
    if (metadata !== undefined) fakeFolder.put('c1.json', metadata);
    // The size of 5 is the length of the content "video".
    expect(await listDownloads()).toEqual([{ name, path: file('c1.mp4'), size: 5, type: 'video' }]);
    // Wherever the name falls back to the file name, the reason must also be logged.
    if (name === 'c1.mp4') {
      expect(console.log).toHaveBeenCalledWith('No metadata found for c1.mp4, using filename as title');
    }
  });

  it('keeps only ".mp4" and ".mp3" files, in the folder\'s order; ".mp3" is audio', async () => {
    // The audio file is put in first, so a listing sorted by name would fail here.
    fakeFolder.put('b.mp3', 'aa');
    fakeFolder.put('a.json', '{"title":"A"}');
    fakeFolder.put('a.mp4', 'v');
    fakeFolder.put('c1.partial', 'half');
    fakeFolder.put('notes.txt', 'x');
    const entries = await listDownloads();
    expect(entries.map((entry) => [entry.name, entry.type])).toEqual([
      ['b.mp3', 'audio'],
      ['A', 'video'],
    ]);
  });

  it('a name with several dots takes the metadata named by the part before the first dot', async () => {
    // The key is "c1", not "c1.v2" or "c1.v2.final"; the second metadata file is there to catch a
    // split at a later dot.
    fakeFolder.put('c1.v2.final.mp4', 'v');
    fakeFolder.put('c1.json', '{"title":"First part"}');
    fakeFolder.put('c1.v2.json', '{"title":"Wrong part"}');
    expect((await listDownloads()).map((entry) => entry.name)).toEqual(['First part']);
  });

  it('an unreadable file is left out and logged; the others are listed', async () => {
    fakeFolder.put('a.mp4', 'v');
    fakeFolder.put('broken.mp4', 'v');
    fakeFolder.put('c.mp3', 'v');
    // One bad file must not make the whole listing fail.
    fakeFolder.unreadable.add('broken.mp4');
    expect((await listDownloads()).map((entry) => entry.name)).toEqual(['a.mp4', 'c.mp3']);
    expect(console.error).toHaveBeenCalledWith(
      'Error reading downloaded file broken.mp4:',
      expect.any(Error),
    );
  });

  it('an unreadable metadata file falls back to the file name', async () => {
    fakeFolder.put('a.mp4', 'v');
    fakeFolder.put('a.json', '{"title":"A"}');
    // Only the metadata fails here, so the entry stays in the list and loses just its title.
    fakeFolder.unreadable.add('a.json');
    expect((await listDownloads()).map((entry) => entry.name)).toEqual(['a.mp4']);
  });

  it('a folder that cannot be read rejects', async () => {
    // Unlike a single bad file, a failure of the folder itself reaches the caller, who can then
    // tell it from an empty folder.
    fakeFolder.listFailure = new Error('folder gone');
    await expect(listDownloads()).rejects.toThrow('folder gone');
  });
});

describe('sizeText', () => {
  // A megabyte is 1048576 bytes here: 5242880 divided by it is exactly 5, and 1000000 gives
  // 0.9537, shown as 0.95.
  it.each([
    [5242880, '5.00 MB'],
    [1000000, '0.95 MB'],
    [0, '0.00 MB'],
  ])('%p bytes read %p', (bytes, text) => expect(sizeText(bytes)).toBe(text));

  it('is what the listing reports for a large file', async () => {
    // The third argument sets the reported size, so no content of 5 MB is needed.
    fakeFolder.put('big.mp4', '', 5242880);
    const [entry] = await listDownloads();
    expect(sizeText(entry!.size)).toBe('5.00 MB');
  });
});

describe('deleteDownload', () => {
  it('removes the media file and its metadata file, and nothing else', async () => {
    fakeFolder.put('c1.mp4', 'v');
    fakeFolder.put('c1.json', '{}');
    // A second item shows that the deletion stays with the files of c1.
    fakeFolder.put('c2.mp4', 'v');
    await deleteDownload(file('c1.mp4'));
    expect(fakeFolder.names()).toEqual(['c2.mp4']);
  });

  it('a file without metadata is removed alone', async () => {
    // No c1.json exists here, so a missing metadata file must not make the deletion reject.
    fakeFolder.put('c1.v2.mp4', 'v');
    await deleteDownload(file('c1.v2.mp4'));
    expect(fakeFolder.names()).toEqual([]);
  });
});
