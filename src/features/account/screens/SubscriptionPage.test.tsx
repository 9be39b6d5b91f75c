import { act, fireEvent, screen } from '@testing-library/react-native';

import { aPlan, anAccountApi } from '@/features/account/fixtures';
import { ApiException } from '@/lib/http/errors';
import { JsonObject } from '@/lib/wire/json';
import { createFakePlatform } from '@/platform/fakes';
import { createTestServices, renderScreen } from '@/testing/render';

import { SubscriptionPage } from './SubscriptionPage';

function setup(getPlans: jest.Mock) {
  const platform = createFakePlatform();
  const accountApi = anAccountApi({
    serviceOrigin: 'http://127.0.0.1:4010',
    urlOpener: platform.urlOpener,
  });
  const services = createTestServices({
    platform,
    overrides: { accountApi: { ...accountApi, getPlans } },
  });
  const result = renderScreen(<SubscriptionPage />, { services });
  return { ...result, platform };
}

describe('SubscriptionPage', () => {
  it('lists the plans with two-decimal prices in dollars and their interval', async () => {
    setup(
      jest.fn(async () => [
        aPlan({ name: 'Basic', price: 9.5, interval: 'month', currency: 'EUR' }),
        aPlan({ id: 3, name: 'Family', price: 10, interval: 'year' }),
      ]),
    );
    expect(await screen.findByText('$9.50')).toBeTruthy();
    expect(screen.getByText('$10.00')).toBeTruthy();
    expect(screen.getByText('/ month')).toBeTruthy();
    expect(screen.getByText('/ year')).toBeTruthy();
    expect(screen.getAllByTestId('plan-card')).toHaveLength(2);
  });

  it('opens the billing page from "Choose Plan"', async () => {
    const { platform } = setup(jest.fn(async () => [aPlan()]));
    await act(async () => fireEvent.press(await screen.findByText('Choose Plan')));
    expect(platform.urlOpener.opened).toEqual(['http://127.0.0.1:4010/subscription/billing']);
  });

  it('says so when there are no plans', async () => {
    setup(jest.fn(async () => []));
    expect(await screen.findByText('No subscription plans available.')).toBeTruthy();
  });

  it('shows the failure with "Try Again", which asks again', async () => {
    const getPlans = jest
      .fn()
      .mockRejectedValueOnce(new ApiException(500, 'Server Error', new JsonObject([])))
      .mockResolvedValueOnce([aPlan({ name: 'Premium' })]);
    setup(getPlans);
    expect(await screen.findByText('ApiException: Server Error (Status: 500)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    expect(await screen.findByText('Premium')).toBeTruthy();
    expect(getPlans).toHaveBeenCalledTimes(2);
  });

  it('shows a loading indicator, then keeps the list for the next visit', async () => {
    const getPlans = jest.fn(async () => [aPlan({ name: 'Premium' })]);
    const { services, unmount } = setup(getPlans);
    expect(screen.getByTestId('plans-loading')).toBeTruthy();
    await screen.findByText('Premium');
    unmount();
    renderScreen(<SubscriptionPage />, { services });
    expect(screen.getByText('Premium')).toBeTruthy();
    expect(getPlans).toHaveBeenCalledTimes(1);
  });

  it('pushes the sharing page from the app bar', async () => {
    const { calls } = setup(jest.fn(async () => []));
    fireEvent.press(screen.getByLabelText('Subscription Sharing'));
    expect(calls).toEqual([{ op: 'pushPage', page: 'subscriptionSharing', params: undefined }]);
    await screen.findByText('No subscription plans available.');
  });
});
