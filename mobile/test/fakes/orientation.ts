/** Stands in for the device's orientation service: records every lock, answers a set name. */
export const fakeOrientation = {
  calls: [] as string[],
  queries: 0,
  currentName: 'PORTRAIT_UP',
  /** When set, the orientation query waits for this promise before answering. */
  gate: undefined as Promise<void> | undefined,
  reset() {
    this.calls = [];
    this.queries = 0;
    this.currentName = 'PORTRAIT_UP';
    this.gate = undefined;
  },
  /** The last lock asked for ('portrait' | 'landscape' | 'unlock'), if any. */
  get last(): string | undefined {
    return this.calls[this.calls.length - 1];
  },
};

export const orientation = {
  lockPortrait: () => void fakeOrientation.calls.push('portrait'),
  lockLandscape: () => void fakeOrientation.calls.push('landscape'),
  unlockAll: () => void fakeOrientation.calls.push('unlock'),
  currentOrientationName: async () => {
    fakeOrientation.queries += 1;
    await fakeOrientation.gate;
    return fakeOrientation.currentName;
  },
};
