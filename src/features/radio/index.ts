export { RadioService } from './api';
export { createRadioPlayerStore, type RadioPlayerStore } from './store';
export { usePauseRadioWhileMounted } from './hooks/usePauseRadioWhileMounted';
export * from './views';
export * from './pages';
