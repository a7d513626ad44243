import type { ExportHead } from './exportDocument.js';
import type { UserRecords } from './userRecords.js';

/** "2027-01-02T09:41:07.000Z" as "2027-01-02 09:41"; the heading says the times are UTC. */
export const readableTime = (iso: string): string => iso.replace('T', ' ').slice(0, 16);

// A title or a table cell is one line; a bar would end the cell.
const oneLine = (text: string): string => text.replace(/\s+/g, ' ').trim();
const cell = (text: string): string => oneLine(text).replace(/\|/g, '\\|');

/** The journal and the moods as a Markdown text to read, written while they are read. */
export async function* exportMarkdownText(head: ExportHead, records: UserRecords): AsyncGenerator<string> {
  const { firstName, lastName } = head.profile;
  const name = oneLine(`${firstName} ${lastName}`);
  yield '# Journal and moods\n\n';
  yield `Exported from Velmora on ${readableTime(head.exportedAt)}${name ? ` for ${name}` : ''}. Times are UTC.\n\n`;

  yield '## Journal\n\n';
  let entries = 0;
  for await (const entry of records.journal()) {
    entries += 1;
    const tags = entry.tags.map((tag) => `#${oneLine(tag)}`).join(' ');
    const edited = entry.updatedAt !== entry.createdAt ? ` (edited ${readableTime(entry.updatedAt)})` : '';
    yield `### ${oneLine(entry.title) || 'Untitled'}\n\n`;
    yield `*${readableTime(entry.createdAt)}${edited}*${tags ? ` · ${tags}` : ''}\n\n`;
    yield `${entry.content.trim()}\n\n`;
  }
  if (entries === 0) yield 'No journal entries.\n\n';

  yield '## Moods\n\n';
  let moods = 0;
  for await (const mood of records.moods()) {
    if (moods === 0) yield '| When | Mood | Rank |\n| --- | --- | --- |\n';
    moods += 1;
    yield `| ${readableTime(mood.addedOn)} | ${cell(mood.mood)} | ${mood.rank} |\n`;
  }
  yield moods === 0 ? 'No moods logged.\n' : '';
}
