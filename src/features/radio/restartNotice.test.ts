import { FakePreferenceStore } from '@/platform/fakes';

import { RESTART_MESSAGE_KEY, createRestartNoticeStore } from './restartNotice';

describe('restart notice', () => {
  it('is shown until dismissed, then stays hidden for a new screen', async () => {
    const prefs = new FakePreferenceStore();
    const first = createRestartNoticeStore(prefs);
    await first.getState().loadRestartNotice();
    expect(first.getState().showRestartNotice).toBe(true);
    await first.getState().dismissRestartNotice();
    expect(first.getState().showRestartNotice).toBe(false);
    const second = createRestartNoticeStore(prefs);
    await second.getState().loadRestartNotice();
    expect(second.getState().showRestartNotice).toBe(false);
    expect(await prefs.getBool(RESTART_MESSAGE_KEY)).toBe(false);
  });
  it('a read that ends after the notice was closed does not bring it back', async () => {
    const prefs = new FakePreferenceStore();
    let finishRead = () => undefined as void;
    prefs.getBool = () => new Promise((resolve) => (finishRead = () => resolve(true)));
    const store = createRestartNoticeStore(prefs);
    const reading = store.getState().loadRestartNotice();
    await store.getState().dismissRestartNotice();
    finishRead();
    await reading;
    expect(store.getState().showRestartNotice).toBe(false);
  });
});
