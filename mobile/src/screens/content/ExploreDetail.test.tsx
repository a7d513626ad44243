/*
 * Checks the section screen against a scripted backend and a real store. Each test puts a section
 * id in the store, draws the screen in a navigator, then looks at the text shown, the store and
 * the requests the server recorded. The request lists are as much the point as the text: they
 * prove when the screen reads and when it doesn't.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ExploreDetail from './ExploreDetail';
import { makeStore } from '../../store';
import { exploremain } from '../../store/exploreSlice';
import { renderInNavigator, routeStub } from '../../../test/screenNavigator';
import { scriptedBackend } from '../../../test/backendHarness';

const backend = scriptedBackend('tok-detail');
const { server } = backend;

const pages: Record<string, unknown> = {
  'calm-mind': {
    title: 'Calm the Mind',
    playlists: [
      {
        _id: 'quick-calm',
        title: 'Quick Calm',
        subtitle: 'Short resets for busy days',
        backgroundImage: 'http://media.test/q.jpg',
      },
      { _id: 'ease-anxiety', title: 'Ease Anxiety' },
    ],
  },
  'sleep-well': { title: 'Sleep Well', playlists: [] },
};

beforeEach(() => {
  // The body is worked out per request from its query, so one setup answers both sections; an id
  // missing from the table gets a 200 whose data is undefined.
  server.reply((request) => ({
    status: 200,
    body: { success: true, data: pages[request.query.get('mainSectionId') ?? ''] },
  }));
});

function renderDetail(mainId: string) {
  const store = makeStore();
  // Dispatched before drawing, so the screen's first effect already asks for this section.
  store.dispatch(exploremain(mainId));
  return renderInNavigator({ ExploreDetail, ExploreContent: routeStub('ExploreContent') }, store);
}

describe('ExploreDetail', () => {
  it('reads the chosen section and lists its playlists', async () => {
    renderDetail('calm-mind');
    expect(await screen.findByText('Quick Calm')).toBeTruthy();
    expect(screen.getByText('Explore Detail')).toBeTruthy();
    expect(screen.getByText('Featured')).toBeTruthy();
    expect(screen.getByText('Calm the Mind')).toBeTruthy();
    expect(screen.getByText('Short resets for busy days')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Detail\b/ })).toHaveLength(2);
    // This query throws unless exactly one element matches, so it also proves that the playlist
    // with no backgroundImage draws a bare slot instead of a picture.
    expect(screen.getByTestId('card-picture').props.source).toEqual({ uri: 'http://media.test/q.jpg' });
    expect(server.requests.map((r) => r.url)).toEqual(['/explore/playlist?mainSectionId=calm-mind']);
  });

  it('a playlist stores its id and opens "ExploreContent"', async () => {
    const { store } = renderDetail('calm-mind');
    // Index 1 is the second playlist, so a handler bound to the wrong row would store "quick-calm"
    // instead.
    fireEvent.press((await screen.findAllByRole('button', { name: /^Detail\b/ }))[1]!);
    expect(store.getState().explore.exploreSubId).toBe('ease-anxiety');
    expect(await screen.findByText('route ExploreContent')).toBeTruthy();
  });

  it('reads again only when the chosen section changes', async () => {
    const { store } = renderDetail('calm-mind');
    await screen.findByText('Quick Calm');
    // Choosing the same id leaves the effect's dependency unchanged, hence no second "calm-mind"
    // in the list below. The void makes the callback return undefined, which keeps act
    // synchronous.
    act(() => void store.dispatch(exploremain('calm-mind')));
    act(() => void store.dispatch(exploremain('sleep-well')));
    expect(await screen.findByText('Sleep Well')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Quick Calm')).toBeNull());
    expect(server.requests.map((r) => r.query.get('mainSectionId'))).toEqual(['calm-mind', 'sleep-well']);
  });
});
