export { createRadioApi, type RadioApi } from './api';
export { createRadioPlayerStore, type RadioPlayerStore } from './store';
export { createRadioFavoritesStore, type RadioFavoritesStore } from './favoritesStore';
export { createRecentStationsStore, type RecentStationsStore } from './recentStations';
export { usePauseRadioWhileMounted } from './hooks/usePauseRadioWhileMounted';
