import { clearAllEntries, storeToken } from '../src/backend/entries';
import { captureNotices } from './fakes/notices';
import { scriptedServer } from './scriptedServer';

/**
 * For a test file whose operations talk to the backend: the worker's scripted server runs for the
 * whole file; before each test the requests are forgotten, notices are captured, console errors
 * are silenced and the device holds exactly the given token (none for null), nobody signed in.
 */
export function scriptedBackend(token: string | null) {
  const server = scriptedServer();
  let notices: ReturnType<typeof captureNotices>;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.reset();
    notices = captureNotices();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await clearAllEntries();
    if (token !== null) await storeToken(token);
  });
  afterEach(() => jest.restoreAllMocks());
  return { server, notices: () => notices };
}
