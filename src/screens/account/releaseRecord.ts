import { getVersionInfo } from '@/services/version';
import type { CallResult } from '@/services/types';
import { installedVersion } from './installedVersion';
import { textOf } from './textOf';

/** The latest release the service knows, as the screens read it; absent fields are empty texts. */
export interface ReleaseRecord {
  /** Non-empty exactly when the service offers an update. Outside input: opened only after a check. */
  downloadLink: string;
  size: string;
  updateLog: string;
}

/** The release record of a successful answer, or nothing. */
export function releaseOf(answer: CallResult): ReleaseRecord | undefined {
  if (answer?.success !== true) return undefined;
  const data = answer.data !== null && typeof answer.data === 'object' ? answer.data : {};
  const { downloadLink, size, updateLog } = data as Record<string, unknown>;
  return { downloadLink: textOf(downloadLink), size: textOf(size), updateLog: textOf(updateLog) };
}

/** The service's latest release; both platforms ask as Android does, the service knows no other. */
export async function fetchRelease(): Promise<ReleaseRecord | undefined> {
  return releaseOf(await getVersionInfo({ currentVersion: installedVersion(), platformType: 'android' }));
}
