/*
 * Closes a value-import loop with goals.ts; it only tests `goals`, never calls it, so nothing
 * recurses.
 */
import { goals } from './goals';

export const goalTitles = () => (goals ? ['Run'] : []);
