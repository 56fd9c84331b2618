import type { GroupRoutes } from '../../navigation/routes';
import Learn from '../../screens/Learn/Learn';
import type { ScreenComponent } from '../LazyScreen';

// The Learn menu, fetched on its own: it only lists the drills, so it needs none of their
// code, and the home screen's "Learn" draws it without waiting for the drills' script.
export const screens: Record<GroupRoutes<'learn'>, ScreenComponent> = { Learn };
