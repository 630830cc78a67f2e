import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { S } from '../generated/l10n';
import type { Screen } from '../navigation';
import { appLocaleGeneration, onAppLocaleChange } from '../platform/appLocale';
import { isScreenReady, lazyScreensLoaded, onLazyScreenLoaded } from '../utils/lazyScreen';
import type { Navigator, RouteEntry } from '../utils/navigator';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** Where the error screen's way home leads. */
const homeRoute = '/home';

interface RouteContextValue {
  entry: RouteEntry<Screen>;
  isTop: boolean;
  navigator: Navigator<Screen>;
}

const RouteContext = createContext<RouteContextValue | null>(null);
const LocaleContext = createContext(0);

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('used outside a route');
  return value;
}

/** The route this screen was opened as. */
export function useRoute(): RouteEntry<Screen> {
  return useRouteContext().entry;
}

/** The argument this screen was opened with, read once. */
export function useRouteArgument<T>(): T {
  const { entry } = useRouteContext();
  const first = useRef(entry.argument as T);
  return first.current;
}

/** The navigator this screen runs on. */
export function useRouteNavigator(): Navigator<Screen> {
  return useRouteContext().navigator;
}

/** True while this screen is the topmost one. */
export function useIsTopRoute(): boolean {
  return useRouteContext().isTop;
}

/** The current texts; screens that read them re-render on every locale switch. */
export function useS(): S {
  useContext(LocaleContext);
  return S.current;
}

/** Handles the system back key while this screen is on top. */
export function useBackHandler(handler: () => void): void {
  const { entry } = useRouteContext();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    entry.onBack = () => latest.current();
    return () => {
      entry.onBack = undefined;
    };
  }, [entry]);
}

function RouteView({
  entry,
  isTop,
  isVisible,
  navigator,
}: RouteContextValue & { isVisible: boolean }) {
  const Page = entry.builder;
  return (
    <RouteContext.Provider value={{ entry, isTop, navigator }}>
      <div
        className={entry.opaque ? 'route' : 'route route--dialog'}
        hidden={!isVisible}
        inert={!isTop}
        data-route={entry.name}
      >
        <ScreenErrorBoundary onHome={() => navigator.clearAndOpen(homeRoute)}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </ScreenErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Renders the stack: every screen stays mounted; the top one shows, with the screens under its
 * dialogs. A screen whose chunk is still on its way stays hidden and the screens under it keep
 * showing, so opening one never flashes an empty page.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator<Screen> }) {
  const entries = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.entries,
  );
  const generation = useSyncExternalStore(onAppLocaleChange, appLocaleGeneration);
  // Renders again as each lazy screen arrives; readiness itself is read from the screens.
  useSyncExternalStore(onLazyScreenLoaded, lazyScreensLoaded);
  const ready = entries.map((entry) => isScreenReady(entry.builder));
  return (
    <LocaleContext.Provider value={generation}>
      {entries.map((entry, i) => (
        <RouteView
          key={entry.key}
          entry={entry}
          isTop={i === entries.length - 1}
          isVisible={
            ready[i]! &&
            entries.slice(i + 1).every((above, j) => !above.opaque || !ready[i + 1 + j])
          }
          navigator={navigator}
        />
      ))}
    </LocaleContext.Provider>
  );
}
