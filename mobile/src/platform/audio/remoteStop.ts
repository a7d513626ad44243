/**
 * The stop control outside the app. expo-audio's media notification carries play, pause and
 * seeking; it has no stop button to connect.
 */
export function setRemoteStop(_handler: (() => void) | null): void {}
