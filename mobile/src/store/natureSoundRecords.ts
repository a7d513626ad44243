import { asRecord, asText } from './records';

/** The heading of the nature-sound feature; none before it arrives or after a failed read. */
export const soundHeadingTitle = (heading: unknown): string | undefined => asText(asRecord(heading).title);
