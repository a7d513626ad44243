/*
 * Exercises the browser's document folder by downloading over real HTTP from a local server into a
 * fake file store. The server gives a whole answer, one cut short, or a 404, and the tests check
 * which names, sizes and texts end up in the folder. The server lasts for the whole run, while the
 * store is installed anew before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  deleteFile,
  downloadMedia,
  fileExists,
  fileSize,
  listFileNames,
  localMediaUri,
  readTextFile,
  writeMetadata,
} from './documentFolder';
import { installFakeOpfs } from '../../test/fakes/opfs';

// A media server of the test's own, on a port the system hands out.
let server: Server;
let base = '';
const body = 'the video '.repeat(2000);

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/video.mp4') return void res.end(body);
    if (req.url === '/broken.mp4') {
      res.writeHead(200, { 'Content-Length': String(body.length) });
      // The socket is destroyed once the first 100 of the promised 20,000 bytes are written, so
      // the client sees status 200 and then a body that fails midway.
      res.write(body.slice(0, 100), () => req.socket.destroy());
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close waits for open connections to end, so one kept alive by fetch could hold up the
  // teardown.
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
});

let files: Map<string, Uint8Array<ArrayBuffer>>;
beforeEach(() => {
  files = installFakeOpfs();
});

describe('the document folder in the browser', () => {
  it('a complete answer is streamed under a partial name, then moved into place', async () => {
    expect(await downloadMedia('c1', `${base}/video.mp4`)).toBe(200);
    expect(await listFileNames()).toEqual(['c1.mp4']);
    expect(await fileSize('c1.mp4')).toBe(body.length);
    expect(await readTextFile('c1.mp4')).toBe(body);
  });

  it.each([
    ['an error status', '/missing.mp4', 404],
    ['an answer that breaks off', '/broken.mp4', null],
  ])('%s leaves no file behind', async (_name, path, status) => {
    const download = downloadMedia('c2', `${base}${path}`);
    // A null status marks the case where the download rejects instead of resolving with a status.
    if (status === null) await expect(download).rejects.toThrow();
    else expect(await download).toBe(status);
    expect(await listFileNames()).toEqual([]);
  });

  it('writes and reads the metadata file; absent files read as absent, and deleting one is no failure', async () => {
    await writeMetadata('c1', { title: 'Rest & Reset' });
    expect(JSON.parse((await readTextFile('c1.json')) ?? '')).toEqual({ title: 'Rest & Reset' });
    expect(await fileExists('c1.json')).toBe(true);
    expect(await readTextFile('c9.json')).toBeNull();
    expect(await fileExists('c9.json')).toBe(false);
    await deleteFile('c9.json');
    await deleteFile('c1.json');
    expect(files.size).toBe(0);
  });

  it('plays a downloaded item from an object URL, letting the one made before go', async () => {
    expect(await localMediaUri('c1')).toBeNull();
    await downloadMedia('c1', `${base}/video.mp4`);
    const revoked = jest.spyOn(URL, 'revokeObjectURL');
    const first = await localMediaUri('c1');
    expect(first).toMatch(/^blob:/);
    const second = await localMediaUri('c1');
    expect(second).toMatch(/^blob:/);
    // The second call revokes the first URL before making its own; deleting the file below revokes
    // the second.
    expect(revoked).toHaveBeenCalledWith(first);
    await deleteFile('c1.mp4');
    expect(revoked).toHaveBeenCalledWith(second);
  });
});
