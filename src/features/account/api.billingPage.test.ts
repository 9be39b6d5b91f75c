import { FakeUrlOpener } from '@/platform/fakes';

import { anAccountApi } from './fixtures';

describe('the billing page', () => {
  it('opens the billing page of the service origin when the platform can', async () => {
    const opener = new FakeUrlOpener();
    const service = anAccountApi({ serviceOrigin: 'https://vellora.example', urlOpener: opener });
    expect(service.billingUrl).toBe('https://vellora.example/subscription/billing');
    await service.launchBillingUrl();
    expect(opener.opened).toEqual(['https://vellora.example/subscription/billing']);
  });

  it('does nothing when the platform cannot open it', async () => {
    const opener = new FakeUrlOpener();
    opener.canOpenResult = false;
    const open = jest.spyOn(opener, 'open');
    await anAccountApi({ urlOpener: opener }).launchBillingUrl();
    expect(open).not.toHaveBeenCalled();
  });
});
