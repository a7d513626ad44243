import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

type Module<P> = { default: ComponentType<P> };

// Every deferred part's fetch, so all of them can be fetched ahead together.
const fetches: (() => Promise<unknown>)[] = [];

/**
 * A part of a screen whose code (with its libraries) is a download of its own in the browser (a
 * phone's bundle holds it all), fetched on first show unless `loadDeferredParts` fetched it
 * before; `placeholder` stands in meanwhile. Once arrived it draws at once, without a loading
 * pass. A failed fetch is forgotten, so the next show tries again.
 */
export function deferredPart<P extends object>(
  load: () => Promise<Module<P>>,
  placeholder: ReactNode,
): ComponentType<P> {
  let loading: Promise<Module<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const fetchPart = (): Promise<Module<P>> =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  fetches.push(fetchPart);
  const Lazy = lazy(fetchPart);
  return function DeferredPart(props: P) {
    // Chosen once: switching the component later would start the part afresh.
    const [Part] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return (
      <Suspense fallback={placeholder}>
        <Part {...props} />
      </Suspense>
    );
  };
}

/** Fetches every deferred part not yet fetched; a failed one is left to its first show. */
export async function loadDeferredParts(): Promise<void> {
  await Promise.allSettled(fetches.map((fetchPart) => fetchPart()));
}
