// Each module with a browser twin (`x.web.ts(x)`) and its phone file meet one contract here, so the type
// check sees either side drift; twinContracts.test.ts fails on a pair missing from the list. The phone file
// exports exactly the contract (callers are checked against it); the browser twin may add what only other
// browser files use. Types both sides and their callers need (props, options) sit in `x.types.ts` beside the
// pair, since neither twin can import the other. A browser-only file without a phone side is `x.web.ts`.
// The linter resolves both paths of a pair to the browser file; the type check tells them apart.
/* eslint-disable import/no-duplicates */
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType, JSXElementConstructor, ReactNode, RefObject } from 'react';
import type { TextInputProps, ViewProps } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';
import type { Persistor } from 'redux-persist';

import type { TokenStore } from './api/tokenStore';
import type * as gestureRoot from './app/GestureRoot';
import type * as gestureRootWeb from './app/GestureRoot.web';
import type * as register from './app/register';
import type * as registerWeb from './app/register.web';
import type * as screenHosts from './app/ScreenHosts';
import type * as screenHostsWeb from './app/ScreenHosts.web';
import type * as appStore from './store/appStore';
import type * as appStoreWeb from './store/appStore.web';
import type * as loadStoreLater from './store/loadStoreLater';
import type * as loadStoreLaterWeb from './store/loadStoreLater.web';
import type * as StoreLater from './store/storeLater';
import type { AppStore } from './store/types';
import type * as toast from './components/alert/toast';
import type * as toastWeb from './components/alert/toast.web';
import type * as touchEndView from './components/alert/TouchEndView';
import type * as touchEndViewWeb from './components/alert/TouchEndView.web';
import type * as keyboardScroll from './components/keyboard/KeyboardScrollContainer';
import type * as keyboardScrollWeb from './components/keyboard/KeyboardScrollContainer.web';
import type * as laterScreens from './navigation/laterScreens';
import type * as laterScreensWeb from './navigation/laterScreens.web';
import type * as rootNavigator from './navigation/rootNavigator';
import type * as rootNavigatorWeb from './navigation/rootNavigator.web';
import type * as announce from './platform/announce';
import type * as announceWeb from './platform/announce.web';
import type * as appVersion from './platform/appVersion';
import type * as appVersionWeb from './platform/appVersion.web';
import type * as confirm from './platform/confirm';
import type { ConfirmOptions } from './platform/confirm.types';
import type * as confirmWeb from './platform/confirm.web';
import type * as connectivity from './platform/connectivity';
import type * as cueSound from './platform/cueSound';
import type { CreateCueSound } from './platform/cueSound.types';
import type * as cueSoundWeb from './platform/cueSound.web';
import type * as connectivityWeb from './platform/connectivity.web';
import type * as datePicker from './components/dateDialog/DatePicker';
import type { DatePickerProps } from './components/dateDialog/datePicker.types';
import type * as datePickerWeb from './components/dateDialog/DatePicker.web';
import type * as crashReports from './platform/crashReports';
import type * as crashReportsWeb from './platform/crashReports.web';
import type * as emailTextInput from './platform/EmailTextInput';
import type * as emailTextInputWeb from './platform/EmailTextInput.web';
import type * as fonts from './platform/fonts';
import type * as fontsWeb from './platform/fonts.web';
import type * as haptics from './platform/haptics';
import type * as hapticsWeb from './platform/haptics.web';
import type * as listCell from './platform/ListCell';
import type { ListCellComponent } from './platform/ListCell.types';
import type * as listCellWeb from './platform/ListCell.web';
import type * as locale from './platform/locale';
import type * as localeWeb from './platform/locale.web';
import type * as updates from './platform/updates';
import type * as updatesWeb from './platform/updates.web';
import type { CreateOutboxTurns } from './platform/outboxTurns.types';
import type * as outboxTurns from './platform/outboxTurns';
import type * as outboxTurnsWeb from './platform/outboxTurns.web';
import type * as pageInfo from './platform/pageInfo';
import type * as previousEntry from './platform/previousEntry';
import type * as textScale from './platform/textScale';
import type * as textScaleWeb from './platform/textScale.web';
import type * as previousEntryWeb from './platform/previousEntry.web';
import type * as pageInfoWeb from './platform/pageInfo.web';
import type * as picture from './platform/Picture';
import type { PictureProps } from './platform/Picture.types';
import type * as pictureWeb from './platform/Picture.web';
import type * as planCacheLimit from './platform/planCacheLimit';
import type * as planCacheLimitWeb from './platform/planCacheLimit.web';
import type * as requestInit from './platform/requestInit';
import type * as requestInitWeb from './platform/requestInit.web';
import type * as serviceWorker from './platform/serviceWorker';
import type * as serviceWorkerWeb from './platform/serviceWorker.web';
import type * as sheetTextInput from './platform/SheetTextInput';
import type * as sheetTextInputWeb from './platform/SheetTextInput.web';
import type * as splashScreen from './platform/splashScreen';
import type * as splashScreenWeb from './platform/splashScreen.web';
import type * as storeVersion from './platform/storeVersion';
import type { StoreVersionResult } from './platform/storeVersion.types';
import type * as storeVersionWeb from './platform/storeVersion.web';
import type * as sessionOwner from './platform/sessionOwner';
import type { SessionOwner } from './platform/sessionOwner.types';
import type * as sessionOwnerWeb from './platform/sessionOwner.web';
import type * as tokenStorage from './platform/tokenStorage';
import type * as tokenStorageWeb from './platform/tokenStorage.web';
import type * as videoPlayer from './components/video/VideoPlayer';
import type { VideoPlayerProps } from './components/video/VideoPlayer.types';
import type * as videoPlayerWeb from './components/video/VideoPlayer.web';
import type * as monthPaging from './screens/Calendar/header/monthPaging';
import type * as monthPagingWeb from './screens/Calendar/header/monthPaging.web';
import type * as stripPaging from './screens/Calendar/header/stripPaging';
import type * as stripPagingWeb from './screens/Calendar/header/stripPaging.web';
import type * as settledScroll from './screens/Calendar/header/useSettledScroll';
import type * as settledScrollWeb from './screens/Calendar/header/useSettledScroll.web';
import type * as readerLayer from './components/a11y/ReaderLayer';
import type { ReaderLayerProps } from './components/a11y/ReaderLayer.types';
import type * as readerLayerWeb from './components/a11y/ReaderLayer.web';
import type * as fieldErrorAttributes from './components/a11y/fieldErrorAttributes';
import type * as fieldErrorAttributesWeb from './components/a11y/fieldErrorAttributes.web';
import type * as overlayFocus from './components/a11y/overlayFocus';
import type { OverlayFocus, OverlayFocusSource } from './components/a11y/overlayFocus.types';
import type * as overlayFocusWeb from './components/a11y/overlayFocus.web';
import type * as readerFocus from './components/a11y/readerFocus';
import type * as readerFocusWeb from './components/a11y/readerFocus.web';
import type * as rovingTabIndex from './components/a11y/rovingTabIndex';
import type * as rovingTabIndexWeb from './components/a11y/rovingTabIndex.web';
import type * as screenFocus from './navigation/screenFocus';
import type { ScreenFocusTarget } from './navigation/screenFocus.types';
import type * as screenFocusWeb from './navigation/screenFocus.web';
import type * as keepAwake from './platform/keepAwake';
import type { KeepScreenAwake } from './platform/keepAwake.types';
import type * as keepAwakeWeb from './platform/keepAwake.web';
import type * as keyboardActivation from './platform/keyboardActivation';
import type * as keyboardActivationWeb from './platform/keyboardActivation.web';
import type * as moreContrast from './platform/moreContrast';
import type { SubscribeMoreContrast } from './platform/moreContrast.types';
import type * as moreContrastWeb from './platform/moreContrast.web';
import type * as colorScheme from './platform/colorScheme';
import type * as colorSchemeWeb from './platform/colorScheme.web';
import type * as sizingWidth from './platform/sizingWidth';
import type * as sizingWidthWeb from './platform/sizingWidth.web';

