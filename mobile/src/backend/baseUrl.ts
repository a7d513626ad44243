/*
 * Gives the backend modules the configured base URL, read once at load.
 */
import { settings } from '../settings';

export const BASE_URL = settings.baseUrl;
