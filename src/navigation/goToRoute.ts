import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

type StackNavigation = NavigationProp<RootStackParamList> & {
  popTo?: (name: RouteName, params?: object) => void;
};

/**
 * "Go to route": if a screen of that route is already in the stack, unwind back to it
 * (so the home screen left below keeps its state); otherwise push a new one.
 */
export function goToRoute<R extends RouteName>(
  navigation: NavigationProp<ParamListBase>,
  name: R,
  params?: RootStackParamList[R],
): void {
  const nav = navigation as unknown as StackNavigation;
  const inStack = nav.getState?.()?.routes?.some((route) => route.name === name) ?? false;
  if (inStack && nav.popTo) {
    nav.popTo(name, params as object | undefined);
  } else {
    (nav.navigate as (name: string, params?: object) => void)(name, params as object | undefined);
  }
}
