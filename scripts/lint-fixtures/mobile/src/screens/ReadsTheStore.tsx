/*
 * A screen reading from store/ follows the allowed import direction, so lint must report nothing.
 */
import { goals } from '../store/goals';

export const readsTheStore = () => goals;
