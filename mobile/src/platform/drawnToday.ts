// Phones start from their own splash: there is no Today drawn ahead of the app.
export const dropDrawnToday = (): void => undefined;
export const handOverDrawnToday = (): (() => void) => () => undefined;
