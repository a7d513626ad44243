import { asList, asRecord, asText } from './records';

/** The heading of the nature-sound feature; none before it arrives or after a failed read. */
export const soundHeadingTitle = (heading: unknown): string | undefined => asText(asRecord(heading).title);

/** One sound of the catalogue; its identifier is only passed on and compared. */
export interface SoundRecord {
  id?: string;
  name?: string;
  image?: string;
}

export interface SoundPlaylistRecord {
  _id?: string;
  title?: string;
  totalTracks?: number;
}

export interface TrackRecord {
  _id?: string;
  title?: string;
  location?: string;
  image?: string;
}

const asIdentifier = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The sounds of a search page, in the backend's order. */
export const soundsOfPage = (page: unknown): SoundRecord[] =>
  asList(asRecord(page).data).map((value) => {
    const record = asRecord(value);
    return { id: asIdentifier(record.id), name: asText(record.name), image: asText(record.image) };
  });

/** The one address the app plays of a sound detail. */
export const previewAddress = (detail: unknown): string | undefined =>
  asText(asRecord(asRecord(detail).previews)['preview-hq-mp3']) || undefined;

export const playlistsOf = (collection: unknown): SoundPlaylistRecord[] =>
  asList(asRecord(collection).playlists).map((value) => {
    const record = asRecord(value);
    return {
      _id: asText(record._id),
      title: asText(record.title),
      totalTracks: typeof record.totalTracks === 'number' ? record.totalTracks : undefined,
    };
  });

export const tracksOf = (playlistTracks: unknown): TrackRecord[] =>
  asList(asRecord(playlistTracks).tracks).map((value) => {
    const record = asRecord(value);
    return {
      _id: asText(record._id),
      title: asText(record.title),
      location: asText(record.location),
      image: asText(record.image),
    };
  });
