// Services and the player store only: app/services.ts reads this module in plain-node tests,
// so it must not pull in views (the tab bar takes the mini player from its own module).
export { RadioService } from './api';
export { createRadioPlayerStore, type RadioPlayerStore } from './store';
