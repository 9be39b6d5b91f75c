import type { Json } from '@/lib/wire/json';
import { asObject, readList, reqInt, reqList } from '@/lib/wire/read';

import { readLinkedAccount, type LinkedAccount } from './linkedAccount';

/** The linked accounts of a shared subscription and how many places are used. */
export type SubscriptionSharingResponse = {
  readonly linkedAccounts: readonly LinkedAccount[];
  readonly limit: number;
  readonly used: number;
};

export function readSubscriptionSharingResponse(json: Json): SubscriptionSharingResponse {
  const o = asObject(json);
  return {
    linkedAccounts: readList(reqList(o, 'linked_accounts'), readLinkedAccount),
    limit: reqInt(o, 'limit'),
    used: reqInt(o, 'used'),
  };
}
