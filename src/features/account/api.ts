import type { ApiClient } from '@/lib/http/apiClient';
import { AppException } from '@/lib/http/errors';
import { HttpClient } from '@/lib/http/httpClient';
import { readCompactWatchItem, type CompactWatchItem } from '@/lib/records/compactWatchItem';
import { readPlan, type Plan } from '@/lib/records/plan';
import { readUserItem, type UserItem } from '@/lib/records/userItem';
import type { JsonObject } from '@/lib/wire/json';
import { readPaginatedResponse, type PaginatedResponse } from '@/lib/wire/paginatedResponse';
import { asObject, readList, reqList, reqObject } from '@/lib/wire/read';
import type { UrlOpener } from '@/platform/types';

import type { SettingsFields } from './settingsForm';
import { readBillingHistoryItem, type BillingHistoryItem } from './types/billingHistoryItem';
import {
  readSubscriptionSharingResponse,
  type SubscriptionSharingResponse,
} from './types/subscriptionSharingResponse';

export type AccountApiDeps = {
  /** the client that decodes replies */
  api: ApiClient;
  /** the client that returns raw replies */
  http: HttpClient;
  serviceOrigin: string;
  urlOpener: UrlOpener;
};

export type AccountApi = ReturnType<typeof createAccountApi>;

/** The account's calls: its lists, settings, plans, payments and sharing, and the billing page. */
export function createAccountApi({ api, http, serviceOrigin, urlOpener }: AccountApiDeps) {
  const billingUrl = `${serviceOrigin}/subscription/billing`;
  return {
    /** The first liked page, or the page at `url` exactly as the service linked it. */
    async getLiked(url?: string | null): Promise<PaginatedResponse<CompactWatchItem>> {
      const json = url ? await api.getAbsolute(url) : await api.get('/user/liked');
      return readPaginatedResponse(json, readCompactWatchItem);
    },

    /** The watch history in reply order; any paging data in the reply is ignored. */
    async getHistory(): Promise<CompactWatchItem[]> {
      const reply = await http.get('/user/history');
      if (reply.statusCode !== 200) throw new AppException('Failed to load history');
      const body = asObject(HttpClient.decodeJson(reply));
      return reqList(body, 'data').map((e) => readCompactWatchItem(asObject(e)));
    },

    /** Saves the account's settings; the reply's account is the saved one. */
    async updateSettings(fields: SettingsFields): Promise<UserItem> {
      const reply = await http.postMultipart([...fields.entries()]);
      if (reply.statusCode !== 200) {
        throw new AppException(`Failed to update settings: ${reply.body}`);
      }
      const body = asObject(HttpClient.decodeJson(reply));
      return readUserItem(reqObject(body, 'user'));
    },

    /** The plans in the order the service lists them. */
    async getPlans(): Promise<Plan[]> {
      const reply = await api.get('/subscription');
      return readList(reqList(reply, 'data'), (value) => readPlan(asObject(value)));
    },

    /** The first page of payments, or the page at `url` exactly as the service linked it. */
    async getPaymentHistory(url?: string | null): Promise<PaginatedResponse<BillingHistoryItem>> {
      const json = url ? await api.getAbsolute(url) : await api.get('/subscription/billing');
      return readPaginatedResponse(json, readBillingHistoryItem);
    },

    async getLinkedAccounts(): Promise<SubscriptionSharingResponse> {
      const reply = await http.get('/subscription/sharing/linked-accounts');
      if (reply.statusCode !== 200) throw new AppException('Failed to load linked accounts');
      return readSubscriptionSharingResponse(HttpClient.decodeJson(reply));
    },

    async generateInvite(): Promise<JsonObject> {
      const reply = await http.post();
      if (reply.statusCode !== 201) throw new AppException('Failed to generate invite');
      return asObject(HttpClient.decodeJson(reply));
    },

    async revokeAccess(id: number): Promise<void> {
      const reply = await http.delete(`/subscription/sharing/linked-accounts/${id}`);
      if (reply.statusCode !== 204) throw new AppException('Failed to revoke access');
    },

    /** The service's billing page, opened in the platform's browser. */
    billingUrl,

    /** Does nothing when the platform cannot open the address. */
    async launchBillingUrl(): Promise<void> {
      if (await urlOpener.canOpen(billingUrl)) await urlOpener.open(billingUrl);
    },
  };
}
