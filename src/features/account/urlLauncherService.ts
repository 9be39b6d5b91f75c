import type { UrlOpener } from '@/platform/types';

/** Opens the service's website pages in the platform's browser. */
export class UrlLauncherService {
  private _billingUrl: string | null = null;

  constructor(
    private readonly serviceOrigin: string,
    private readonly opener: UrlOpener,
  ) {}

  get billingUrl(): string {
    this._billingUrl ??= `${this.serviceOrigin}/subscription/billing`;
    return this._billingUrl;
  }

  /** Does nothing when the platform cannot open the address. */
  async launchBillingUrl(): Promise<void> {
    const url = this.billingUrl;
    if (await this.opener.canOpen(url)) await this.opener.open(url);
  }
}
