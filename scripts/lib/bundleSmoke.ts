// Runs the Android app's plain-JavaScript bundle in a Node `vm` context with stand-ins for the
// native side, and reports whether it registers the app and draws the expected texts. No DOM
// globals exist in the context, so a web-only import fails here as it would on a phone.
import { types } from 'node:util';
import vm from 'node:vm';
import { createFabricRecorder, drawnTexts } from './fabricRecorder.js';
import { createNativeHost } from './nativeStandIns.js';

export interface SmokeExpectation {
  appName: string;
  /** Texts that must all be on screen at once, each inside some drawn text. */
  texts: readonly string[];
  /** How long the app may take to draw them. */
  timeoutMs: number;
}

interface AppRegistry {
  getAppKeys(): string[];
  runApplication(appKey: string, parameters: Record<string, unknown>): void;
}

// The window in density-independent pixels.
const windowSize = { width: 411, height: 891 };

/** Timers the bundle starts, so they can all be stopped when the run ends. */
function ownedTimers() {
  const live = new Set<NodeJS.Timeout>();
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      live.delete(timer);
      run();
    }, ms);
    live.add(timer);
    return timer;
  };
  const every = (run: () => void, ms: number) => {
    const timer = setInterval(run, ms);
    live.add(timer);
    return timer;
  };
  const stop = (timer: NodeJS.Timeout | undefined) => {
    if (timer) live.delete(timer);
    clearTimeout(timer);
  };
  return {
    globals: {
      setTimeout: (run: () => void, ms = 0, ...args: unknown[]) =>
        later(() => (run as (...a: unknown[]) => void)(...args), ms),
      clearTimeout: stop,
      setInterval: every,
      clearInterval: stop,
      requestAnimationFrame: (run: (now: number) => void) => later(() => run(performance.now()), 16),
      cancelAnimationFrame: stop,
    },
    stopAll: () => live.forEach(stop),
  };
}

/** What is wrong with the bundle, one line each; empty when it passes. */
export async function smokeRunBundle(code: string, expect: SmokeExpectation): Promise<string[]> {
  const host = createNativeHost();
  const timers = ownedTimers();
  let onCommit = () => {};
  const fabric = createFabricRecorder(
    {
      // The safe-area provider draws its children once the device tells it the insets.
      RNCSafeAreaProvider: {
        type: 'topInsetsChange',
        payload: { insets: { top: 24, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, ...windowSize } },
      },
    },
    () => onCommit(),
  );
  const context = vm.createContext(
    Object.assign(host.globals, timers.globals, {
      // What Hermes and React Native's runtime provide besides the language itself.
      // Quiet: errors that matter reach the exceptions module, and are reported from there.
      console: new Proxy({}, { get: () => () => undefined }),
      queueMicrotask,
      TextEncoder,
      nativeFabricUIManager: fabric.uiManager,
    }),
  );
  // Web storage is read through `window`, which React Native points at the global object; without
  // these an access would only fail later as "reading 'getItem' of undefined", naming nothing.
  for (const name of ['localStorage', 'sessionStorage'])
    Object.defineProperty(context, name, {
      get: () => {
        throw new ReferenceError(`${name} is web-only: a phone has none`);
      },
    });
  const screen = () => [...fabric.roots.values()].flatMap(drawnTexts);
  const diagnosis = () => {
    const lines = host.reportedErrors.map((error) => `reported: ${error}`);
    if (host.missingModules.size > 0)
      lines.push(
        `native modules it asked for that the app lacks (optional ones too): ${[...host.missingModules].join(', ')}`,
      );
    return lines;
  };
  try {
    try {
      vm.runInContext(code, context, { filename: 'index.android.bundle' });
    } catch (error) {
      return [`the bundle threw while loading: ${describe(error)}`, ...diagnosis()];
    }
    const registry = host.callableModules.get('AppRegistry')?.() as AppRegistry | undefined;
    const keys = registry?.getAppKeys() ?? [];
    if (!registry || !keys.includes(expect.appName))
      return [
        `the bundle does not register ${expect.appName} (it registers: ${keys.join(', ') || 'nothing'})`,
        ...diagnosis(),
      ];
    const missing = () => expect.texts.filter((t) => !screen().some((drawn) => drawn.includes(t)));
    const drawn = new Promise<boolean>((resolve) => {
      const deadline = setTimeout(() => resolve(false), expect.timeoutMs);
      onCommit = () => {
        if (missing().length > 0) return;
        clearTimeout(deadline);
        resolve(true);
      };
    });
    try {
      registry.runApplication(expect.appName, { rootTag: 1, initialProps: {}, fabric: true });
    } catch (error) {
      return [`running ${expect.appName} threw: ${describe(error)}`, ...diagnosis()];
    }
    if (await drawn) return [];
    return [
      `${expect.appName} did not draw ${missing()
        .map((t) => JSON.stringify(t))
        .join(', ')} within ${expect.timeoutMs} ms; on screen: ${JSON.stringify(screen())}`,
      ...diagnosis(),
    ];
  } finally {
    timers.stopAll();
  }
}

// The bundle's errors come from the context's own Error, so `instanceof Error` would miss them.
const describe = (error: unknown) =>
  types.isNativeError(error) ? `${error.name}: ${error.message}` : String(error);
