export { RadioService } from './api';
export { RadioMiniPlayer } from './components/RadioMiniPlayer';
export { createRadioPlayerStore, type RadioPlayerStore } from './store';
