/** The tables that hold rows of one user, each keyed by the user's uid; the profile first. */
export const userTables = [
  'profiles',
  'goals',
  'tasks',
  'sound_playlists',
  'playlist_tracks',
  'moods',
  'journals',
  'likes',
  'watches',
] as const;

/** The user tables that hang off the profile. */
export const profileChildTables = userTables.filter(
  (table): table is Exclude<(typeof userTables)[number], 'profiles'> => table !== 'profiles',
);
