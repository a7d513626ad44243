/*
 * Checks the device's document folder by the exact file-system calls it makes, not by files on
 * disk. The mocked module records each call, `calls` merges those records into one ordered list,
 * and the tests compare that whole list, so an extra or misplaced call fails as surely as a
 * missing one.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { deleteFile, downloadMedia, fileSize, readTextFile, writeMetadata } from './documentFolder';

// The device's file system does not exist here: a stand-in records what the layer asks of it.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  downloadAsync: jest.fn(),
  moveAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
  writeAsStringAsync: jest.fn(async () => undefined),
  getInfoAsync: jest.fn(async () => ({ exists: false })),
  readAsStringAsync: jest.fn(),
  readDirectoryAsync: jest.fn(async () => []),
}));

const fs = jest.mocked(FileSystem);
/** Every call to the file system, in the order they were made. */
const calls = () =>
  Object.entries(fs)
    .flatMap(([name, value]) =>
      jest.isMockFunction(value)
        ? value.mock.calls.map((args, i) => ({
            order: value.mock.invocationCallOrder[i]!,
            call: [name, ...args],
          }))
        : [],
    )
    .sort((a, b) => a.order - b.order)
    .map(({ call }) => call);
const link = 'http://127.0.0.1:4000/media/video/c1.mp4';
/**
 * Must equal the mock's `documentDirectory`, because the expected addresses are built from it.
 */
const folder = 'file:///data/app/files/';

// Clearing empties the recorded calls but keeps the mocks' implementations, so the default answers
// above survive from test to test.
beforeEach(() => jest.clearAllMocks());

describe('the document folder on the device', () => {
  it('a complete answer is fetched under a partial name, then moved into place', async () => {
    fs.downloadAsync.mockResolvedValue({ status: 200 } as FileSystem.FileSystemDownloadResult);
    expect(await downloadMedia('c1', link)).toBe(200);
    expect(calls()).toEqual([
      ['downloadAsync', link, `${folder}c1.partial`],
      ['deleteAsync', `${folder}c1.mp4`, { idempotent: true }],
      ['moveAsync', { from: `${folder}c1.partial`, to: `${folder}c1.mp4` }],
    ]);
  });

  // The type of the last column picks the assertion: the number 404 must be the resolved status,
  // the text 'reset' the rejection's message.
  it.each([
    ['another status', () => fs.downloadAsync.mockResolvedValue({ status: 404 } as never), 404],
    ['a broken transfer', () => fs.downloadAsync.mockRejectedValue(new Error('reset')), 'reset'],
  ])('%s removes the partial file and touches no media file', async (_name, arrange, outcome) => {
    arrange();
    const result = downloadMedia('c1', link);
    if (typeof outcome === 'number') expect(await result).toBe(outcome);
    else await expect(result).rejects.toThrow(outcome);
    // `c1.mp4` is absent from the list, so media downloaded earlier outlives a failed new attempt.
    expect(calls()).toEqual([
      ['downloadAsync', link, `${folder}c1.partial`],
      ['deleteAsync', `${folder}c1.partial`, { idempotent: true }],
    ]);
  });

  it.each(['../x', 'a/b', '', '..', 'x\u0000'])('the unsafe id %p reaches no file at all', async (id) => {
    // `downloadMedia` is not an async function, so this also requires a bad id to come back as a
    // rejected promise, not a synchronous throw.
    await expect(downloadMedia(id, link)).rejects.toThrow('Unsafe file id');
    await expect(writeMetadata(id, { title: 'T' })).rejects.toThrow('Unsafe file id');
    expect(calls()).toEqual([]);
  });

  it.each(['../x.mp4', 'a/b.json', '', '..', '.'])(
    'the name %p is refused before any file is touched',
    async (name) => {
      // `fileAddress` throws while the argument is being built, before the file-system function is
      // called; the async functions turn that into a rejection.
      await expect(deleteFile(name)).rejects.toThrow('Not a file name');
      await expect(fileSize(name)).rejects.toThrow('Not a file name');
      await expect(readTextFile(name)).rejects.toThrow('Not a file name');
      expect(calls()).toEqual([]);
    },
  );
});
