/*
 * Runs the journal list, its dialog and the entry screen in a navigator against a scripted
 * backend. Each test first sets the backend's replies, then renders and waits for the first read,
 * since the list has nothing to press before that. Checks look at both sides: what the screen
 * shows, and which requests were recorded with which bodies. Failures are also checked through the
 * recorded dialogs and toasts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import Journal from './Journal';
import JournalDetail from './JournalDetail';
import type { AlertButton } from '../../platform/alerts';
import { renderInNavigator } from '../../../test/screenNavigator';
import { replies, type RecordedRequest, type Reply } from '../../../test/scriptedServer';
import { scriptedBackend } from '../../../test/backendHarness';

const { ok, refused } = replies;
const backend = scriptedBackend('tok-journal-screen');
const { server } = backend;

/**
 * Four lines, one more than the list shows, so the cut in the list and the full text on the entry
 * screen can be told apart.
 */
const longText = 'Line one\nLine two\nLine three\nLine four, only on the entry screen';
/**
 * The date is built from local time (month 2 is March), so the expected text can be formatted the
 * same way in whatever time zone the test runs.
 */
const morning = {
  _id: 'a1b2c3d4e5f6a1b2c3d4e5f6',
  title: 'Morning',
  content: longText,
  tags: ['calm', 'sleep'],
  createdAt: new Date(2024, 2, 5, 8, 0).toISOString(),
};
/**
 * Has no tags and no createdAt, which covers entries that lack these parts.
 */
const evening = { _id: 'f6e5d4c3b2a1f6e5d4c3b2a1', title: 'Evening', content: 'Tired', tags: [] };

/**
 * A backend holding `list`: writes change it as the real one would, unless `write` says how to
 * answer them instead.
 */
function backendHolding(list: Record<string, unknown>[], write?: Reply) {
  // Reassigned by the writes below, so a later GET returns the changed list, as the screen's reads
  // after a write need.
  let held = list;
  server.reply((request: RecordedRequest) => {
    if (request.method === 'GET') return ok(held);
    // A fixed answer comes before any change to the held list, so a refused write leaves the
    // entries as they were. Reads are answered above and still succeed.
    if (write) return write;
    const body = request.body as Record<string, unknown>;
    if (request.method === 'POST') {
      const added = { _id: 'added', ...body };
      held = [added, ...held];
      return ok(added, 'Journal entry added successfully');
    }
    if (request.method === 'PATCH') {
      // journalId only selects the entry and is kept out of the merge, so it does not end up as a
      // field of the stored record.
      const { journalId, ...fields } = body;
      held = held.map((entry) => (entry._id === journalId ? { ...entry, ...fields } : entry));
      return ok(
        held.find((entry) => entry._id === journalId),
        'Journal updated successfully.',
      );
    }
    // What is left is a DELETE, whose id is the last part of the path: /journal/added gives
    // "added".
    const id = request.path.split('/').pop();
    held = held.filter((entry) => entry._id !== id);
    return ok({ _id: id }, 'Journal deleted successfully.');
  });
}

const renderJournal = () => renderInNavigator({ Journal, JournalDetail });
/**
 * Reads the Modal's visible prop, because the dialog stays in the tree while hidden. getByType
 * also fails if there is more than one Modal.
 */
const dialogShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('menuitem', { name }));
// A yes or no: a failed check on a found element would spend seconds printing it.
const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Everything that is not a read, so a test can show that nothing was sent by comparing with an
 * empty list.
 */
const writes = () => server.requests.filter((r) => r.method !== 'GET');
const reads = () => server.requests.filter((r) => r.method === 'GET').length;

/** Presses a button of the last confirmation dialog shown. */
function answerConfirmation(text: string) {
  // With no dialog recorded the fallback leaves title and message undefined, and the next check
  // fails with a readable difference instead of a destructuring error.
  const [title, message, buttons] = backend.notices().dialogs().at(-1) ?? [];
  expect([title, message]).toEqual(['Delete Journal', 'Are you sure you want to delete this journal entry?']);
  const button = (buttons as AlertButton[]).find((b) => b.text === text);
  // The handler is called directly, not through fireEvent, so act is needed for its state updates
  // to be applied.
  act(() => button?.onPress?.());
  return buttons as AlertButton[];
}

