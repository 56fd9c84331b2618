import type { GroupRoutes } from '../../navigation/routes';
import BlogPost from '../../screens/Articles/BlogPost';
import BlogScreen from '../../screens/Articles/BlogScreen';
import type { ScreenComponent } from '../LazyScreen';

// The article list and reader, fetched as one script: they share the articles.
export const screens: Record<GroupRoutes<'articles'>, ScreenComponent> = { BlogPost, BlogScreen };
