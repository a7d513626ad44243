import { createSlice, isAnyOf } from '@reduxjs/toolkit';
import type { JournalBody, JournalEditBody } from '@velmora/contract';
import { changeOperation, fetchOperation, isFailedRead, type ChangeRequest } from './frames';
import { journalListOf, readJournal, type JournalRecord } from './journalRecords';

export interface JournalsState {
  /** The entries in the backend's order; null until a list is held (before the first read too). */
  journals: JournalRecord[] | null;
  error: string | null;
  /** The last list read failed: what `journals` holds is from an earlier read, if any. */
  readFailed: boolean;
}

const initialState: JournalsState = { journals: null, error: null, readFailed: false };

// No token check: without one the word null goes out and the backend's refusal ends it rejected.
export const getJournals = fetchOperation<void, undefined>('journals/getJournals', {
  request: () => ({ path: '/journal' }),
  missingToken: 'send',
  refused: { notice: 'toast' },
  failed: { notice: 'reject' },
  empty: () => undefined,
  log: 'Get Journals API Error:',
});

type JournalChange<Arg> = Pick<ChangeRequest<Arg>, 'request' | 'failText' | 'errorFallback' | 'log'> &
  Partial<Pick<ChangeRequest<Arg>, 'success' | 'result'>>;

// Every write reports its own failure text and re-reads the journal.
function journalChange<Arg>(type: string, request: JournalChange<Arg>) {
  return changeOperation<Arg>(type, {
    ...request,
    errorText: 'own',
    after: ({ dispatch }) => {
      dispatch(getJournals());
    },
  });
}

export const addJournal = journalChange<{ data: JournalBody }>('journals/addJournal', {
  request: ({ data }) => ({ method: 'POST', path: '/journal', body: data }),
  failText: 'Failed to add journal entry.',
  errorFallback: 'An error occurred while adding the journal entry.',
  log: 'Add Journal API Error:',
});

// The entry to change is named by the body's journalId, not by the path.
export const editJournal = journalChange<{ data: JournalEditBody }>('journals/editJournal', {
  request: ({ data }) => ({ method: 'PATCH', path: '/journal', body: data }),
  success: { show: true, fallback: 'Journal updated successfully.' },
  failText: 'Failed to update journal.',
  errorFallback: 'An error occurred while updating the journal.',
  log: 'Edit Journal API Error:',
});

export const deleteJournal = journalChange<{ id: string }>('journals/deleteJournal', {
  request: ({ id }) => ({ method: 'DELETE', path: `/journal/${encodeURIComponent(id)}` }),
  success: { show: true, fallback: 'Journal deleted successfully.' },
  result: ({ arg }) => arg.id,
  failText: 'Failed to delete journal.',
  errorFallback: 'An error occurred while deleting the journal.',
  log: 'Delete Journal API Error:',
});

const journalsSlice = createSlice({
  name: 'journals',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getJournals.fulfilled, (state, action) => {
        if (isFailedRead(action)) {
          state.readFailed = true;
          return;
        }
        state.journals = journalListOf(action.payload);
        state.error = null;
        state.readFailed = false;
      })
      // The entries held stay: an empty list would read as a journal with nothing in it.
      .addCase(getJournals.rejected, (state, action) => {
        state.error = action.error.message ?? '';
        state.readFailed = true;
      })
      // The list stays as it is until the re-fetch answers: putting the one added entry in its
      // place would show an empty journal in between.
      .addCase(addJournal.fulfilled, (state) => {
        state.error = null;
      })
      // Without a list held, the answer takes the list's place (a list only if it is one).
      .addCase(editJournal.fulfilled, (state, action) => {
        if (state.journals === null) state.journals = journalListOf(action.payload);
        else {
          const edited = readJournal(action.payload);
          if (edited._id !== undefined) {
            state.journals = state.journals.map((entry) => (entry._id === edited._id ? edited : entry));
          }
        }
        state.error = null;
      })
      .addCase(deleteJournal.fulfilled, (state, action) => {
        if (state.journals !== null) {
          state.journals = state.journals.filter((entry) => entry._id !== action.payload);
        }
        state.error = null;
      })
      .addMatcher(
        isAnyOf(addJournal.rejected, editJournal.rejected, deleteJournal.rejected),
        (state, action) => {
          state.error = action.error.message ?? '';
        },
      );
  },
});

export default journalsSlice.reducer;
