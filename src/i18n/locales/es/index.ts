// Loaded only when the language is chosen: each area's texts under the same keys as in English.
import articles from './articles.json';
import chess from './chess.json';
import common from './common.json';
import games from './games.json';
import home from './home.json';
import layout from './layout.json';
import learn from './learn.json';
import play from './play.json';
import profile from './profile.json';
import progress from './progress.json';
import replay from './replay.json';
import train from './train.json';

export const messages: Record<string, string> = {
  ...articles,
  ...chess,
  ...common,
  ...games,
  ...home,
  ...layout,
  ...learn,
  ...play,
  ...profile,
  ...progress,
  ...replay,
  ...train,
};
