/*
 * Gives the shape of a catalogue file as TypeBox schemas and derives the importer's static type
 * from the same definition. The records are flat lists tied together by id: a playlist names its
 * section, and a content item names its playlist. Only shape is described here, so an id that
 * points to no record still fits the schema. Each object refuses unknown members, so a misspelt
 * optional name fails validation instead of being ignored.
 */
import { CatalogueId } from '@velmora/contract/schemas';
import Type, { type Static } from 'typebox';

// A media reference: a path inside the media folder, or a full http(s) address.
const MediaRef = Type.String({ minLength: 1, maxLength: 500 });
const Text = Type.String({ minLength: 1, maxLength: 300 });

const MainSection = Type.Object(
  {
    id: CatalogueId,
    title: Text,
    backgroundImage: Type.Optional(MediaRef),
    thumbnail: Type.Optional(MediaRef),
  },
  { additionalProperties: false },
);

const ExplorePlaylist = Type.Object(
  {
    id: CatalogueId,
    mainSectionId: CatalogueId,
    title: Text,
    subtitle: Type.Optional(Text),
    backgroundImage: Type.Optional(MediaRef),
  },
  { additionalProperties: false },
);

const ContentItem = Type.Object(
  {
    id: CatalogueId,
    playlistId: CatalogueId,
    title: Text,
    subTitle: Type.Optional(Text),
    category: Type.Optional(Text),
    thumbnail: Type.Optional(MediaRef),
    backgroundImage: Type.Optional(MediaRef),
    resource: Type.Object(
      {
        resourceType: Type.Union([Type.Literal('video'), Type.Literal('audio')]),
        resourceLink: MediaRef,
        thumbnail: Type.Optional(MediaRef),
      },
      { additionalProperties: false },
    ),
  },
  { additionalProperties: false },
);

const NatureSound = Type.Object(
  { id: CatalogueId, name: Text, image: MediaRef, preview: MediaRef },
  { additionalProperties: false },
);

/**
 * One main section is the least a file may hold, which suits catalogueIsEmpty, since that looks at
 * main_sections alone. todayRotation may be empty, but a day listed in it needs at least one id.
 */
export const CatalogueFileSchema = Type.Object(
  {
    natureSoundTitle: Text,
    mainSections: Type.Array(MainSection, { minItems: 1 }),
    playlists: Type.Array(ExplorePlaylist),
    contents: Type.Array(ContentItem),
    /** One list of content ids per day; the days take turns. */
    todayRotation: Type.Array(Type.Array(CatalogueId, { minItems: 1 })),
    natureSounds: Type.Array(NatureSound),
  },
  { additionalProperties: false },
);

export type CatalogueFile = Static<typeof CatalogueFileSchema>;
