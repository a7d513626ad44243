/*
 * Drives the playlist screen inside a navigator against a scripted server and checks both what is
 * shown and which requests were sent. Reads answer the rows in `collection`; a write swaps in
 * `afterWrite` when a test has set it, so the read that follows can return a different list. Both
 * variables and the reply function are reset before each test. The tests cover the cards, the row
 * menu and the dialog for creating and renaming.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';
import Playlist from './Playlist';
import { scriptedBackend } from '../../../test/backendHarness';
import { cardWith } from '../../../test/cardWith';
import { renderInNavigator, routeStub } from '../../../test/screenNavigator';
import { replies, type RecordedRequest, type Reply } from '../../../test/scriptedServer';
import { limits } from '@velmora/contract/limits';

const backend = scriptedBackend('tok-playlists');
const { server } = backend;

/**
 * The part of a playlist record these tests need. `totalTracks` is optional so that a card without
 * a count can be tested.
 */
interface Row {
  _id: string;
  title: string;
  totalTracks?: number;
}

let collection: Row[];
/** The collection the next reads answer, once a write has been made. */
let afterWrite: Row[] | undefined;

/**
 * Answers GET requests with the current rows and treats any other method as a successful write,
 * whatever its path or body. The body sent has no effect on the rows; a test decides the outcome
 * through `afterWrite`.
 */
function answer(request: RecordedRequest): Reply {
  if (request.method === 'GET') {
    return { status: 200, body: { success: true, data: { playlists: collection } } };
  }
  // Swapped at the time of the write, so a test may set `afterWrite` after rendering, as long as
  // it does so before the write. Left undefined, the next read returns the same rows as before.
  if (afterWrite) collection = afterWrite;
  return { status: 200, body: { success: true, message: 'Done', data: {} } };
}

beforeEach(() => {
  collection = [
    { _id: 'pl-a', title: 'Morning', totalTracks: 1 },
    { _id: 'pl-b', title: 'Evening' },
  ];
  afterWrite = undefined;
  // Installed again for each test because one of them replaces it with a refusal.
  server.reply(answer);
});

/**
 * Prints the route parameters as JSON, so a test can check the exact parameters passed by looking
 * for one text.
 */
function MyplaylistStub() {
  const route = useRoute();
  return <Text>{`route Myplaylist ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Waits for a row from the first read, so each test starts with the list on screen and one read of
 * the collection already recorded.
 */
async function renderPlaylists() {
  renderInNavigator({ Playlist, Myplaylist: MyplaylistStub, NatureSounds: routeStub('NatureSounds') });
  await screen.findByText('Evening');
}

/**
 * Each write becomes one string of method, path and raw body. A request with an empty body
 * therefore ends in a space, as in the expected DELETE lines.
 */
const writes = () =>
  server.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path} ${r.rawBody}`);
const cardOf = (title: string) => cardWith('playlist-card', title);
/**
 * Searches inside a single card, since each card has its own button whose name begins with "More
 * options".
 */
const openMenuOf = (title: string) =>
  fireEvent.press(within(cardOf(title)).getByRole('button', { name: /^More options\b/ }));
const readsOfCollection = () =>
  server.requests.filter((r) => r.method === 'GET' && r.path === '/explore/nature-sound/playlist');

describe('the playlist cards', () => {
  it('show the count followed by " Tracks", and only " Tracks" without a count', async () => {
    await renderPlaylists();
    // Morning has a `totalTracks` of 1 and Evening has none, so the two cards cover both forms of
    // the text.
    expect(screen.getByText('1 Tracks')).toBeTruthy();
    expect(screen.getByText(' Tracks')).toBeTruthy();
    expect(screen.getByText('My Playlist')).toBeTruthy();
  });

  it('open the playlist’s tracks by its _id', async () => {
    await renderPlaylists();
    fireEvent.press(screen.getByText('Evening'));
    expect(await screen.findByText('route Myplaylist {"playlistId":"pl-b"}')).toBeTruthy();
  });

  it('the back button leads to the nature sounds', async () => {
    await renderPlaylists();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route NatureSounds')).toBeTruthy();
  });
});

describe('the row menu', () => {
  it('opens on its row, moves to another row, and closes on its own button', async () => {
    await renderPlaylists();
    openMenuOf('Morning');
    expect(within(cardOf('Morning')).getByText('Edit')).toBeTruthy();
    // Pressed while Morning's menu is still open: the screen holds a single open id, so opening
    // one menu has to close the other.
    openMenuOf('Evening');
    expect(within(cardOf('Morning')).queryByText('Edit')).toBeNull();
    expect(within(cardOf('Evening')).getByText('Delete')).toBeTruthy();
    openMenuOf('Evening');
    expect(screen.queryByTestId('row-menu')).toBeNull();
  });

  it('"Delete" removes the row’s playlist without asking, and the list follows the re-read', async () => {
    // Evening is missing from the list answered after the DELETE, so its disappearance shows that
    // the screen took over the new read.
    afterWrite = [{ _id: 'pl-a', title: 'Morning', totalTracks: 1 }];
    await renderPlaylists();
    openMenuOf('Evening');
    fireEvent.press(screen.getByText('Delete'));
    // The first read comes from opening the screen, the second follows the delete.
    await waitFor(() => expect(readsOfCollection()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('Evening')).toBeNull());
    expect(writes()).toEqual(['DELETE /explore/nature-sound/playlist/pl-b ']);
    // An empty list of dialogs shows that no confirmation was asked for.
    expect(backend.notices().dialogs()).toEqual([]);
  });

  it('keeps pointing at its playlist across a re-read that reorders the list', async () => {
    // Evening moves from index 1 to index 2 and Morning takes index 1. A menu remembered by
    // position would now sit on Morning, and Delete would remove `pl-a`.
    afterWrite = [
      { _id: 'pl-new', title: 'Night' },
      { _id: 'pl-a', title: 'Morning', totalTracks: 1 },
      { _id: 'pl-b', title: 'Evening' },
    ];
    await renderPlaylists();
    openMenuOf('Evening');
    // "Add Playlist" leaves the menu open; the re-read puts another playlist where Evening was.
    fireEvent.press(screen.getByRole('button', { name: 'Add Playlist' }));
    fireEvent.changeText(screen.getByPlaceholderText('Enter playlist title'), 'Night');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Night');
    expect(within(cardOf('Evening')).getByText('Delete')).toBeTruthy();
    // Finds exactly one match only while a single menu is open, so this also fails if a second row
    // shows its menu.
    fireEvent.press(screen.getByText('Delete'));
    // The first write is the POST that created Night, so the DELETE is at index 1.
    await waitFor(() => expect(writes()).toHaveLength(2));
    expect(writes()[1]).toBe('DELETE /explore/nature-sound/playlist/pl-b ');
  });

  it('closes when a re-read no longer lists its playlist', async () => {
    await renderPlaylists();
    openMenuOf('Evening');
    // Set after the menu is open: the create that follows triggers the re-read, and that read no
    // longer contains `pl-b`.
    afterWrite = [{ _id: 'pl-a', title: 'Morning' }];
    fireEvent.press(screen.getByRole('button', { name: 'Add Playlist' }));
    fireEvent.changeText(screen.getByPlaceholderText('Enter playlist title'), 'Night');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(readsOfCollection()).toHaveLength(2));
    // The request is recorded before its answer is drawn, so the row's disappearance needs its own
    // wait before the menu is checked.
    await waitFor(() => expect(screen.queryByText('Evening')).toBeNull());
    expect(screen.queryByTestId('row-menu')).toBeNull();
  });
});

