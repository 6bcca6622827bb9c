// In the browser everything but the sign-in screen comes in a chunk of its own (LaterScreensChunk.tsx), so a
// first visit loads only what sign-in draws. The chunk is fetched as soon as the athlete types, and run once
// the sign-in is sent: running it takes a second of work on a slow phone, which must not land between keys.
import { useTranslation } from 'react-i18next';
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setToastLibraryLoader } from '@/components/alert/toast.web';
import { selectWelcomePhoto } from '@/state/coaches/selectors';
import { selectUserLoading } from '@/state/user/selectors';
import { useAppSelector } from '@/store/hooks';
import { LazyPart } from './LazyPart';
import type * as LaterScreensChunk from './LaterScreensChunk';
import { SharedColors } from '@/theme/tokens';

type Content = typeof LaterScreensChunk;

// The bundler's form of import() that loads a chunk without running any of it.
declare function __prefetchImport(path: string): void;

let loading: Promise<Content> | null = null;
// The chunk once it has run: what comes after draws its screens at once.
let loaded: Content | null = null;

/** Loads the chunk once; a failed load is tried again at the next ask. */
export function loadLaterScreens(): Promise<Content> {
  loading ??= import('./LaterScreensChunk').then(
    (content) => (loaded = content),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

setToastLibraryLoader(() => loadLaterScreens().then((chunk) => chunk.laterPart('ToastLibrary')));

/** Starts loading the chunk now (a signed-in start, whose first screen is in it); a failure shows there. */
export function prefetchLaterScreens(): void {
  loadLaterScreens().catch(() => undefined);
}

function PartFailed({ retry }: { retry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.failed} testID="signedInArea.failed">
      <Text style={styles.message}>{t('signedInArea.notLoaded')}</Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.retry} testID="signedInArea.retry">
        <Text style={styles.message}>{t('button.retry')}</Text>
      </Pressable>
    </View>
  );
}

const showFailed = (retry: () => void) => <PartFailed retry={retry} />;

type ScreenName =
  | 'SignedInArea'
  | 'ConfirmationSuccess'
  | 'ForgotPasswordScreen'
  | 'SignInChangePasswordScreen'
  | 'UpdateAppScreen';

type ScreenOf<K extends ScreenName> = K extends 'SignedInArea'
  ? Content['SignedInArea']
  : ReturnType<typeof LaterScreensChunk.laterPart<Exclude<K, 'SignedInArea'>>>;

function screenIn<K extends ScreenName>(content: Content, name: K): ScreenOf<K> {
  return (
    name === 'SignedInArea' ? content.SignedInArea : content.laterPart(name as Exclude<K, 'SignedInArea'>)
  ) as ScreenOf<K>;
}

// A screen of the chunk; the navigator's props (navigation, route) go through to it.
function lazyScreen<K extends ScreenName>(name: K) {
  type Props = ComponentProps<ScreenOf<K>> & object;
  const load = () => loadLaterScreens().then((content) => screenIn(content, name) as ComponentType<Props>);
  function LazyScreen(props: Props) {
    return (
      <LazyPart<Props>
        load={load}
        loading={<View style={styles.fill} testID="signedInArea.loading" />}
        failed={showFailed}
        props={props}
        ready={loaded ? (screenIn(loaded, name) as ComponentType<Props>) : undefined}
      />
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}

export const SignedInArea = lazyScreen('SignedInArea');
export const ConfirmationSuccess = lazyScreen('ConfirmationSuccess');
export const ForgotPasswordScreen = lazyScreen('ForgotPasswordScreen');
export const SignInChangePasswordScreen = lazyScreen('SignInChangePasswordScreen');
export const UpdateAppScreen = lazyScreen('UpdateAppScreen');

const loadOverlay = () => loadLaterScreens().then((content) => content.WelcomeOverlay);

// Drawn only for a start signed in with a stored coach photo, the one case it has something to show; it
// arrives with the chunk, and must not then pick up a photo that came in meanwhile and hold the
// calendar back for another 2 s. A start without one would only fade a blur over the first screen.
export function WelcomeOverlay() {
  const photoNow = useAppSelector(selectWelcomePhoto) !== undefined;
  const [photoAtStart] = useState(photoNow);
  if (!photoAtStart) return null;
  return <LazyPart load={loadOverlay} loading={null} failed={() => null} ready={loaded?.WelcomeOverlay} />;
}

/** Downloads the chunk without running it; a failure is met again, and shown, when it is run. */
function fetchLaterScreens(): void {
  try {
    __prefetchImport('./LaterScreensChunk');
  } catch {
    // Outside the bundler there is nothing to fetch ahead.
  }
}

/** Fetches the chunk at the first key or text the athlete enters, and runs it once a sign-in is sent. */
export function usePrefetchLaterScreens(): void {
  const sending = useAppSelector(selectUserLoading);
  useEffect(() => {
    const events = ['keydown', 'input'] as const;
    const stop = () => events.forEach((name) => document.removeEventListener(name, start, true));
    function start() {
      stop();
      fetchLaterScreens();
    }
    events.forEach((name) => document.addEventListener(name, start, true));
    return stop;
  }, []);
  useEffect(() => {
    // Once the frame that shows the sign-in under way is drawn; also when the answer came first.
    if (sending) requestAnimationFrame(() => setTimeout(prefetchLaterScreens, 0));
  }, [sending]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: SharedColors.loadFailedText, fontSize: 16, textAlign: 'center', fontFamily: 'Roboto' },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: SharedColors.loadRetry,
  },
});
