import type { Json } from '@/lib/wire/json';
import { asObject, readList, reqInt, reqList } from '@/lib/wire/read';

import { LinkedAccount } from './linkedAccount';

/** The linked accounts of a shared subscription and how many places are used. */
export class SubscriptionSharingResponse {
  constructor(
    readonly linkedAccounts: readonly LinkedAccount[],
    readonly limit: number,
    readonly used: number,
  ) {}

  static fromJson(json: Json): SubscriptionSharingResponse {
    const o = asObject(json);
    return new SubscriptionSharingResponse(
      readList(reqList(o, 'linked_accounts'), LinkedAccount.fromJson),
      reqInt(o, 'limit'),
      reqInt(o, 'used'),
    );
  }
}
