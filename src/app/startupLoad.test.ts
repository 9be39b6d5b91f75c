import { createStore } from 'zustand/vanilla';

import {
  authData,
  authLoading,
  type AuthState,
  type AuthStore,
  type AuthStoreState,
} from '@/features/auth';
import { aUser } from '@/features/auth/fixtures';
import { homeKeys, type CatalogueApi } from '@/features/catalogue';
import type { HttpReply } from '@/lib/http/errors';
import { createTestServices } from '@/testing/services';

import * as servicesModule from './services';
import { loadWhileStarting } from './startupLoad';

type HomeData = Awaited<ReturnType<CatalogueApi['getHomeData']>>;

function setUp(hasToken: boolean) {
  const auth = createStore(() => ({
    state: authLoading() as AuthState,
    hasCompletedInitialLoad: false,
    isLoggedIn: () => Promise.resolve(hasToken),
  })) as unknown as AuthStore;
  let answer: (data: HomeData) => void = () => undefined;
  const getHomeData = jest.fn(
    () =>
      new Promise<HomeData>((resolve) => {
        answer = resolve;
      }),
  );
  // the early "/home" request; the fake home service stands for reading it
  const sent = new Promise<HttpReply>(() => undefined);
  const get = jest.fn((_path: string) => sent);
  const services = createTestServices({
    overrides: { auth, http: { get }, catalogueApi: { getHomeData } as unknown as CatalogueApi },
  });
  const home = { preload: jest.fn() };
  const stop = loadWhileStarting(services, home);
  const publish = (state: AuthState) =>
    auth.setState({ state, hasCompletedInitialLoad: true } as Partial<AuthStoreState>);
  const homeData = () => services.queryClient.getQueryData(homeKeys.home);
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    services,
    home,
    get,
    sent,
    getHomeData,
    answer: (d: HomeData) => answer(d),
    publish,
    homeData,
    stop,
    tick,
  };
}

const reply = { sections: [] } as unknown as HomeData;

describe('start-up loading', () => {
  it('starts the home code and its reply with a stored token, before the account check ends', async () => {
    const { home, get, sent, getHomeData, answer, homeData, tick, stop } = setUp(true);
    await tick();
    expect(home.preload).toHaveBeenCalledTimes(1);
    expect(get.mock.calls).toEqual([['/home']]);
    // the reply is read from the request already sent, not asked for again
    expect(getHomeData.mock.calls).toEqual([[sent]]);
    answer(reply);
    await tick();
    expect(homeData()).toBe(reply);
    stop();
  });

  it('loads nothing of the home tab without a stored token', async () => {
    const { home, get, getHomeData, tick, stop } = setUp(false);
    await tick();
    expect(home.preload).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
    expect(getHomeData).not.toHaveBeenCalled();
    stop();
  });

  it.each([
    ['before the reply', true],
    ['after the reply', false],
  ])('drops the home reply when the check signs out %s', async (_when, signOutFirst) => {
    const { answer, publish, homeData, tick, stop } = setUp(true);
    await tick();
    if (signOutFirst) publish(authData(null));
    answer(reply);
    await tick();
    if (!signOutFirst) publish(authData(null));
    await tick();
    expect(homeData()).toBeUndefined();
    stop();
  });

  it('keeps the home reply when the check confirms the account', async () => {
    const { answer, publish, homeData, tick, stop } = setUp(true);
    await tick();
    publish(authData(aUser()));
    answer(reply);
    await tick();
    expect(homeData()).toBe(reply);
    stop();
  });

  it('sends the request before the home code arrives, and leaves its reply unread when the check signs out first', async () => {
    let arrive: () => void = () => undefined;
    const load = servicesModule.loadFeatureServices;
    const spy = jest.spyOn(servicesModule, 'loadFeatureServices').mockImplementation(
      () =>
        new Promise((resolve) => {
          arrive = () => resolve(load());
        }),
    );
    const { home, get, getHomeData, publish, homeData, tick, stop } = setUp(true);
    await tick();
    expect(home.preload).toHaveBeenCalledTimes(1);
    expect(get.mock.calls).toEqual([['/home']]);
    publish(authData(null));
    arrive();
    await tick();
    await tick();
    expect(getHomeData).not.toHaveBeenCalled();
    expect(homeData()).toBeUndefined();
    stop();
    spy.mockRestore();
  });
});
