/*
 * Takes a runtime schema through a contract subpath, refused although the limits subpath is
 * allowed.
 */
import { JournalBodySchema } from '@velmora/contract/schemas';

export const journalBody = JournalBodySchema;