describe('the create / rename dialog', () => {
  it('renaming keeps the _id and sends only the new title', async () => {
    await renderPlaylists();
    openMenuOf('Evening');
    fireEvent.press(screen.getByText('Edit'));
    expect(screen.getByText('Edit Playlist')).toBeTruthy();
    const field = screen.getByPlaceholderText('Enter playlist title');
    // The field starts with the playlist's present title, not an empty text.
    expect(field.props.value).toBe('Evening');
    fireEvent.changeText(field, 'Late evening');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // The id appears only in the path. Comparing the whole raw body proves that no other field is
    // sent.
    await waitFor(() =>
      expect(writes()).toEqual(['PATCH /explore/nature-sound/playlist/pl-b {"title":"Late evening"}']),
    );
    expect(screen.queryByPlaceholderText('Enter playlist title')).toBeNull();
    await waitFor(() => expect(readsOfCollection()).toHaveLength(2));
  });

  // Runs once with an empty title and once with three spaces; `%j` prints them in quotes, which
  // keeps them readable in the test names.
  it.each(['', '   '])(
    'a title %j is refused before sending, in the dialog, which stays open',
    async (typed) => {
      await renderPlaylists();
      fireEvent.press(screen.getByRole('button', { name: 'Add Playlist' }));
      expect(screen.getByText('Create Playlist')).toBeTruthy();
      fireEvent.changeText(screen.getByPlaceholderText('Enter playlist title'), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      // Looked up without waiting, because the refusal happens within the press, before any
      // request.
      expect(screen.getByText('Playlist title is required')).toBeTruthy();
      // The text stays exactly as typed, so three spaces are not trimmed to an empty field.
      expect(screen.getByPlaceholderText('Enter playlist title').props.value).toBe(typed);
      expect(writes()).toEqual([]);
      // Typing removes the message at once, without another press on Save.
      fireEvent.changeText(screen.getByPlaceholderText('Enter playlist title'), 'Rain');
      expect(screen.queryByText('Playlist title is required')).toBeNull();
    },
  );

  it('the title field stops at the backend’s limit; a refused save keeps the dialog with its title', async () => {
    await renderPlaylists();
    fireEvent.press(screen.getByRole('button', { name: 'Add Playlist' }));
    const field = screen.getByPlaceholderText('Enter playlist title');
    expect(field.props.maxLength).toBe(limits.title);
    // Set only after the first read has succeeded. From here on the server answers with the
    // refusal instead of the rows.
    server.reply(replies.status(409, 'You have reached the limit of 50 playlists'));
    fireEvent.changeText(field, 'One too many');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(backend.notices().toasts()).toEqual([
        { type: 'error', text: 'You have reached the limit of 50 playlists' },
      ]),
    );
    expect(screen.getByPlaceholderText('Enter playlist title').props.value).toBe('One too many');
  });

  it('the dimmed area hides the dialog without sending; the typed title waits for the next opening', async () => {
    await renderPlaylists();
    fireEvent.press(screen.getByRole('button', { name: 'Add Playlist' }));
    fireEvent.changeText(screen.getByPlaceholderText('Enter playlist title'), 'Draft');
    // The query includes hidden elements so that it can match the shade even when it is hidden
    // from accessibility.
    fireEvent.press(screen.getByTestId('sheet-shade', { includeHiddenElements: true }));
    expect(screen.queryByPlaceholderText('Enter playlist title')).toBeNull();
    openMenuOf('Morning');
    fireEvent.press(screen.getByText('Edit'));
    // Opening through Edit fills the field from that row's playlist, so "Morning" replaces the
    // "Draft" typed earlier.
    expect(screen.getByPlaceholderText('Enter playlist title').props.value).toBe('Morning');
    expect(writes()).toEqual([]);
  });
});
