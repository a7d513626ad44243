/** Every answer of the service, failures included. */
export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  data?: T;
}
