/*
 * Takes a runtime value from the contract's limits subpath, which lint must let through.
 */
import { limits } from '@velmora/contract/limits';

export const titleLimit = limits.title;
