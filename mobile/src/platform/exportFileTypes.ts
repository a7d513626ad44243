/** A file the server makes for the signed-in user, to be saved where the user chooses. */
export interface ExportFile {
  url: string;
  token: string;
  /** The name it is saved under. */
  name: string;
  mimeType: string;
}

export type ExportOutcome =
  /** The browser saved it among its downloads. */
  | { kind: 'downloaded' }
  /** The share sheet took it (or the user closed the sheet). */
  | { kind: 'shared' }
  /** The server answered with an error; `body` is its answer. */
  | { kind: 'refused'; status: number; body: string };
