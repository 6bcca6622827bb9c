// In the browser the signed-in area comes in a chunk of its own (SignedInAreaContent.tsx), so a first
// visit loads only the sign-in screens. The chunk is fetched as soon as the athlete types on them.
import { useTranslation } from 'react-i18next';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { LazyPart } from './LazyPart';
import type * as SignedInAreaContent from './SignedInAreaContent';

type Content = typeof SignedInAreaContent;

let loading: Promise<Content> | null = null;

/** Loads the chunk once; a failed load is tried again at the next ask. */
export function loadSignedInArea(): Promise<Content> {
  loading ??= import('./SignedInAreaContent').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

const loadArea = () => loadSignedInArea().then((content) => content.SignedInArea);
const loadOverlay = () => loadSignedInArea().then((content) => content.WelcomeOverlay);

function AreaFailed({ retry }: { retry: () => void }) {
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

export function SignedInArea() {
  return (
    <LazyPart
      load={loadArea}
      loading={<View style={styles.fill} testID="signedInArea.loading" />}
      failed={(retry) => <AreaFailed retry={retry} />}
    />
  );
}

// Drawn only for a start signed in with a stored coach photo, the one case it has something to show; it
// arrives with the area's chunk, and must not then pick up a photo that came in meanwhile and hold the
// calendar back for another 2 s. A start without one would only fade a blur over the first screen.
export function WelcomeOverlay() {
  const photoNow = useAppSelector((state) => {
    const photo = state.coaches.coachSelected?.coach?.profile_picture_blob;
    return state.user.isLoggedIn && typeof photo === 'string' && photo !== '';
  });
  const [photoAtStart] = useState(photoNow);
  if (!photoAtStart) return null;
  return <LazyPart load={loadOverlay} loading={null} failed={() => null} />;
}

/** Starts loading the signed-in area at the first key or text the athlete enters. */
export function usePrefetchSignedInArea(): void {
  useEffect(() => {
    const events = ['keydown', 'input'] as const;
    const stop = () => events.forEach((name) => document.removeEventListener(name, start, true));
    function start() {
      stop();
      loadSignedInArea().catch(() => undefined);
    }
    events.forEach((name) => document.addEventListener(name, start, true));
    return stop;
  }, []);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: '#FFF', fontSize: 16, textAlign: 'center', fontFamily: 'Roboto' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6, backgroundColor: '#00CC00' },
});
