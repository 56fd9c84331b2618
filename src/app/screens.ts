import type { ComponentType } from 'react';

import HomeScreen from '../components/Home/HomeScreen';
import Train from '../components/Train/Train';
import type { RouteName } from './routes';

/**
 * The screen drawn for each registered route. A route is registered once its screen
 * exists; the stack registers them in the route table's order.
 */
export const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  Home2: HomeScreen,
  Train,
};
