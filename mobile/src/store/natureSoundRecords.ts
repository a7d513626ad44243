import type * as Contract from '@velmora/contract';
import { asList, asRecord, asText, textMembers, type Received } from './records';

/** The heading of the nature-sound feature; no title before it arrives or after a failed read. */
export type SoundHeading = Received<Contract.NatureSoundHeading>;

export type Sound = Received<Contract.Sound>;

/** One page of search results; no sounds before the first answer or after a failed read. */
export type SoundPage = Record<keyof Pick<Contract.SoundPage, 'data'>, Sound[]>;

/** The playable addresses of one sound, by quality key. */
export type SoundDetail = { previews?: Received<Contract.SoundDetail['previews']> };

export type SoundPlaylist = Received<Omit<Contract.SoundPlaylist, 'createdAt'>>;

export type PlaylistCollection = Record<keyof Contract.PlaylistCollection, SoundPlaylist[]>;

export type Track = Received<Pick<Contract.Track, '_id' | 'title' | 'location' | 'image'>>;

export type PlaylistTracks = Record<keyof Pick<Contract.PlaylistTracks, 'tracks'>, Track[]>;

export const soundHeadingOf = (heading: unknown): SoundHeading => ({
  title: asText(asRecord(heading).title),
});

// A sound's identifier is only compared and sent back: a numeric one is kept as its text.
const identifierOf = (value: unknown): string | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : asText(value);

export const soundPageOf = (page: unknown): SoundPage => ({
  data: asList(asRecord(page).data).map((value) => {
    const sound = asRecord(value);
    return { id: identifierOf(sound.id), ...textMembers<Contract.Sound>(sound, ['name', 'image']) };
  }),
});

export function soundDetailOf(detail: unknown): SoundDetail {
  const previews = asRecord(detail).previews;
  if (previews === undefined) return {};
  return { previews: { 'preview-hq-mp3': asText(asRecord(previews)['preview-hq-mp3']) } };
}

export const playlistCollectionOf = (collection: unknown): PlaylistCollection => ({
  playlists: asList(asRecord(collection).playlists).map((value) => {
    const total = asRecord(value).totalTracks;
    return {
      ...textMembers<Contract.SoundPlaylist>(value, ['_id', 'title']),
      totalTracks: typeof total === 'number' && Number.isInteger(total) ? total : undefined,
    };
  }),
});

export const playlistTracksOf = (tracks: unknown): PlaylistTracks => ({
  tracks: asList(asRecord(tracks).tracks).map((value) =>
    textMembers<Contract.Track>(value, ['_id', 'title', 'location', 'image']),
  ),
});

// What the sound screens read from the stored records.
export type SoundRecord = Sound;
export type SoundPlaylistRecord = SoundPlaylist;
export type TrackRecord = Track;

export const soundHeadingTitle = (heading: unknown): string | undefined => soundHeadingOf(heading).title;

/** The sounds of a search page, in the backend's order. */
export const soundsOfPage = (page: unknown): SoundRecord[] => soundPageOf(page).data;

/** The one address the app plays of a sound detail. */
export const previewAddress = (detail: unknown): string | undefined =>
  soundDetailOf(detail).previews?.['preview-hq-mp3'] || undefined;

export const playlistsOf = (collection: unknown): SoundPlaylistRecord[] =>
  playlistCollectionOf(collection).playlists;

export const tracksOf = (playlistTracks: unknown): TrackRecord[] => playlistTracksOf(playlistTracks).tracks;
