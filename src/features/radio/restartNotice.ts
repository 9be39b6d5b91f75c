import { createStore, type StoreApi } from 'zustand/vanilla';

import type { PreferenceStore } from '@/platform/types';

export const RESTART_MESSAGE_KEY = 'show_radio_restart_message';

export type RestartNoticeState = {
  showRestartNotice: boolean;
  loadRestartNotice(): Promise<void>;
  dismissRestartNotice(): Promise<void>;
};

export type RestartNoticeStore = StoreApi<RestartNoticeState>;

/** The stations screen's notice that another station needs a restart; once closed, gone. */
export function createRestartNoticeStore(prefs: PreferenceStore): RestartNoticeStore {
  let isNoticeDismissed = false;
  return createStore<RestartNoticeState>()((set) => ({
    showRestartNotice: true,

    loadRestartNotice: async () => {
      let show: boolean | null = null;
      try {
        show = await prefs.getBool(RESTART_MESSAGE_KEY);
      } catch {
        // an unreadable flag counts as absent
      }
      // a read that ends after the banner was closed must not bring it back
      if (!isNoticeDismissed) set({ showRestartNotice: show ?? true });
    },

    dismissRestartNotice: async () => {
      isNoticeDismissed = true;
      try {
        await prefs.setBool(RESTART_MESSAGE_KEY, false);
      } finally {
        set({ showRestartNotice: false });
      }
    },
  }));
}
