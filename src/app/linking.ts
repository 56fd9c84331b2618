import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { ROUTE_ORDER, type RootStackParamList } from './routes';

/** On the web each route has its own address: / for the home screen, /Name for
 * the others, with parameters in the query string. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // A typed "//Name" would be written back to the address bar as a protocol-relative URL
  // of another origin, which the browser refuses with an error that stops the app.
  getStateFromPath: (path, options) => getStateFromPath(path.replace(/^\/{2,}/, '/'), options),
  config: {
    initialRouteName: 'Home2',
    screens: Object.fromEntries(
      ROUTE_ORDER.map((name) => [name, name === 'Home2' ? '' : name]),
    ),
  },
};
