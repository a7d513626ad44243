// The React Native build of @firebase/auth exports this; its public typings do not list it.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module '@firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
