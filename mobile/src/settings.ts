// Build-time settings. Expo inlines EXPO_PUBLIC_* values only when they are read literally.
const env = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  firebaseAuthEmulatorHost: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
  placeholderImage: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  recentPlaceholderImage: process.env.EXPO_PUBLIC_RECENT_PLACEHOLDER_IMAGE_URL,
  samplePicture1: process.env.EXPO_PUBLIC_SAMPLE_PICTURE_1_URL,
  samplePicture2: process.env.EXPO_PUBLIC_SAMPLE_PICTURE_2_URL,
  sleepTimerMinuteMs: process.env.EXPO_PUBLIC_SLEEP_TIMER_MINUTE_MS,
};

const nonEmpty = (value: string | undefined): string | undefined =>
  value !== undefined && value.trim() !== '' ? value.trim() : undefined;

const baseUrl = (nonEmpty(env.baseUrl) ?? 'http://127.0.0.1:4000').replace(/\/+$/, '');

export const settings = {
  /** The backend's base address, without a trailing slash. */
  baseUrl,
  firebase: {
    // The default key only works against the Auth emulator.
    apiKey: nonEmpty(env.firebaseApiKey) ?? 'demo-api-key',
    projectId: nonEmpty(env.firebaseProjectId) ?? 'demo-quietharbor',
    authDomain: nonEmpty(env.firebaseAuthDomain),
    emulatorHost: nonEmpty(env.firebaseAuthEmulatorHost),
  },
  /** Pictures for cards whose item has none. */
  placeholderImage: nonEmpty(env.placeholderImage) ?? `${baseUrl}/media/images/placeholder.jpg`,
  recentPlaceholderImage: nonEmpty(env.recentPlaceholderImage) ?? `${baseUrl}/media/images/placeholder.jpg`,
  /**
   * How long a minute of the sleep timer lasts. Only the browser tests shorten it, so that a
   * timer's fade and stop can be watched in seconds.
   */
  sleepTimerMinuteMs: Number(nonEmpty(env.sleepTimerMinuteMs) ?? 60_000) || 60_000,
  /** The two remote pictures of the sample downloads page. */
  samplePictures: [
    nonEmpty(env.samplePicture1) ?? `${baseUrl}/media/images/thumb-sea.jpg`,
    nonEmpty(env.samplePicture2) ?? `${baseUrl}/media/images/thumb-moon.jpg`,
  ] as const,
};
