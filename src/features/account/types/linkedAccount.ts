import type { Json } from '@/lib/wire/json';
import { asObject, optString, reqInt, reqObject, reqString } from '@/lib/wire/read';

/** An account that shares the subscriber's plan. */
export type LinkedAccount = {
  /** the link's own id, used to revoke it */
  readonly id: number;
  readonly linkedUserId: number;
  readonly name: string;
  readonly email: string;
  readonly avatar: string | null;
  readonly status: string;
  /** kept as received */
  readonly createdAt: string;
};

export function readLinkedAccount(json: Json): LinkedAccount {
  const o = asObject(json);
  const user = reqObject(o, 'linked_user');
  return {
    id: reqInt(o, 'id'),
    linkedUserId: reqInt(o, 'linked_user_id'),
    name: reqString(user, 'name'),
    email: reqString(user, 'email'),
    avatar: optString(user, 'avatar'),
    status: reqString(o, 'status'),
    createdAt: reqString(o, 'created_at'),
  };
}
