import { createSlice, type UnknownAction } from '@reduxjs/toolkit';
import type { ReadMeta } from './frames';

export interface ReadsState {
  /** Per reading operation whose last read failed: the argument it failed for, as a key. */
  failed: Record<string, string>;
  /** Per reading operation whose last read found nothing there any more: the argument, as a key. */
  gone: Record<string, string>;
}

const initialState: ReadsState = { failed: {}, gone: {} };

const FULFILLED = '/fulfilled';

type ReadAction = UnknownAction & { meta: ReadMeta & { arg?: unknown } };

const isReadAnswer = (action: UnknownAction): action is ReadAction =>
  action.type.endsWith(FULFILLED) &&
  typeof (action as { meta?: Partial<ReadMeta> }).meta?.readFailed === 'boolean';

export const argKeyOf = (arg: unknown): string => JSON.stringify(arg ?? null);

// Which reads failed last, so a screen can tell "nothing there" from "could not be read".
const readsSlice = createSlice({
  name: 'reads',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addMatcher(isReadAnswer, (state, action) => {
      const operation = action.type.slice(0, -FULFILLED.length);
      if (action.meta.signedOut) return;
      if (action.meta.readFailed) state.failed[operation] = argKeyOf(action.meta.arg);
      else delete state.failed[operation];
      if (action.meta.gone) state.gone[operation] = argKeyOf(action.meta.arg);
      else delete state.gone[operation];
    });
  },
});

/**
 * Whether the last read of an operation failed: for the given argument, or for any when the
 * screen shows whatever that operation read last.
 */
export function readFailedIn(
  reads: ReadsState | undefined,
  operation: { typePrefix: string },
  ...arg: [unknown?]
): boolean {
  const failedFor = reads?.failed[operation.typePrefix];
  if (failedFor === undefined) return false;
  return arg.length === 0 || failedFor === argKeyOf(arg[0]);
}

/** Whether the last read of an operation, for this argument, found that it no longer exists. */
export const readGoneIn = (reads: ReadsState | undefined, operation: { typePrefix: string }, arg: unknown) =>
  reads?.gone[operation.typePrefix] === argKeyOf(arg);

export default readsSlice.reducer;
