// Types only: the app imports this entry with `import type`, so nothing here pulls in the schema library.
export type * from './envelope.js';
export type * from './records.js';
export type * from './requests.js';