/**
 * What a component may return. ReactNode takes in elements, strings and null, so a twin that
 * renders nothing on its platform still fits.
 */
type Drawn = ReactNode;
/**
 * Children are optional here, so under strict function types a twin that demands `children`, or
 * any further required prop, is not assignable. A twin may still accept extra optional props,
 * because the contract's callers never have to pass them.
 */
type Wrapper = (props: { children?: ReactNode }) => Drawn;
/**
 * Parameters are compared in reverse: the contract's props must be assignable to the component's.
 * `never` is assignable to every type, so a component with any props fits. An entry typed this way
 * checks that the export exists and is a component, but does not compare its props; use a full
 * props type where the two sides must agree on them.
 */
type Screen = ComponentType<never>;

// The phone file has no export the contract lacks, and both sides are assignable to it.
type Twin<Contract, Phone extends Contract, Web extends Contract> =
  Exclude<keyof Phone, keyof Contract> extends never
    ? Web extends Contract
      ? true
      : never
    : { phoneOnly: Exclude<keyof Phone, keyof Contract> };
/**
 * Turns the result of `Twin` into a compile error, since only `true` meets the constraint. If a
 * phone file exported `impactLight` and `impactHeavy` against `{ impactLight: () => void }`,
 * `Exclude` would leave 'impactHeavy', `Twin` would give `{ phoneOnly: 'impactHeavy' }`, and the
 * error would name the extra export. A missing or wrongly typed export fails sooner, at the
 * `extends Contract` constraints. `keyof` on a module type lists value exports only, so exported
 * types such as `KeyboardScrollContainerProps` need no place in the contract.
 */
