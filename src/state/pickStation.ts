import type { StationRecord, UserProfile } from '@/services/types';

/** All stations of the profile, tenant by tenant, in the service's order. */
function stationsOf(profile: UserProfile | undefined): StationRecord[] {
  const tenants = Array.isArray(profile?.tenants) ? profile.tenants : [];
  return tenants.flatMap((tenant) => (Array.isArray(tenant?.stationInfos) ? tenant.stationInfos : []));
}

/** The first station of the first tenant, or an empty record. */
export function firstStation(profile: UserProfile | undefined): StationRecord {
  const tenant = Array.isArray(profile?.tenants) ? profile.tenants[0] : undefined;
  const station = Array.isArray(tenant?.stationInfos) ? tenant.stationInfos[0] : undefined;
  return station && typeof station === 'object' ? station : {};
}

/** The station `keptId` if the profile still holds it (as the profile's fresh record), else the first one. */
export function pickStation(profile: UserProfile | undefined, keptId?: StationRecord['id']): StationRecord {
  if (keptId !== undefined && keptId !== null) {
    const match = stationsOf(profile).find((station) => station?.id === keptId);
    if (match) return match;
  }
  return firstStation(profile);
}

/** The usable id of a station record, or undefined when there is none (nor a record). */
export function stationIdOf(station: StationRecord | null | undefined): string | number | undefined {
  if (!station || typeof station !== 'object') return undefined;
  const { id } = station;
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}
