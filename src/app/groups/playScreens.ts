/* eslint-disable @typescript-eslint/no-require-imports -- a require() in a getter runs the screen's
   modules when it is first asked for; an import would run them with the group's. */
import type { GroupRoutes } from '../../navigation/routes';
import type { ScreenComponent } from '../LazyScreen';

// The game setup and the game, fetched as one script: they share the game's options and
// cards. Each screen's modules run when that screen is first asked for, not when the script
// arrives: the home screen's "Play" opens the setup, which would otherwise wait for the
// game's (its view, move table and controller) to be set up as well.
export const screens = {
  get PlayNew(): ScreenComponent {
    return (require('../../screens/Play/Play') as typeof import('../../screens/Play/Play')).default;
  },
  get PlayConfiguration(): ScreenComponent {
    return (require('../../screens/Play/PlayConfiguration') as typeof import('../../screens/Play/PlayConfiguration'))
      .default;
  },
} satisfies Record<GroupRoutes<'play'>, ScreenComponent>;
