/*
 * A screen calling backend/ directly skips the store layer, which must give one
 * no-restricted-imports error.
 */
import { send } from '../backend/send';

export const sendsItself = () => send('/goals');
