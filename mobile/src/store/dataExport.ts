import { createAsyncThunk } from '@reduxjs/toolkit';
import { format } from 'date-fns/format';
import { BASE_URL } from '../backend/baseUrl';
import { readToken } from '../backend/entries';
import { readEnvelope } from '../backend/envelope';
import { saveExportFile, type ExportOutcome } from '../platform/exportFiles';
import { toast } from '../platform/toast';
import { NOT_AUTHENTICATED } from './requestToken';
import { startLoading, stopLoading } from './loadingSlice';

export const EXPORT_FAILED = 'Your data could not be exported. Please try again.';
export const EXPORT_DOWNLOADED = 'Your data has been downloaded.';

/** The two files of an export, named after the day it is made on. */
export function exportFiles(day: Date) {
  const stem = `velmora-export-${format(day, 'yyyy-MM-dd')}`;
  return [
    { path: '/account/export', name: `${stem}.json`, mimeType: 'application/json' },
    { path: '/account/export?as=markdown', name: `${stem}.md`, mimeType: 'text/markdown' },
  ];
}

function messageOf(outcome: Extract<ExportOutcome, { kind: 'refused' }>): string {
  try {
    return readEnvelope(JSON.parse(outcome.body)).message || EXPORT_FAILED;
  } catch {
    return EXPORT_FAILED;
  }
}

/**
 * Saves everything the server keeps of the user: the whole record as JSON and the journal and
 * moods as Markdown, each downloaded (browser) or offered through the share sheet (phone).
 * Resolves true when both were saved; every failure is told by one error toast.
 */
export const exportMyData = createAsyncThunk('account/exportMyData', async (_: void, { dispatch }) => {
  dispatch(startLoading());
  const fail = (text: string): false => {
    toast.show('error', text);
    return false;
  };
  try {
    const token = await readToken();
    if (!token) return fail(NOT_AUTHENTICATED);
    let last: ExportOutcome | undefined;
    for (const file of exportFiles(new Date())) {
      last = await saveExportFile({ ...file, url: `${BASE_URL}${file.path}`, token });
      if (last.kind === 'refused') {
        console.error('Export Data API Error:', `status ${last.status}`);
        return fail(messageOf(last));
      }
    }
    if (last?.kind === 'downloaded') toast.show('success', EXPORT_DOWNLOADED);
    return true;
  } catch (error) {
    console.error('Export Data API Error:', error);
    return fail(EXPORT_FAILED);
  } finally {
    dispatch(stopLoading());
  }
});
