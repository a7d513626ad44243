/*
 * Calls into goalTitles.tsx, which imports this module back, so the cycle is reported in both
 * files.
 */
import { goalTitles } from './goalTitles';

export const goals = () => goalTitles();
