import type { ComponentType } from 'react';

import BlogPost from '../articles/BlogPost';
import BlogScreen from '../articles/BlogScreen';
import HomeScreen from '../components/Home/HomeScreen';
import Profile from '../profile/ProfileScreen';
import type { RouteName } from './routes';

/**
 * The screen drawn for each registered route. A route is registered once its screen
 * exists; the stack registers them in the route table's order.
 */
export const SCREENS: Partial<Record<RouteName, ComponentType<any>>> = {
  Home2: HomeScreen,
  Profile: Profile,
  BlogScreen: BlogScreen,
  BlogPost: BlogPost,
};
