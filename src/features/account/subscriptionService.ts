import { AppException } from '@/lib/http/errors';
import { HttpClient } from '@/lib/http/httpClient';
import type { JsonObject } from '@/lib/wire/json';
import { asObject } from '@/lib/wire/read';

import {
  readSubscriptionSharingResponse,
  type SubscriptionSharingResponse,
} from './types/subscriptionSharingResponse';

/** Sharing a subscription with linked accounts. */
export class SubscriptionService {
  constructor(private readonly http: HttpClient) {}

  async getLinkedAccounts(): Promise<SubscriptionSharingResponse> {
    const reply = await this.http.get('/subscription/sharing/linked-accounts');
    if (reply.statusCode !== 200) throw new AppException('Failed to load linked accounts');
    return readSubscriptionSharingResponse(HttpClient.decodeJson(reply));
  }

  async generateInvite(): Promise<JsonObject> {
    const reply = await this.http.post();
    if (reply.statusCode !== 201) throw new AppException('Failed to generate invite');
    return asObject(HttpClient.decodeJson(reply));
  }

  async revokeAccess(id: number): Promise<void> {
    const reply = await this.http.delete(`/subscription/sharing/linked-accounts/${id}`);
    if (reply.statusCode !== 204) throw new AppException('Failed to revoke access');
  }
}
