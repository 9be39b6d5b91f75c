export { createRadioPlayerStore, type RadioPlayerStore } from './store';
export { RadioService } from './api';
export { RadioMiniPlayer } from './components/RadioMiniPlayer';
