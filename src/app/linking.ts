import type { LinkingOptions } from '@react-navigation/native';

import { ROUTE_ORDER, type RootStackParamList } from './routes';
import { SCREENS } from './screens';

/** On the web each registered route has its own address: / for the home screen, /Name for
 * the others, with parameters in the query string. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home2',
    screens: Object.fromEntries(
      ROUTE_ORDER.filter((name) => SCREENS[name]).map((name) => [name, name === 'Home2' ? '' : name]),
    ),
  },
};
