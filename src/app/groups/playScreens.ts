// The game setup and the game, fetched as one script: they share the game's code.
export { default as Play } from '../../screens/Play/Play';
export { default as PlayConfiguration } from '../../screens/Play/PlayConfiguration';
