/** An answer the page received before the app ran: its status and body text. */
export interface EarlyAnswer {
  status: number;
  text: string;
}

/** A phone's app starts with its bundle: nothing is asked for ahead of it. */
export const takeEarlyAnswer = (_path: string): Promise<EarlyAnswer | null> | undefined => undefined;

/** Nothing is kept on a phone. */
export const dropEarlyAnswer = (): void => undefined;
