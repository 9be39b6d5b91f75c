// The views of this feature that other features may render.
export { RadioMiniPlayer } from './components/RadioMiniPlayer';
