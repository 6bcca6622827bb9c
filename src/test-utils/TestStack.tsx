import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

export interface TestRoute {
  name: string;
  // Screens may take the route and navigation props, or none.
  component: ComponentType<NativeStackScreenProps<ParamListBase>>;
  initialParams?: object;
}

const Stack = createNativeStackNavigator();

/** A bare stack of the given screens, for tests that move between them (render with `withNavigation`). */
export function TestStack({ routes, initialRouteName }: { routes: TestRoute[]; initialRouteName?: string }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName ?? routes[0]?.name}
      screenOptions={{ headerShown: false }}
    >
      {routes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          initialParams={route.initialParams}
        />
      ))}
    </Stack.Navigator>
  );
}
