import { useState } from 'react';

export interface TitleEditorState<T> {
  open: boolean;
  title: string;
  /** The record whose title is edited; null while creating. */
  editing: T | null;
  /** True while a save is waiting for its answer. */
  saving: boolean;
  setTitle: (title: string) => void;
  close: () => void;
}

const closed = { open: false, title: '', editing: null, saving: false };

/**
 * The state of a create / edit modal. A save closes it once the change has succeeded; a change
 * that failed leaves it open with what the user typed.
 */
export function useTitleEditor<T>() {
  const [state, setState] = useState<Omit<TitleEditorState<T>, 'setTitle' | 'close'>>(closed);
  const close = () => setState(closed);
  return {
    ...state,
    setTitle: (title: string) => setState((current) => ({ ...current, title })),
    close,
    create: () => setState({ ...closed, open: true }),
    edit: (record: T, title: string) => setState({ open: true, title, editing: record, saving: false }),
    async submit(send: (title: string, editing: T | null) => Promise<boolean>) {
      setState((current) => ({ ...current, saving: true }));
      const succeeded = await send(state.title, state.editing);
      setState((current) => (succeeded ? closed : { ...current, saving: false }));
    },
  };
}
