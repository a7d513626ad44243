import { createAsyncThunk, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { startLoading, stopLoading } from './loadingSlice';

export type AnyDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

/** A failure an operation names itself; its message is the rejected phase's. */
export class OperationFailure extends Error {}

/**
 * An operation that declares the app busy while its body runs: the flag goes up before the body
 * starts and down on every way out, failures included.
 */
export function busyOperation<Result, Arg>(
  type: string,
  body: (arg: Arg, dispatch: AnyDispatch) => Promise<Result>,
) {
  return createAsyncThunk<Result, Arg>(type, async (arg, { dispatch }) => {
    dispatch(startLoading());
    try {
      return await body(arg, dispatch as AnyDispatch);
    } finally {
      dispatch(stopLoading());
    }
  });
}
