import type { Language } from './messages';
import { TENANTS, USERS, type StationSpec, type UserSpec } from './world';

export type Account = UserSpec;

/** The users, editable through the profile calls; `reset` brings back the seeded ones. */
export class Accounts {
  private users: Account[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = USERS.map((u) => ({ ...u, tenantIds: [...u.tenantIds] }));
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

export function profileOf(user: Account, stations: StationSpec[], _lang: Language): Record<string, unknown> {
  return {
    userId: user.userId,
    userName: user.userName,
    nickName: user.nickName,
    orgName: user.orgName,
    phone: user.phone,
    email: user.email,
    tenants: user.tenantIds.map((tenantId) => ({
      tenantId,
      tenantName: TENANTS.find((t) => t.tenantId === tenantId)?.tenantName ?? '',
      stationInfos: stations.filter((s) => s.tenantId === tenantId).map(stationRecord),
    })),
  };
}
