// In the browser the toast library (and the animation and list code only it needs before sign-in) comes
// with the later chunk (src/navigation/LaterScreensChunk.tsx), so the first screen does not wait for it.
// A toast raised before the chunk is in waits for it; as with the library, a newer one replaces it. When
// the chunk cannot be had (no network), the toast is drawn plainly instead of being lost.
import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type ToastComponent from 'react-native-toast-message';
import type { ToastConfigParams, ToastShowParams } from 'react-native-toast-message';

type Library = typeof ToastComponent;
type HostProps = ComponentProps<Library>;

// The chunk belongs to the navigation, which hands its loader over when it loads; until then the library
// cannot be had, as when offline.
let loadLibrary: () => Promise<Library> = () => Promise.reject(new Error('No toast library loader yet'));

export function setToastLibraryLoader(load: () => Promise<Library>): void {
  loadLibrary = load;
}

// How long the plain stand-in shows and how far from the top, as the library's own defaults.
const PLAIN_TOAST_MS = 4000;
const PLAIN_TOP_OFFSET = 40;

let library: Library | null = null;
let hostShown = false;
let pending: ToastShowParams | null = null;
const raised = new Set<() => void>();

export const Toast = {
  show(params: ToastShowParams): void {
    if (library && hostShown) {
      library.show(params);
      return;
    }
    pending = params;
    raised.forEach((listener) => listener());
  },
  hide(): void {
    if (library && hostShown) library.hide();
    else pending = null;
    raised.forEach((listener) => listener());
  },
};

// Its effect runs once the library's host is mounted (and has registered itself), so a waiting toast
// can go out.
function ShownHost({ Host, ...props }: HostProps & { Host: Library }) {
  useEffect(() => {
    hostShown = true;
    if (pending) {
      const waiting = pending;
      pending = null;
      Host.show(waiting);
    }
    return () => {
      hostShown = false;
    };
  }, [Host]);
  return <Host {...props} />;
}

function PlainToast({
  params,
  config,
  top,
}: {
  params: ToastShowParams;
  config: HostProps['config'];
  top: number;
}) {
  const type = params.type ?? 'success';
  const draw = config?.[type];
  if (!draw) return null;
  const drawParams = {
    ...params,
    type,
    isVisible: true,
    position: 'top',
  } as unknown as ToastConfigParams<unknown>;
  return (
    <View pointerEvents="none" style={[styles.plain, { top }]}>
      {draw(drawParams)}
    </View>
  );
}

export function ToastHost(props: HostProps) {
  // A component is a function: handed to useState as is it would be called.
  const [Host, setHost] = useState<Library | null>(() => library);
  const [plain, setPlain] = useState<ToastShowParams | null>(null);

  useEffect(() => {
    if (Host) return;
    let live = true;
    const onRaised = () => {
      if (!pending) {
        setPlain(null);
        return;
      }
      loadLibrary().then(
        (loaded) => {
          library = loaded;
          if (live) setHost(() => loaded);
        },
        () => {
          if (!live || !pending) return;
          setPlain(pending);
          pending = null;
        },
      );
    };
    raised.add(onRaised);
    onRaised();
    return () => {
      live = false;
      raised.delete(onRaised);
    };
  }, [Host]);

  useEffect(() => {
    if (!plain) return;
    const timer = setTimeout(() => setPlain(null), plain.visibilityTime ?? PLAIN_TOAST_MS);
    return () => clearTimeout(timer);
  }, [plain]);

  if (Host) return <ShownHost Host={Host} {...props} />;
  return plain ? (
    <PlainToast params={plain} config={props.config} top={props.topOffset ?? PLAIN_TOP_OFFSET} />
  ) : null;
}

const styles = StyleSheet.create({
  plain: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
