import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadingAnimation } from '@/components/LoadingAnimation';
import { WideButton } from '@/components/WideButton';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import { colors, fonts } from '@/core/theme';

// Screens of the logged-in app are loaded when first shown: on the web their module is a chunk
// of its own, so the welcome screen loads none of them. The store, its slices and the queues
// stay in the start-up script; only components come this way.

export const LOADING_TEXT = 'در حال بارگذاری...';
export const LOAD_FAILED_TEXT = 'این بخش بارگذاری نشد. لطفا اتصال دستگاه به اینترنت را بررسی کنید';
export const RETRY_TEXT = 'تلاش مجدد';
const LOAD_FAILED_TITLE = 'بارگذاری نشد';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen keeps its own props
type AnyScreen = ComponentType<any>;

/** Loads a module once; a failed load is forgotten, so the next try asks again. */
function loadOnce<M>(load: () => Promise<M>): { get: () => Promise<M>; ready: () => M | null } {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  // A loader that throws at once (no chunk loader, a module that fails to run) fails like one that rejects.
  const start = (): Promise<M> => {
    try {
      return load();
    } catch (error) {
      return Promise.reject(error);
    }
  };
  const get = () =>
    (loading ??= start().then(
      (m) => (loaded = m),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return { get, ready: () => loaded };
}

function ScreenLoading() {
  return (
    <View style={styles.screen} testID="screen-loading">
      <LoadingAnimation />
      <Text style={styles.text}>{LOADING_TEXT}</Text>
    </View>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="screen-load-failed">
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <WideButton title={RETRY_TEXT} onPress={onRetry} style={styles.button} />
    </View>
  );
}

function lazyScreen<C extends AnyScreen>(name: string, load: () => Promise<C>, ready: () => C | undefined): C {
  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState<C | undefined>(ready);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      load().then(
        (screen) => {
          if (live) setScreen(() => screen);
        },
        (error: unknown) => {
          if (!live) return;
          console.log('screen failed to load', name, error);
          setFailed(true);
          alert(LOAD_FAILED_TEXT, LOAD_FAILED_TITLE, [{ text: RETRY_TEXT, onPress: retry }]);
        },
      );
      return () => {
        live = false;
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- loads again on a retry only
    }, [attempt]);
    const Shown = Screen as AnyScreen | undefined;
    if (Shown) return <Shown {...props} />;
    return failed ? <ScreenLoadFailed onRetry={retry} /> : <ScreenLoading />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen as C;
}

type ScreenMaps<M> = { [E in keyof M]: M[E] extends Record<string, AnyScreen | undefined> ? E : never }[keyof M];

/**
 * The screens of one module, each shown by a stand-in that loads the module on first use:
 * `const loggedIn = screenModule(() => import('./loggedInScreens'))`, then
 * `loggedIn('stackScreens', ['selectItems', ...])` picks routes of the module's map of that name.
 * The types check the names against the module's own map. `loggedIn.prefetch()` loads the module
 * before any of its screens is shown; its outcome goes to the first screen that loads, so a failed
 * prefetch shows there as that screen's own failed load would (the dialog and its retry).
 */
export function screenModule<M extends object>(load: () => Promise<M>) {
  const module = loadOnce(load);
  let prefetched: Promise<M> | null = null;
  const firstLoad = () => {
    const loading = prefetched ?? module.get();
    prefetched = null;
    return loading;
  };
  const screens = <E extends ScreenMaps<M>, K extends keyof M[E] & string>(map: E, names: readonly K[]): Pick<M[E], K> =>
    Object.fromEntries(
      names.map((name) => {
        const pick = (m: M) => (m[map] as Record<string, AnyScreen | undefined>)[name] as AnyScreen;
        return [name, lazyScreen(name, () => firstLoad().then(pick), () => { const m = module.ready(); return m ? pick(m) : undefined; })];
      }),
    ) as Pick<M[E], K>;
  /** Resolves once the load has ended, either way. */
  const prefetch = (): Promise<void> => {
    prefetched = module.get();
    return prefetched.then(
      () => undefined,
      (error: unknown) => console.log('prefetch failed', error),
    );
  };
  return Object.assign(screens, { prefetch });
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, paddingHorizontal: px(30) },
  text: { fontFamily: fonts.regular, fontSize: px(14), color: colors.textSecondary, marginTop: px(16), textAlign: 'center' },
  button: { marginTop: px(24), alignSelf: 'stretch' },
});
