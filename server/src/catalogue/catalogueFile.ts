/*
 * Reads a catalogue from a JSON file and returns it only if it passes the checks here. Loading
 * hands the parsed value to validateCatalogue, which tests the shape first and stops there if it
 * is wrong. The later checks on ids, references and media files add to one shared list, so a
 * single run reports their problems together. Failures to read, parse or validate reach the caller
 * as a CatalogueError carrying that list.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { Compile } from 'typebox/compile';
import { type CatalogueFile, CatalogueFileSchema } from './catalogueSchema.js';
import { mediaFolder, type Whereabouts } from './mediaFolder.js';

const check = Compile(CatalogueFileSchema);

// Sound ids share the path level of these fixed paths.
const reservedSoundIds = new Set(['page', 'search', 'playlist']);

export class CatalogueError extends Error {
  constructor(readonly problems: string[]) {
    super(`The catalogue is not valid:\n  ${problems.join('\n  ')}`);
    this.name = 'CatalogueError';
  }
}

/**
 * Returns one entry for each repeat after the first: a, b, a, a gives a, a, so an id used three
 * times is reported twice.
 */
function duplicates(ids: string[]): string[] {
  const seen = new Set<string>();
  return ids.filter((id) => (seen.has(id) ? true : (seen.add(id), false)));
}

function mediaProblem(
  reference: string,
  mediaDir: string,
  whereabouts: (file: string) => Whereabouts,
): string | undefined {
  // Web addresses are accepted as they are, without a request to see whether they answer.
  if (/^https?:\/\//i.test(reference)) return undefined;
  // Resolving collapses ".." segments, and an absolute reference replaces the media folder
  // altogether; either can end up outside it.
  switch (whereabouts(path.resolve(mediaDir, reference))) {
    case 'inside':
      return undefined;
    case 'outside':
      return `media path leaves the media folder: ${reference}`;
    case 'missing':
      return `media file not found: ${reference}`;
  }
}

/** Checks the shape, the references between records and that every named media file exists. */
export function validateCatalogue(value: unknown, mediaDir: string): CatalogueFile {
  // Everything after this reads nested fields without guarding, so a value of the wrong shape must
  // not get past here. At most 20 shape errors are listed.
  if (!check.Check(value)) {
    const problems = [...check.Errors(value)]
      .slice(0, 20)
      .map((error) => `${error.instancePath || '/'}: ${error.message}`);
    throw new CatalogueError(problems);
  }
  const catalogue = value;
  const problems: string[] = [];
  const kinds = {
    'main section': catalogue.mainSections.map((s) => s.id),
    playlist: catalogue.playlists.map((p) => p.id),
    content: catalogue.contents.map((c) => c.id),
    'nature sound': catalogue.natureSounds.map((s) => s.id),
  };
  for (const [kind, ids] of Object.entries(kinds)) {
    for (const id of duplicates(ids)) problems.push(`duplicate ${kind} id: ${id}`);
  }
  // Sets are built from all ids before any reference is checked, so the order of records in the
  // file does not matter.
  const sections = new Set(kinds['main section']);
  const playlists = new Set(kinds.playlist);
  const contents = new Set(kinds.content);
  for (const p of catalogue.playlists) {
    if (!sections.has(p.mainSectionId))
      problems.push(`playlist ${p.id}: unknown main section ${p.mainSectionId}`);
  }
  for (const c of catalogue.contents) {
    if (!playlists.has(c.playlistId)) problems.push(`content ${c.id}: unknown playlist ${c.playlistId}`);
  }
  // Days are numbered from 0 in the messages. An id may return on another day, but not twice
  // within one.
  catalogue.todayRotation.forEach((day, index) => {
    for (const id of day)
      if (!contents.has(id)) problems.push(`today rotation day ${index}: unknown content ${id}`);
    for (const id of duplicates(day)) problems.push(`today rotation day ${index}: ${id} listed twice`);
  });
  for (const s of catalogue.natureSounds) {
    if (reservedSoundIds.has(s.id)) problems.push(`nature sound id is reserved: ${s.id}`);
  }
  const references = [
    ...catalogue.mainSections.flatMap((s) => [s.backgroundImage, s.thumbnail]),
    ...catalogue.playlists.map((p) => p.backgroundImage),
    ...catalogue.contents.flatMap((c) => [
      c.thumbnail,
      c.backgroundImage,
      c.resource.resourceLink,
      c.resource.thumbnail,
    ]),
    ...catalogue.natureSounds.flatMap((s) => [s.image, s.preview]),
  ];
  const whereabouts = mediaFolder(mediaDir);
  // The set makes a file shared by several records looked up and reported once; references left
  // out arrive as undefined and are skipped.
  for (const reference of new Set(references)) {
    const problem = reference === undefined ? undefined : mediaProblem(reference, mediaDir, whereabouts);
    if (problem) problems.push(problem);
  }
  if (problems.length > 0) throw new CatalogueError(problems);
  return catalogue;
}

export async function loadCatalogueFile(file: string, mediaDir: string): Promise<CatalogueFile> {
  let value: unknown;
  try {
    value = JSON.parse(await readFile(file, 'utf8'));
  } catch (error) {
    // Unreadable files and malformed JSON both end here, and the message is prefixed with the
    // file's path.
    throw new CatalogueError([`${file}: ${(error as Error).message}`]);
  }
  return validateCatalogue(value, mediaDir);
}
