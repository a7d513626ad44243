// Stand-ins for the native side of the Android app: the TurboModules and legacy modules React
// Native asks for, Expo's module objects, and the device constants. Only the modules the real
// binary links are answered; asking for any other is recorded, so a check can name it.

export interface NativeHost {
  /** Globals to install before the bundle runs. */
  globals: Record<string, unknown>;
  /** Module names the bundle asked for that the app's binary does not have. */
  missingModules: Set<string>;
  /** Errors React Native reported through its exceptions module. */
  reportedErrors: string[];
  /** The modules the bundle offers the native side, AppRegistry among them, by name. */
  callableModules: Map<string, () => unknown>;
}

const screenPixels = { width: 1080, height: 2340, scale: 2.625, fontScale: 1, densityDpi: 420 };

type Listener = (...args: unknown[]) => void;

/** Expo's event emitter base class, which its native modules and shared objects extend. */
class EventEmitter {
  #listeners = new Map<string, Set<Listener>>();
  addListener(event: string, listener: Listener) {
    const set = this.#listeners.get(event) ?? new Set();
    set.add(listener);
    this.#listeners.set(event, set);
    return { remove: () => this.removeListener(event, listener) };
  }
  removeListener(event: string, listener: Listener) {
    this.#listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string) {
    this.#listeners.delete(event);
  }
  emit(event: string, ...args: unknown[]) {
    for (const listener of this.#listeners.get(event) ?? []) listener(...args);
  }
  listenerCount(event: string) {
    return this.#listeners.get(event)?.size ?? 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

/**
 * An Expo native module: the given members, a shared-object class for each other capitalised name
 * (players, recorders), and methods that do nothing for the rest.
 */
function expoModule(members: Record<string, unknown> = {}): object {
  return standIn(Object.assign(new NativeModule(), members), (key) =>
    /^[A-Z]/.test(key) ? class extends SharedObject {} : () => undefined,
  );
}

/**
 * A module holding `members`; any other member is made once by `other` (by default a method that
 * does nothing and answers undefined).
 */
function standIn(members: object = {}, other: (key: string) => unknown = () => () => undefined): object {
  const made = new Map<string, unknown>();
  return new Proxy(members, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (key in target) {
        const value: unknown = Reflect.get(target, key);
        // Inherited methods use private fields, so they must run on the target, not the proxy.
        return typeof value === 'function' && !Object.hasOwn(target, key) ? value.bind(target) : value;
      }
      if (key === 'then' || key === 'toJSON' || key === '$$typeof') return undefined;
      if (key === 'getConstants') return () => ({});
      if (!made.has(key)) made.set(key, other(key));
      return made.get(key);
    },
    has: (target, key) => key in target || typeof key === 'string',
  });
}

export function createNativeHost(): NativeHost {
  const missingModules = new Set<string>();
  const reportedErrors: string[] = [];
  const report = (data: { message?: string }) => {
    reportedErrors.push(String(data?.message ?? data));
  };
  const globals: Record<string, unknown> = {};
  const turboModules: Record<string, object> = {
    PlatformConstants: standIn({
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: true,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'smoke',
        Model: 'smoke',
        Manufacturer: 'smoke',
        Brand: 'smoke',
        ServerHost: 'localhost:8081',
        uiMode: 'normal',
      }),
      getAndroidID: () => 'smoke',
    }),
    DeviceInfo: standIn({
      getConstants: () => ({
        Dimensions: { windowPhysicalPixels: screenPixels, screenPhysicalPixels: screenPixels },
        isIPhoneX_deprecated: false,
      }),
    }),
    ExceptionsManager: standIn({
      reportException: report,
      reportFatalException: (message: string) => reportedErrors.push(message),
      reportSoftException: (message: string) => reportedErrors.push(message),
    }),
    SourceCode: standIn({ getConstants: () => ({ scriptURL: 'file:///index.android.bundle' }) }),
    FileReaderModule: standIn(),
    BlobModule: standIn({
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    }),
    Networking: standIn(),
    WebSocketModule: standIn(),
    Appearance: standIn({ getColorScheme: () => 'light' }),
    I18nManager: standIn({
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' }),
    }),
    StatusBarManager: standIn({ getConstants: () => ({ HEIGHT: 24 }) }),
    AppState: standIn({
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success: (state: { app_state: string }) => void) =>
        success({ app_state: 'active' }),
    }),
    AccessibilityInfo: standIn({
      isReduceMotionEnabled: (answer: (on: boolean) => void) => answer(false),
      isTouchExplorationEnabled: (answer: (on: boolean) => void) => answer(false),
    }),
    IntentAndroid: standIn({ getInitialURL: () => Promise.resolve(null) }),
    KeyboardObserver: standIn(),
    NativeAnimatedModule: standIn(),
    NativeAnimatedTurboModule: standIn(),
    ImageLoader: standIn(),
    Clipboard: standIn(),
    PermissionsAndroid: standIn(),
    ToastAndroid: standIn(),
    Vibration: standIn(),
    DialogManagerAndroid: standIn(),
    DeviceEventManager: standIn(),
    SoundManager: standIn(),
    RNGestureHandlerModule: standIn(),
    RNCSafeAreaContext: standIn({
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 0, left: 0 },
          frame: {
            x: 0,
            y: 0,
            width: screenPixels.width / screenPixels.scale,
            height: screenPixels.height / screenPixels.scale,
          },
        },
      }),
    }),
    FrameRateLogger: standIn(),
    NativeMicrotasksCxx: standIn({ queueMicrotask: (task: () => void) => queueMicrotask(task) }),
    // Worklets and Reanimated install their JSI objects when asked; the stand-ins never run a
    // worklet, since no UI thread exists here.
    WorkletsModule: standIn({
      installTurboModule: () => {
        globals.__workletsModuleProxy = standIn({}, () => (value?: unknown) => ({ value }));
        return true;
      },
    }),
    ReanimatedModule: standIn({
      installTurboModule: () => {
        globals.__reanimatedModuleProxy = standIn();
        return true;
      },
    }),
    HealthConnect: standIn(),
    NativeDOMCxx: standIn({ linkRootNode: (rootTag: number) => ({ rootTag }) }),
    // Unanswered flags take their defaults in JavaScript.
    NativeReactNativeFeatureFlagsCxx: standIn(),
    NativePerformanceCxx: standIn({ now: () => performance.now() }),
    AsyncSQLiteDBStorage: asyncStorage(),
    RNCAsyncStorage: asyncStorage(),
  };
  const turboModuleProxy = (name: string) => {
    const module = turboModules[name];
    if (!module) missingModules.add(name);
    return module ?? null;
  };
  const nativeModuleProxy = new Proxy(
    {},
    { get: (_t, key) => (typeof key === 'string' ? turboModuleProxy(key) : undefined) },
  );
  const expoModules: Record<string, object> = {
    ExponentConstants: expoModule({
      manifest: '{}',
      appOwnership: null,
      executionEnvironment: 'standalone',
      statusBarHeight: 24,
      systemFonts: [],
    }),
    ExpoAsset: expoModule(),
    ExpoSecureStore: expoModule(),
    ExpoScreenOrientation: expoModule(),
    ExponentFileSystem: expoModule({
      documentDirectory: 'file:///data/user/0/app/files/',
      cacheDirectory: 'file:///data/user/0/app/cache/',
      bundleDirectory: null,
    }),
    FileSystem: expoModule(),
    ExpoAudio: expoModule(),
    ExpoVideo: expoModule(),
    ExponentImagePicker: expoModule(),
    ExpoLinearGradient: expoModule(),
    ExpoBlur: expoModule(),
    ExpoFontLoader: expoModule({ customNativeFonts: [] }),
    ExpoFontUtils: expoModule(),
    ExpoSplashScreen: expoModule(),
    ExpoSystemUI: expoModule(),
  };
  const expoModuleTable = new Proxy(expoModules, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (!(key in target)) missingModules.add(key);
      return target[key];
    },
  });
  const callableModules = new Map<string, () => unknown>();
  Object.assign(globals, {
    __turboModuleProxy: turboModuleProxy,
    nativeModuleProxy,
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) => callableModules.set(name, factory),
    expo: { modules: expoModuleTable, EventEmitter, NativeModule, SharedObject, SharedRef },
  });
  return {
    globals,
    missingModules,
    reportedErrors,
    callableModules,
  };
}

/** An empty store: every key read answers null, so the app starts as on a fresh install. */
function asyncStorage(): object {
  return standIn({
    multiGet: (keys: string[], callback: (errors: unknown, result: [string, null][]) => void) => {
      callback(
        null,
        keys.map((key) => [key, null]),
      );
    },
    multiSet: (_pairs: unknown, callback: (errors: unknown) => void) => callback(null),
    multiRemove: (_keys: unknown, callback: (errors: unknown) => void) => callback(null),
    multiMerge: (_pairs: unknown, callback: (errors: unknown) => void) => callback(null),
    getAllKeys: (callback: (errors: unknown, keys: string[]) => void) => callback(null, []),
    clear: (callback: (errors: unknown) => void) => callback(null),
  });
}