type Holds<Check extends true> = Check;

/**
 * One entry for each pair, checked when the tuple is type-checked; nothing here exists at run
 * time, and the order of entries has no effect. A new pair needs two things: both `import type *
 * as` lines, which the test looks for, and an entry here, which does the comparing. In each entry
 * the phone module comes second and the browser module third. Swapping them would apply the rule
 * against extra exports to the browser side instead.
 */
export type TwinContracts = [
  Holds<Twin<{ GestureRoot: Wrapper }, typeof gestureRoot, typeof gestureRootWeb>>,
  Holds<Twin<{ ScreenHosts: Wrapper }, typeof screenHosts, typeof screenHostsWeb>>,
  Holds<
    Twin<
      {
        /**
         * Both sides are held to the one `AppStore` type from `store/types`, which belongs to
         * neither twin, so a change to the store's type reaches both checks at once.
         */
        store: AppStore;
        persistor: Persistor;
        /**
         * A `() => void` member also accepts a function that returns something, such as a promise.
         * The contract promises no result, so code shared by both platforms cannot count on one to
         * wait for.
         */
        startAppEffects: () => void;
        /**
         * The answer must come back synchronously: a twin that returned `Promise<boolean>` would
         * not be assignable.
         */
        startsSignedIn: () => boolean;
      },
      typeof appStore,
      typeof appStoreWeb
    >
  >,
  Holds<
    Twin<
      { loadStoreLater: () => Promise<typeof StoreLater> },
      typeof loadStoreLater,
      typeof loadStoreLaterWeb
    >
  >,
  Holds<
    Twin<
      { registerRoot: (name: string, component: ComponentType) => void },
      typeof register,
      typeof registerWeb
    >
  >,
  Holds<
    Twin<
      { TouchEndView: (props: ViewProps & { onAnyTouchEnd: () => void }) => Drawn },
      typeof touchEndView,
      typeof touchEndViewWeb
    >
  >,
  Holds<
    Twin<
      { Toast: { show(params: ToastShowParams): void; hide(): void }; ToastHost: ComponentType<never> },
      typeof toast,
      typeof toastWeb
    >
  >,
  Holds<
    Twin<
      { KeyboardScrollContainer: (props: keyboardScroll.KeyboardScrollContainerProps) => Drawn },
      typeof keyboardScroll,
      typeof keyboardScrollWeb
    >
  >,
  Holds<
    Twin<
      {
        /**
         * The six `Screen` members are checked for presence and for being components, not for
         * their props. Renaming one means renaming it in both twins and here together, otherwise
         * one side lacks a member of the contract.
         */
        SignedInArea: Screen;
        WelcomeOverlay: Screen;
        ConfirmationSuccess: Screen;
        ForgotPasswordScreen: Screen;
        SignInChangePasswordScreen: Screen;
        UpdateAppScreen: Screen;
        /**
         * The `use` prefix marks a React hook, so it has to be called in both twins under the
         * rules of hooks, from a component or another hook. The member below has the same type
         * without that prefix.
         */
        usePrefetchLaterScreens: () => void;
        prefetchLaterScreens: () => void;
      },
      typeof laterScreens,
      typeof laterScreensWeb
    >
  >,
  Holds<
    Twin<
      {
        /**
         * No argument carries `ParamList`, so the caller has to name it, as in
         * `createRootNavigator<{ Home: undefined }>()`. Left out, it falls back to
         * `ParamListBase`, and any string would then pass as a screen name.
         */
        createRootNavigator: <ParamList extends ParamListBase>() => {
          /**
           * `JSXElementConstructor` asks only for something usable as a JSX tag, function or
           * class, which leaves each twin free to build its navigator in its own way. Both must
           * accept at least the props listed here.
           */
          Navigator: JSXElementConstructor<{
            children: ReactNode;
            /**
             * `headerShown` is the one option both navigators must understand. An option added for
             * shared use belongs here too, so that the check covers both sides.
             */
            screenOptions?: { headerShown?: boolean };
          }>;
          Screen: JSXElementConstructor<{
            /**
             * Ties screen names to the route map: with `{ SignIn: undefined; Home: { id: string }
             * }` the type is 'SignIn' | 'Home', and a misspelt name fails to compile. `Extract`
             * drops the number and symbol keys that `keyof` can include.
             */
            name: Extract<keyof ParamList, string>;
            /**
             * Takes components that need no props. One that requires `title: string` does not fit,
             * because `Record<string, never>` does not supply that property.
             */
            component: ComponentType<Record<string, never>>;
          }>;
        };
      },
      typeof rootNavigator,
      typeof rootNavigatorWeb
    >
  >,
  Holds<
    Twin<
      { announce: (text: string) => void; liveRegionProps: ViewProps },
      typeof announce,
      typeof announceWeb
    >
  >,
  Holds<Twin<{ readAppVersion: () => string }, typeof appVersion, typeof appVersionWeb>>,
  Holds<Twin<{ confirm: (options: ConfirmOptions) => void }, typeof confirm, typeof confirmWeb>>,
  Holds<
    Twin<
      {
        /**
         * The returned function has the shape a React effect takes as its cleanup. A twin that
         * returned nothing would fail here, even on a platform where there is nothing to undo.
         */
        subscribeConnectivity: (listener: (online: boolean) => void) => () => void;
        /**
         * Borrowed from the phone file's own export, so the phone side matches by definition and
         * this line really tests the browser twin. Changing the phone signature moves the contract
         * with it, and the browser file then has to follow.
         */
        subscribeForeground: typeof connectivity.subscribeForeground;
      },
      typeof connectivity,
      typeof connectivityWeb
    >
  >,
  Holds<Twin<{ DatePicker: (props: DatePickerProps) => Drawn }, typeof datePicker, typeof datePickerWeb>>,
  Holds<
    Twin<
      { EmailTextInput: (props: TextInputProps & emailTextInput.EmailTextInputProps) => Drawn },
      typeof emailTextInput,
      typeof emailTextInputWeb
    >
  >,
  Holds<
    Twin<
      { FONTS_BUILT_IN: boolean; loadAppFonts: (timeoutMs?: number) => Promise<void> },
      typeof fonts,
      typeof fontsWeb
    >
  >,
  Holds<Twin<{ impactLight: () => void }, typeof haptics, typeof hapticsWeb>>,
  Holds<
    Twin<
      {
        /**
         * Returns a plain boolean, so the caller has the outcome at once and a twin may not make
         * this function async.
         */
        startCrashReports: (environment: string) => boolean;
        /**
         * `failure` is `unknown` because JavaScript can throw any value, not just an `Error`, so
         * each twin must narrow it before reading a message or stack. `details` may be left out: a
         * twin that made it required would fail the check, since `reportFailure('sync', error)`
         * has to be a valid call on both sides.
         */
        reportFailure: (where: string, failure: unknown, details?: Record<string, unknown>) => void;
      },
      typeof crashReports,
      typeof crashReportsWeb
    >
  >,
  Holds<
    Twin<{ fetchUpdateForNextStart: () => Promise<updates.UpdateOutcome> }, typeof updates, typeof updatesWeb>
  >,
  Holds<Twin<{ ListCell: ListCellComponent }, typeof listCell, typeof listCellWeb>>,
  Holds<Twin<{ getLocaleIdentifier: () => string }, typeof locale, typeof localeWeb>>,
  Holds<
    Twin<
      { setPageLanguage: (language: string) => void; setPageTitle: (title: string) => void },
      typeof pageInfo,
      typeof pageInfoWeb
    >
  >,
  Holds<Twin<{ browserTextScale: () => number }, typeof textScale, typeof textScaleWeb>>,
  Holds<
    Twin<
      { previousEntryHasPath: (path: string) => boolean; goToPreviousEntry: () => void },
      typeof previousEntry,
      typeof previousEntryWeb
    >
  >,
  Holds<Twin<{ Picture: (props: PictureProps) => Drawn }, typeof picture, typeof pictureWeb>>,
  Holds<Twin<{ PLAN_CACHE_MAX_BYTES: number }, typeof planCacheLimit, typeof planCacheLimitWeb>>,
  Holds<Twin<{ createOutboxTurns: CreateOutboxTurns }, typeof outboxTurns, typeof outboxTurnsWeb>>,
  Holds<Twin<{ registerServiceWorker: () => void }, typeof serviceWorker, typeof serviceWorkerWeb>>,
  Holds<
    Twin<{ SheetTextInput: ComponentType<TextInputProps> }, typeof sheetTextInput, typeof sheetTextInputWeb>
  >,
  Holds<
    Twin<
      { keepSplashScreen: () => void; hideSplashScreen: (fadeMs: number) => void },
      typeof splashScreen,
      typeof splashScreenWeb
    >
  >,
  Holds<
    Twin<
      { checkStoreVersion: () => Promise<StoreVersionResult> },
      typeof storeVersion,
      typeof storeVersionWeb
    >
  >,
  Holds<Twin<{ tokenStorage: TokenStore }, typeof tokenStorage, typeof tokenStorageWeb>>,
  Holds<Twin<{ sessionOwner: SessionOwner }, typeof sessionOwner, typeof sessionOwnerWeb>>,
  Holds<Twin<{ VideoPlayer: (props: VideoPlayerProps) => Drawn }, typeof videoPlayer, typeof videoPlayerWeb>>,
  Holds<
    Twin<
      {
        /**
         * The result type comes from the phone file, so the browser hook must return something
         * assignable to `SettledScrollProps`, though it may arrive at it differently. `onSettle`
         * is given a bare number, which keeps platform event objects away from shared callers.
         */
        useSettledScroll: (onSettle: (offsetX: number) => void) => settledScroll.SettledScrollProps;
        /**
         * Here the whole function type, parameters and result, comes from the phone file. Editing
         * `WheelPaging` therefore changes what the browser twin has to satisfy.
         */
        useWheelPaging: settledScroll.WheelPaging;
      },
      typeof settledScroll,
      typeof settledScrollWeb
    >
  >,
  Holds<Twin<{ ReaderLayer: (props: ReaderLayerProps) => Drawn }, typeof readerLayer, typeof readerLayerWeb>>,
  Holds<
    Twin<
      { fieldErrorAttributes: (errorId: string | undefined) => Record<string, unknown> },
      typeof fieldErrorAttributes,
      typeof fieldErrorAttributesWeb
    >
  >,
  Holds<
    Twin<
      {
        /**
         * Both the argument and the result use types from `overlayFocus.types`, so neither twin
         * defines the shape the other must follow. The result is returned directly, not through a
         * promise.
         */
        overlayOpened: (source: OverlayFocusSource) => OverlayFocus;
        /**
         * Unlike `subscribeConnectivity`, this gives callers no function to unsubscribe with, so
         * shared code cannot rely on one to remove the handler.
         */
        onEscapeKey: (handler: () => void) => void;
        /**
         * This handler must return a boolean, unlike the Escape handler above. One that ends
         * without a result does not type-check, so each path through it has to give an answer.
         */
        onHistoryBack: (handler: () => boolean) => void;
      },
      typeof overlayFocus,
      typeof overlayFocusWeb
    >
  >,
  Holds<
    Twin<{ moveReaderFocus: (target: RefObject<unknown>) => void }, typeof readerFocus, typeof readerFocusWeb>
  >,
  Holds<
    Twin<
      { rovingTabIndex: (selected: boolean) => Record<string, unknown> },
      typeof rovingTabIndex,
      typeof rovingTabIndexWeb
    >
  >,
  Holds<
    Twin<
      { focusScreenStart: (target: ScreenFocusTarget) => () => void },
      typeof screenFocus,
      typeof screenFocusWeb
    >
  >,
  Holds<
    Twin<{ installKeyboardActivation: () => void }, typeof keyboardActivation, typeof keyboardActivationWeb>
  >,
  Holds<Twin<{ subscribeMoreContrast: SubscribeMoreContrast }, typeof moreContrast, typeof moreContrastWeb>>,
  Holds<Twin<{ SIZING_WIDTH: number }, typeof sizingWidth, typeof sizingWidthWeb>>,
  Holds<Twin<{ useColorScheme: () => colorScheme.ColorScheme }, typeof colorScheme, typeof colorSchemeWeb>>,
  Holds<Twin<{ createCueSound: CreateCueSound }, typeof cueSound, typeof cueSoundWeb>>,
  Holds<Twin<{ keepScreenAwake: KeepScreenAwake }, typeof keepAwake, typeof keepAwakeWeb>>,
  Holds<Twin<{ platformRequestInit: RequestInit }, typeof requestInit, typeof requestInitWeb>>,
  Holds<Twin<{ stripPaging: stripPaging.StripPaging }, typeof stripPaging, typeof stripPagingWeb>>,
  Holds<Twin<{ useMonthPaging: monthPaging.UseMonthPaging }, typeof monthPaging, typeof monthPagingWeb>>,
];