describe('Journal', () => {
  it('lists each entry with three lines of text, its tags and date; the entry screen shows it all', async () => {
    backendHolding([morning, evening]);
    renderJournal();
    expect(await screen.findByText('Morning')).toBeTruthy();
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /journal']);
    // The full text is present in the list too; only numberOfLines cuts it. The same prop is
    // undefined on the entry screen.
    expect(screen.getByText(longText).props.numberOfLines).toBe(3);
    expect(screen.getByText('#calm')).toBeTruthy();
    // Both tags belong to the morning entry; a third match would mean something was drawn for the
    // entry without tags.
    expect(screen.getAllByText(/^#/)).toHaveLength(2);
    expect(screen.getByText(new Date(morning.createdAt).toLocaleDateString())).toBeTruthy();

    // The three dots open the menu, not the entry.
    fireEvent.press(screen.getAllByRole('button', { name: /^More options\b/ })[0]!);
    expect(screen.getByRole('menuitem', { name: 'Edit' })).toBeTruthy();
    expect(screen.queryByText('Journal Entry')).toBeNull();
    // Pressing the layer around the menu closes it. The layer is hidden from accessibility, so the
    // query has to ask for hidden elements.
    fireEvent.press(screen.getByTestId('menu-layer', { includeHiddenElements: true }));
    expect(screen.queryByRole('menuitem', { name: 'Edit' })).toBeNull();

    fireEvent.press(screen.getByText('Morning'));
    expect(await screen.findByText('Journal Entry')).toBeTruthy();
    expect(screen.getByText(longText).props.numberOfLines).toBeUndefined();
    expect(screen.getByText(/Tags/)).toBeTruthy();
    press('Back');
    expect(await screen.findByText('My Journal')).toBeTruthy();

    fireEvent.press(screen.getByText('Evening'));
    expect(await screen.findByText('Tired')).toBeTruthy();
    // An entry without tags leaves out the tags heading as well, not just the tags.
    expect(screen.queryByText(/Tags/)).toBeNull();
  });

  it('an empty journal shows its empty state; a failed read says so and can be read again', async () => {
    server.reply({ status: 500, body: { success: false, message: 'Database down' } });
    renderJournal();
    expect(await screen.findByText('Your journal could not be loaded.')).toBeTruthy();
    // A failed read must not look like an empty journal, and the next check shows that it raises
    // no toast either.
    expect(screen.queryByText('No entries yet')).toBeNull();
    expect(backend.notices().toasts()).toEqual([]);

    // The replies change before the retry, so the same screen recovers without being mounted
    // again.
    backendHolding([]);
    press('Try again');
    expect(await screen.findByText('No entries yet')).toBeTruthy();
    expect(screen.getByText('Start writing your thoughts...')).toBeTruthy();
  });

  it('refuses empty fields with both messages, typing clears only its own, and blanks are sent as typed', async () => {
    backendHolding([]);
    renderJournal();
    await screen.findByText('No entries yet');
    press('Add');
    expect(screen.getByText('New Journal Entry')).toBeTruthy();
    press('Save');
    expect(screen.getByText('Title is required')).toBeTruthy();
    expect(screen.getByText('Content is required')).toBeTruthy();
    expect(dialogShown()).toBe(true);
    // Both messages come from the form itself: nothing has been sent at this point.
    expect(writes()).toEqual([]);

    // A single space is enough to clear the title's message, while the content's message stays
    // until that field changes.
    fireEvent.changeText(screen.getByPlaceholderText('Title'), ' ');
    expect(screen.queryByText('Title is required')).toBeNull();
    expect(screen.getByText('Content is required')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Title'), '   ');
    fireEvent.changeText(screen.getByPlaceholderText('Write your thoughts here...'), ' \n ');
    press('Save');
    await waitFor(() => expect(dialogShown()).toBe(false));
    // Only truly empty fields are refused. Blanks pass and arrive untrimmed, and the untouched
    // tags field becomes an empty list.
    expect(writes().map((r) => r.body)).toEqual([{ title: '   ', content: ' \n ', tags: [] }]);
  });

  it('saves a new entry with its tags by the tag rule and closes the dialog', async () => {
    backendHolding([evening]);
    renderJournal();
    await screen.findByText('Evening');
    press('Add');
    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Night');
    fireEvent.changeText(screen.getByPlaceholderText('Write your thoughts here...'), 'Slept well');
    // Split at its commas this gives six pieces: "", " calm ", " ", "sleep", "work" and "".
    // Trimming them and dropping the empty ones leaves the three tags expected below.
    fireEvent.changeText(screen.getByPlaceholderText('Tags (comma separated)'), ', calm , ,sleep,work,');
    press('Save');

    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(writes().map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/journal', { title: 'Night', content: 'Slept well', tags: ['calm', 'sleep', 'work'] }],
    ]);
    expect(await screen.findByText('Night')).toBeTruthy();
    expect(screen.getByText('Evening')).toBeTruthy();
    // The dialog is opened again to show that a successful save also emptied the form.
    press('Add');
    expect(screen.getByPlaceholderText('Title').props.value).toBe('');
  });

  it('a failed save keeps the dialog with what was typed and shows "Failed to add journal entry"', async () => {
    // Reads still return the empty list; only the write is refused.
    backendHolding([], refused('Too many entries'));
    renderJournal();
    await screen.findByText('No entries yet');
    press('Add');
    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Night');
    fireEvent.changeText(screen.getByPlaceholderText('Write your thoughts here...'), 'Slept well');
    press('Save');

    await waitFor(() => expect(backend.notices().dialogs()).toEqual([['Failed to add journal entry']]));
    // The refusal is reported twice: the server's own message as a toast, and the screen's fixed
    // wording as a dialog.
    expect(backend.notices().toasts()).toEqual([{ type: 'error', text: 'Too many entries' }]);
    expect(dialogShown()).toBe(true);
    expect(screen.getByPlaceholderText('Title').props.value).toBe('Night');
    // Still just the opening read: a refused save does not load the list again.
    expect(reads()).toBe(1);
  });

  it('edits an entry from its menu: the form is filled, the same tags go back with its _id', async () => {
    backendHolding([morning, evening]);
    renderJournal();
    await screen.findByText('Morning');
    fireEvent.press(screen.getAllByRole('button', { name: /^More options\b/ })[0]!);
    choose('Edit');
    expect(screen.getByText('Edit Journal Entry')).toBeTruthy();
    // The stored list ['calm', 'sleep'] is joined with a comma and a space for editing, and the
    // request below shows it split back into the same two tags.
    expect(screen.getByPlaceholderText('Tags (comma separated)').props.value).toBe('calm, sleep');
    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Morning, again');
    press('Save');

    await waitFor(() => expect(dialogShown()).toBe(false));
    // The unchanged content and tags are sent along with the new title, and the id travels in the
    // body as journalId, not in the URL.
    expect(writes().map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'PATCH',
        '/journal',
        { title: 'Morning, again', content: longText, tags: ['calm', 'sleep'], journalId: morning._id },
      ],
    ]);
    expect(await screen.findByText('Morning, again')).toBeTruthy();
    // The count includes the opening read. It is waited for because reads may still be arriving
    // after the dialog has closed.
    await waitFor(() => expect(reads()).toBe(3));
    expect(screen.queryByRole('menuitem', { name: 'Edit' })).toBeNull();
  });

  it('"Cancel" in the delete confirmation deletes nothing and leaves the menu open; "Delete" removes the entry', async () => {
    backendHolding([morning, evening]);
    renderJournal();
    await screen.findByText('Evening');
    // Index 1 is the second row, the evening entry, so the DELETE url below also proves that the
    // menu acts on its own row.
    fireEvent.press(screen.getAllByRole('button', { name: /^More options\b/ })[1]!);
    choose('Delete');
    const buttons = answerConfirmation('Cancel');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    expect(writes()).toEqual([]);
    // The menu has to survive the cancel, since the next step chooses Delete from it again without
    // reopening it.
    expect(screen.getByRole('menuitem', { name: 'Edit' })).toBeTruthy();

    choose('Delete');
    answerConfirmation('Delete');
    await waitFor(() => expect(shown('Evening')).toBe(false));
    // One request in all: the cancelled attempt has added none.
    expect(writes().map((r) => `${r.method} ${r.url}`)).toEqual([`DELETE /journal/${evening._id}`]);
    expect(screen.queryByRole('menuitem', { name: 'Edit' })).toBeNull();
    expect(screen.getByText('Morning')).toBeTruthy();
  });

  it('a failed delete keeps the entry and its menu and shows "Failed to delete journal entry"', async () => {
    backendHolding([morning], refused());
    renderJournal();
    await screen.findByText('Morning');
    fireEvent.press(screen.getByRole('button', { name: /^More options\b/ }));
    choose('Delete');
    answerConfirmation('Delete');
    // The confirmation was recorded as a dialog first, so the failure notice is looked for as the
    // last one.
    await waitFor(() =>
      expect(backend.notices().dialogs().at(-1)).toEqual(['Failed to delete journal entry']),
    );
    // The refusal is made without a message of its own here, and the toast carries this general
    // text.
    expect(backend.notices().toasts()).toEqual([{ type: 'error', text: 'Failed to delete journal.' }]);
    expect(screen.getByText('Morning')).toBeTruthy();
    expect(screen.getByRole('menuitem', { name: 'Edit' })).toBeTruthy();
  });

  it('the system back button cancels the dialog and empties the form', async () => {
    backendHolding([]);
    renderJournal();
    await screen.findByText('No entries yet');
    press('Add');
    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Half a thought');
    // React Native's Modal calls onRequestClose for the Android back button; this event triggers
    // that handler.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(dialogShown()).toBe(false);
    press('Add');
    // The half-typed title is gone on reopening, so cancelling discards the draft and does not
    // merely hide it.
    expect(screen.getByPlaceholderText('Title').props.value).toBe('');
    expect(writes()).toEqual([]);
  });
});
