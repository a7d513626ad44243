import { limits } from '@velmora/contract/limits';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import CreateGoalScreen from './CreateGoalScreen';
import { renderWithStore } from '../../../test/render';
import { replies, type Reply } from '../../../test/scriptedServer';
import { scriptedBackend } from '../../../test/backendHarness';

const { ok, refused } = replies;
const backend = scriptedBackend('tok-create-goal');
const { server } = backend;

/**
 * Keeps the bodies of POST requests only, so the list read that follows a successful add does not
 * upset the comparison.
 */
const posts = () => server.requests.filter((r) => r.method === 'POST').map((r) => r.body);
const nameField = () => screen.getByPlaceholderText('Goal Name');

function renderForm(change: Reply) {
  // Reads get an empty list; anything else gets the reply under test. The rule must be in place
  // before the screen can send a request.
  server.reply((request) => (request.method === 'GET' ? ok({ goals: [] }) : change));
  const rendered = renderWithStore(<CreateGoalScreen />);
  expect(screen.getByText('Create a New Goal')).toBeTruthy();
  return rendered;
}

async function save(store: ReturnType<typeof renderForm>['store']) {
  fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
  // With a blank name nothing is dispatched, so the flag stays false and this wait ends at once.
  await waitFor(() => expect(store.getState().loading.isLoading).toBe(false));
}

describe('CreateGoalScreen', () => {
  it('a blank name asks for one and sends nothing', async () => {
    const { store } = renderForm(ok({}));
    fireEvent.changeText(nameField(), '  ');
    await save(store);
    expect(backend.notices().alerts()).toEqual(['Please enter a goal name.']);
    expect(server.requests).toEqual([]);
  });

  it('sends a habit-goal body holding only the name and isDaily false; the form keeps its text', async () => {
    const { store } = renderForm(ok({ _id: 'g1' }, 'Goal created'));
    fireEvent.changeText(nameField(), ' Read daily ');
    // A quick second press while the first is being written sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await save(store);
    await waitFor(() => expect(posts()).toStrictEqual([{ name: ' Read daily ', isDaily: false }]));
    expect(backend.notices().toasts()).toEqual([{ type: 'success', text: 'Goal created' }]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled());
    expect(nameField().props.value).toBe(' Read daily ');
    expect(nameField().props.maxLength).toBe(limits.title);
  });

  it('a save that fails keeps the name', async () => {
    const { store } = renderForm(refused('Too many goals'));
    fireEvent.changeText(nameField(), 'Read');
    await save(store);
    await waitFor(() =>
      expect(backend.notices().toasts()).toEqual([{ type: 'error', text: 'Too many goals' }]),
    );
    expect(nameField().props.value).toBe('Read');
  });
});
