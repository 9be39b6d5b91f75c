import type { ApiClient } from '@/lib/http/apiClient';
import { readPlan, type Plan } from '@/lib/records/plan';
import { readPaginatedResponse, type PaginatedResponse } from '@/lib/wire/paginatedResponse';
import { asObject, readList, reqList } from '@/lib/wire/read';

import { readBillingHistoryItem, type BillingHistoryItem } from './types/billingHistoryItem';

/** Subscription plans (and the account's payments) from the service. */
export class SubscriptionRepository {
  constructor(private readonly api: ApiClient) {}

  /** The plans in the order the service lists them. */
  async getPlans(): Promise<Plan[]> {
    const reply = await this.api.get('/subscription');
    return readList(reqList(reply, 'data'), (value) => readPlan(asObject(value)));
  }

  /** The first page of payments, or the page at `url` exactly as the service linked it. */
  async getPaymentHistory(url?: string | null): Promise<PaginatedResponse<BillingHistoryItem>> {
    const json = url
      ? await this.api.getAbsolute(url)
      : await this.api.get('/subscription/billing');
    return readPaginatedResponse(json, readBillingHistoryItem);
  }
}
