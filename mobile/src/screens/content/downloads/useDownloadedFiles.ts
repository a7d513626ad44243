import { useCallback, useState } from 'react';
import { deleteDownload, listDownloads, type DownloadedEntry } from './downloadedFiles';

export interface DownloadedFiles {
  entries: DownloadedEntry[];
  loading: boolean;
  /** The message of the last failed listing. */
  failure: string | null;
  loadDownloadedFiles(): Promise<void>;
  /** Deletes an entry's files and drops it from the list; false when that failed. */
  remove(entry: DownloadedEntry): Promise<boolean>;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The downloaded files of the document folder, as the My Contents screen holds them. */
export function useDownloadedFiles(): DownloadedFiles {
  const [entries, setEntries] = useState<DownloadedEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);

  // A listing that finishes later replaces an earlier one; a failed one leaves the list as it was.
  const loadDownloadedFiles = useCallback(async () => {
    setLoading(true);
    try {
      setEntries(await listDownloads());
      setFailure(null);
    } catch (error) {
      console.error('Error loading downloaded files:', error);
      setFailure(messageOf(error));
    } finally {
      setLoading(false);
    }
  }, []);

  const remove = useCallback(async (entry: DownloadedEntry) => {
    try {
      await deleteDownload(entry.path);
    } catch (error) {
      console.error('Error deleting file:', error);
      return false;
    }
    setEntries((current) => current.filter((kept) => kept.path !== entry.path));
    return true;
  }, []);

  return { entries, loading, failure, loadDownloadedFiles, remove };
}
