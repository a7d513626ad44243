import type { Client } from './http.js';

/** Everything a user can read of their own data, to show that a request changed nothing. */
export async function snapshotOf(api: Client, ids: { goalId: string; playlistId: string }) {
  const paths = [
    '/auth/profile',
    '/settings',
    '/goals',
    `/goals/${ids.goalId}`,
    '/explore/nature-sound/playlist',
    `/explore/nature-sound/playlist/${ids.playlistId}/track`,
    '/moods/mood-history',
    '/journal',
    '/explore/watched/recent',
    '/today-section',
  ];
  const answers = await Promise.all(paths.map((path) => api.get(path)));
  return Object.fromEntries(paths.map((path, i) => [path, answers[i]!.body]));
}
