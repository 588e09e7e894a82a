import Constants from 'expo-constants';

import { getConfig } from '@/config';
import { compareVersion } from '@/utils/compareVersion';
import { debugLog } from '@/utils/debugLog';
import { isRecord } from './envelope';
import { requestWithStation } from './request';
import type { CallResult } from './types';

export type VersionInfoParams = { currentVersion: string; platformType: string };

/** The service's latest release; `downloadLink` is non-empty exactly when it is newer than the caller. */
export interface VersionInfo {
  version?: string;
  versionName?: string;
  platformType?: string;
  downloadLink?: string | null;
  /** Megabytes. */
  size?: number | string | null;
  updateLog?: string | null;
  forceUpdate?: boolean;
  [field: string]: unknown;
}

export function getVersionInfo(params: VersionInfoParams): Promise<CallResult<VersionInfo>> {
  return requestWithStation<VersionInfo>({ url: '/app/v1/upgrade', method: 'GET', params });
}

/** A result of the store lookup, as the store sends it; `version` and `trackViewUrl` are the ones read. */
export type StoreRecord = { version?: unknown; trackViewUrl?: unknown; [field: string]: unknown };

/** The store lookup's answer: its entries for the identifier asked about, none when it knows none. */
export interface StoreLookupAnswer {
  resultCount?: number;
  results?: StoreRecord[];
  [field: string]: unknown;
}

export type StoreVersion = StoreRecord & { isLastVersion: boolean };

/**
 * The app's entry in the store, marked with whether the running app is at least as new. Undefined when the
 * store knows no entry or cannot be read. Goes straight to the store: none of the service's headers, no
 * time-out race, no notices.
 */
export async function getIphoneVersion(): Promise<StoreVersion | undefined> {
  let text: string;
  try {
    const { storeLookupUrl, appStoreId } = getConfig();
    const response = await fetch(`${storeLookupUrl}/lookup?id=${encodeURIComponent(appStoreId)}`);
    text = await response.text();
  } catch (error) {
    debugLog('store lookup failed', error);
    return undefined;
  }
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch {
    debugLog('json 格式化错误');
    return undefined;
  }
  const results: unknown = isRecord(answer) ? (answer as StoreLookupAnswer).results : undefined;
  if (!Array.isArray(results) || results.length === 0) return undefined;
  const first: unknown = results[0];
  if (first === null || typeof first !== 'object') return undefined;
  const record = first as StoreRecord;
  const storeVersion =
    typeof record.version === 'string' || typeof record.version === 'number' ? String(record.version) : '';
  const ownVersion = Constants.expoConfig?.version ?? '';
  return { ...record, isLastVersion: compareVersion(storeVersion, ownVersion) !== 1 };
}
