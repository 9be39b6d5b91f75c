export { RadioService } from './api';
export { createRadioPlayerStore, type RadioPlayerStore } from './store';
export * from './views';
export * from './pages';
