// The browser's root stack: the native stack's routing with a plain view. Every route of the stack stays
// mounted (a screen under another keeps what was typed in it), the top one alone shown and read out. The
// native stack's view brings its header, animation and list code into the first download, and none of it
// is drawn here: the root screens have no header, and the browser moves between pages without a slide.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

// The native stack options the root screens use; the browser draws both presentations the same.
type PageOptions = { headerShown?: boolean; presentation?: 'card' | 'modal' };

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function PageStack({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
  screenLayout,
  layout,
}: PageStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    PageOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenListeners, screenOptions, screenLayout, layout });
  const { colors } = useTheme();

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background },
                !focused && styles.hidden,
              ]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

export const createRootNavigator = createNavigatorFactory(PageStack);
