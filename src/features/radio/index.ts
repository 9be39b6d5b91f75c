export { RadioService } from './api';
export { createRadioPlayerStore, type RadioPlayerStore } from './store';
