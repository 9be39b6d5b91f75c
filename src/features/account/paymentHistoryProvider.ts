import { createStore, type StoreApi } from 'zustand/vanilla';

import { providerFamily } from '@/app/container';
import { errorText } from '@/lib/http/errors';

import type { SubscriptionRepository } from './subscriptionRepository';
import type { BillingHistoryItem } from './types/billingHistoryItem';

export type PaymentHistoryState = {
  readonly items: readonly BillingHistoryItem[];
  readonly isLoading: boolean;
  /** text form of the last failure */
  readonly error: string | null;
  readonly nextUrl: string | null;
};

export const initialPaymentHistoryState: PaymentHistoryState = {
  items: [],
  isLoading: false,
  error: null,
  nextUrl: null,
};

/** Pages through the account's payments by following the service's next links. */
export class PaymentHistoryNotifier {
  readonly store: StoreApi<PaymentHistoryState> = createStore<PaymentHistoryState>(
    () => initialPaymentHistoryState,
  );

  constructor(private readonly repository: SubscriptionRepository) {
    void this.fetchInitial();
  }

  get state(): PaymentHistoryState {
    return this.store.getState();
  }

  private _update(changes: Partial<PaymentHistoryState>): void {
    this.store.setState({ ...this.state, ...changes }, true);
  }

  async fetchInitial(): Promise<void> {
    this._update({ isLoading: true, error: null });
    try {
      const page = await this.repository.getPaymentHistory();
      this._update({ isLoading: false, items: page.data, nextUrl: page.links.next });
    } catch (error) {
      this._update({ isLoading: false, error: errorText(error) });
    }
  }

  async fetchMore(): Promise<void> {
    const url = this.state.nextUrl;
    if (this.state.isLoading || !url) return;
    this._update({ isLoading: true });
    try {
      const page = await this.repository.getPaymentHistory(url);
      this._update({
        isLoading: false,
        items: [...this.state.items, ...page.data],
        nextUrl: page.links.next,
      });
    } catch (error) {
      this._update({ isLoading: false, error: errorText(error) });
    }
  }
}

/** One payment list per account, kept for the process; only "Try Again" reloads it. */
export const paymentHistoryProvider = providerFamily(
  'paymentHistory',
  (c, _accountId: number | null) => new PaymentHistoryNotifier(c.services.subscriptionRepository),
  (accountId) => String(accountId),
);
