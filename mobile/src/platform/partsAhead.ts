/**
 * On a phone the bundle holds every part of every screen: they are all made ready before the
 * signed-in app shows, so nothing ever waits for its code.
 */
export const fetchPartsAhead = (fetchAll: () => Promise<void>, _after: Promise<void>): Promise<void> =>
  fetchAll();
