import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { isRouteName, ROUTE_ORDER, ROUTES, type RootStackParamList } from '../navigation/routes';

const hasOwn = (value: object, name: string) => Object.prototype.hasOwnProperty.call(value, name);

/**
 * Only the declared parameters of a known route, in a fresh object: a query such as
 * `?toString=x` would otherwise put an own `toString` on the params and break the
 * navigator's own use of them. Undefined when none is left.
 */
export function declaredParams(route: string, params: unknown): Record<string, unknown> | undefined {
  if (typeof params !== 'object' || params === null || !isRouteName(route)) return undefined;
  const kept: Record<string, unknown> = {};
  for (const name of Object.keys(ROUTES[route].params)) {
    if (hasOwn(params, name)) kept[name] = (params as Record<string, unknown>)[name];
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

type NavState = NonNullable<ReturnType<typeof getStateFromPath>>;

function keepDeclaredParams(state: NavState): NavState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, ...rest } = route;
      const params = declaredParams(route.name, route.params);
      const nested = route.state ? { state: keepDeclaredParams(route.state as NavState) } : {};
      return { ...rest, ...nested, ...(params ? { params } : {}) };
    }),
  } as NavState;
}

/** On the web each route has its own address: / for the home screen, /Name for
 * the others, with parameters in the query string. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path, options) => {
    // A typed "//Name" would be written back to the address bar as a protocol-relative URL
    // of another origin, which the browser refuses with an error that stops the app.
    const state = getStateFromPath(path.replace(/^\/{2,}/, '/'), options);
    return state ? keepDeclaredParams(state) : state;
  },
  config: {
    initialRouteName: 'Home2',
    screens: Object.fromEntries(ROUTE_ORDER.map((name) => [name, ROUTES[name].path])),
  },
};
