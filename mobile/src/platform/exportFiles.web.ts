import type { ExportFile, ExportOutcome } from './exportFileTypes';

export type { ExportFile, ExportOutcome } from './exportFileTypes';

/** Fetches the file with the user's token and saves it among the browser's downloads. */
export async function saveExportFile(file: ExportFile): Promise<ExportOutcome> {
  const answer = await fetch(file.url, { headers: { Authorization: `Bearer ${file.token}` } });
  if (answer.status !== 200) return { kind: 'refused', status: answer.status, body: await answer.text() };
  const address = URL.createObjectURL(new Blob([await answer.blob()], { type: file.mimeType }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the blob by the time the click returns; later is merely tidier.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
  return { kind: 'downloaded' };
}
