import { useState } from 'react';
import type { JournalRecord } from '../../store/journalRecords';
import { entryErrorsOf, isMissing } from './entryForm';
import { tagsOf, tagsProblemOf, tagsTextOf } from './tagRule';

/** The entry dialog's fields, messages and mode: creating (no entry) or editing one entry. */
export function useJournalForm() {
  const [editing, setEditing] = useState<JournalRecord | null>(null);
  const [shown, setShown] = useState(false);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [tagsText, setTagsText] = useState('');
  const [titleError, setTitleError] = useState('');
  const [contentError, setContentError] = useState('');
  const [tagsError, setTagsError] = useState('');

  const fill = (entry: JournalRecord | null) => {
    setEditing(entry);
    setTitle(entry?.title ?? '');
    setContent(entry?.content ?? '');
    setTagsText(entry ? tagsTextOf(entry.tags) : '');
    setTitleError('');
    setContentError('');
    setTagsError('');
  };

  return {
    editing,
    shown,
    title,
    content,
    tagsText,
    titleError,
    contentError,
    tagsError,
    /** Shows the dialog empty, or filled with the entry to edit. */
    open(entry: JournalRecord | null) {
      fill(entry);
      setShown(true);
    },
    /** Hides the dialog and empties the form. */
    close() {
      setShown(false);
      fill(null);
    },
    changeTitle(text: string) {
      setTitle(text);
      if (!isMissing(text)) setTitleError('');
    },
    changeContent(text: string) {
      setContent(text);
      if (!isMissing(text)) setContentError('');
    },
    changeTagsText(text: string) {
      setTagsText(text);
      setTagsError('');
    },
    /** Shows the messages under the fields; true when the entry may be saved. */
    validate(): boolean {
      const errors = entryErrorsOf(title, content);
      setTitleError(errors.title);
      setContentError(errors.content);
      const tagsProblem = tagsProblemOf(tagsOf(tagsText));
      setTagsError(tagsProblem);
      return !errors.title && !errors.content && !tagsProblem;
    },
  };
}

export type JournalForm = ReturnType<typeof useJournalForm>;
