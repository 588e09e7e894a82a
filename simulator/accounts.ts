import type { UserProfile } from '@/services/types';
import type { Language } from './messages';
import { TENANTS, USERS, type StationSpec, type UserSpec } from './world';

/** A user as the simulator holds it: the seeded one, plus stations bound to it outside its tenants. */
export type Account = UserSpec & { stationIds: number[] };

/** A user who has bound neither a phone nor an e-mail address, to try the binding edits with. */
export const UNBOUND_ACCOUNT = { account: 'unbound', password: 'Unbound@2026' } as const;

const UNBOUND_USER: UserSpec = {
  userId: 4,
  userName: UNBOUND_ACCOUNT.account,
  password: UNBOUND_ACCOUNT.password,
  nickName: 'Field Technician',
  orgName: 'Huadian Energy Storage Co.',
  phone: null,
  email: null,
  tenantIds: [1],
};

/** What the control API may set on a user's stored profile. */
export interface ProfileChanges {
  nickName?: string;
  orgName?: string;
  phone?: string | null;
  email?: string | null;
  password?: string;
}

/** The stored profile without the password, as the control API shows it. */
export type StoredProfile = Omit<Account, 'password' | 'tenantIds'>;

const MAX_FIELD = 200;

/** The users, editable through the profile calls; `reset` brings back the seeded ones. */
export class Accounts {
  private users: Account[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = [...USERS, UNBOUND_USER].map((u) => ({ ...u, tenantIds: [...u.tenantIds], stationIds: [] }));
  }

  /**
   * Sets a user's stored profile as the service's back office would (so without the app's form rules: a
   * nick name longer than the app accepts, no phone). An error text if the request is bad.
   */
  edit(user: Account, body: Record<string, unknown>): StoredProfile | string {
    const known = ['userName', 'nickName', 'orgName', 'phone', 'email', 'password'];
    const unknown = Object.keys(body).find((k) => !known.includes(k));
    if (unknown) return `unknown field ${unknown} (expected ${known.join(', ')})`;
    const changes: ProfileChanges = {};
    for (const name of ['nickName', 'orgName', 'password'] as const) {
      const value = body[name];
      if (value === undefined) continue;
      if (typeof value !== 'string' || value.length === 0 || value.length > MAX_FIELD) {
        return `${name} must be a text of 1 to ${MAX_FIELD} characters`;
      }
      changes[name] = value;
    }
    for (const name of ['phone', 'email'] as const) {
      const value = body[name];
      if (value === undefined) continue;
      if (value !== null && (typeof value !== 'string' || value.length === 0 || value.length > MAX_FIELD)) {
        return `${name} must be a text of 1 to ${MAX_FIELD} characters, or null for none`;
      }
      changes[name] = value;
    }
    if (typeof changes.phone === 'string') {
      const holder = this.byPhone(changes.phone);
      // A phone signs in by SMS code, so it can belong to one user only.
      if (holder && holder !== user) return `phone ${changes.phone} belongs to ${holder.userName}`;
    }
    Object.assign(user, changes);
    return storedProfile(user);
  }

  byName(userName: string): Account | undefined {
    return this.users.find((u) => u.userName === userName);
  }

  byPhone(phone: string): Account | undefined {
    return this.users.find((u) => u.phone !== null && u.phone === phone);
  }

  byId(userId: number): Account | undefined {
    return this.users.find((u) => u.userId === userId);
  }
}

export function storedProfile(user: Account): StoredProfile {
  const { userId, userName, nickName, orgName, phone, email, stationIds } = user;
  return { userId, userName, nickName, orgName, phone, email, stationIds: [...stationIds] };
}

/** Whether the user may see the station: one of its tenants' or one bound to it. */
export function canSee(user: Account, station: StationSpec): boolean {
  return user.tenantIds.includes(station.tenantId) || user.stationIds.includes(station.id);
}

/** The station record as the service sends it, in lists and in the profile. */
export function stationRecord(s: StationSpec): Record<string, unknown> {
  return {
    id: s.id,
    stationName: s.stationName,
    stationNo: s.stationNo,
    runStatus: s.runStatus,
    oldStation: s.oldStation,
    tenantId: s.tenantId,
    stationType: s.stationType,
    address: s.address,
    ratedPower: s.ratedPower,
    capacity: s.capacity,
  };
}

/** The profile answer; `stations` are those the user sees, grouped under their tenants. */
export function profileOf(user: Account, stations: StationSpec[], _lang: Language): UserProfile {
  // The tenants of stations bound to the user come first: a binding is what gives a tenant without stations
  // (`newbie`) its first one, and the app starts on the first station of the first tenant.
  const bound = stations.filter((s) => user.stationIds.includes(s.id)).map((s) => s.tenantId);
  const tenantIds = [...new Set([...bound, ...user.tenantIds])];
  return {
    userId: user.userId,
    userName: user.userName,
    nickName: user.nickName,
    orgName: user.orgName,
    phone: user.phone,
    email: user.email,
    tenants: tenantIds.map((tenantId) => ({
      tenantId,
      tenantName: TENANTS.find((t) => t.tenantId === tenantId)?.tenantName ?? '',
      stationInfos: stations.filter((s) => s.tenantId === tenantId).map(stationRecord),
    })),
  };
}
