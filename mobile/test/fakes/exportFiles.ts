import type { ExportFile, ExportOutcome } from '../../src/platform/exportFileTypes';

/**
 * Stands in for the share sheet: fetches each file as the phone would and keeps what it got.
 * `failure` makes the next save throw, as a full disk or a broken connection would.
 */
export const fakeExportFiles = {
  saved: [] as { name: string; mimeType: string; text: string }[],
  failure: undefined as Error | undefined,
  reset() {
    this.saved = [];
    this.failure = undefined;
  },
};

export async function saveExportFile(file: ExportFile): Promise<ExportOutcome> {
  if (fakeExportFiles.failure) throw fakeExportFiles.failure;
  const answer = await fetch(file.url, { headers: { Authorization: `Bearer ${file.token}` } });
  const text = await answer.text();
  if (answer.status !== 200) return { kind: 'refused', status: answer.status, body: text };
  fakeExportFiles.saved.push({ name: file.name, mimeType: file.mimeType, text });
  return { kind: 'shared' };
}
