import type { SoundPlaylistRecord } from '../../store/natureSoundRecords';

/** The count line of a playlist card: the same word for every count, and only the word without one. */
export const trackCountText = (playlist: SoundPlaylistRecord): string =>
  `${playlist.totalTracks ?? ''} Tracks`;

/**
 * The open row menu after the collection was read again: it stays with its playlist wherever the
 * playlist moved, and closes when the playlist is gone.
 */
export const menuAfterReread = (open: string | null, playlists: SoundPlaylistRecord[]): string | null =>
  open !== null && playlists.some((playlist) => playlist._id === open) ? open : null;

/** Why a playlist title cannot be sent, in the backend's words; none when it can. */
export const playlistTitleProblem = (title: string): string | undefined =>
  title.trim() === '' ? 'Playlist title is required' : undefined;
