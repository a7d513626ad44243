import type * as Contract from '@velmora/contract';
import { asRecord, asText, type Received } from './records';

/** The heading of the nature-sound feature; no title before it arrives or after a failed read. */
export type SoundHeading = Received<Contract.NatureSoundHeading>;

export const soundHeadingOf = (heading: unknown): SoundHeading => ({
  title: asText(asRecord(heading).title),
});
