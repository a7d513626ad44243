/** A phone app has all of its code on the device: there is nothing to fetch ahead. */
export function fetchAheadWhenIdle(_load: () => Promise<unknown>): void {}
