import type { Json } from '@/lib/wire/json';
import { asObject, optString, reqInt, reqObject, reqString } from '@/lib/wire/read';

/** An account that shares the subscriber's plan. */
export class LinkedAccount {
  constructor(
    /** the link's own id, used to revoke it */
    readonly id: number,
    readonly linkedUserId: number,
    readonly name: string,
    readonly email: string,
    readonly avatar: string | null,
    readonly status: string,
    /** kept as received */
    readonly createdAt: string,
  ) {}

  static fromJson(json: Json): LinkedAccount {
    const o = asObject(json);
    const user = reqObject(o, 'linked_user');
    return new LinkedAccount(
      reqInt(o, 'id'),
      reqInt(o, 'linked_user_id'),
      reqString(user, 'name'),
      reqString(user, 'email'),
      optString(user, 'avatar'),
      reqString(o, 'status'),
      reqString(o, 'created_at'),
    );
  }

  equals(other: LinkedAccount): boolean {
    return (
      this.id === other.id &&
      this.linkedUserId === other.linkedUserId &&
      this.name === other.name &&
      this.email === other.email &&
      this.avatar === other.avatar &&
      this.status === other.status &&
      this.createdAt === other.createdAt
    );
  }
}
