/** The JSON object of every service answer. A call succeeded exactly when `success` is true. */
export interface Envelope<T = unknown> {
  success?: boolean;
  code?: number;
  message?: string;
  data?: T;
}

/** What every call completes with: an envelope, a record holding only a `message`, or nothing at all. */
export type CallResult<T = unknown> = Envelope<T> | undefined;

/** The station object as the service sends it; kept whole, with any further fields. */
export interface StationRecord {
  id?: string | number;
  stationName?: string;
  stationNo?: string;
  runStatus?: string | number;
  oldStation?: boolean;
  [field: string]: unknown;
}

export interface Tenant {
  stationInfos?: StationRecord[];
  [field: string]: unknown;
}

export interface UserProfile {
  userId?: string | number;
  userName?: string;
  nickName?: string;
  orgName?: string;
  /** Null while the account has none bound. */
  phone?: string | null;
  email?: string | null;
  tenants?: Tenant[];
  [field: string]: unknown;
}

export interface DictItem {
  itemValue: string | number;
  itemName: string;
  remark?: string;
  color?: string;
  [field: string]: unknown;
}

export interface PageAnswer<T = Record<string, unknown>> {
  records?: T[];
  total?: number | string | null;
  current?: number;
  pageSize?: number;
}

/** The `data` of a successful answer of the token endpoint. */
export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  expires_in?: number;
  [field: string]: unknown;
}
