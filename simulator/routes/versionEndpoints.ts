import type { StoreLookupAnswer, VersionInfo } from '@/services/version';
import type { ApiEndpoint, CallContext } from '../context';
import type { Language } from '../messages';
import { releaseOf } from '../release';
import type { SimulatorState } from '../state';

/** Dotted versions compared part by part as numbers; a missing part counts 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

function standardLog(version: string, lang: Language): string {
  return lang === 'en_US'
    ? `Version ${version}\n1. Faster station switching.\n2. Clearer alarm filters.\n3. Bug fixes.`
    : `${version} 版本\n1. 电站切换更快。\n2. 告警筛选更清晰。\n3. 问题修复。`;
}

/**
 * The latest release; `downloadLink` is non-empty exactly when it is newer than the caller's version, and
 * the size and log are left out where the release has none.
 */
function upgrade(ctx: CallContext): unknown {
  const release = releaseOf(ctx.sim).current();
  const newer = compareVersions(release.version, ctx.query.currentVersion) > 0;
  const updateLog =
    release.updateLog === undefined ? standardLog(release.version, ctx.lang) : release.updateLog;
  return {
    version: release.version,
    versionName: `v${release.version}`,
    platformType: ctx.query.platformType,
    downloadLink: newer
      ? (release.downloadLink ?? `https://downloads.example.com/app-${release.version}.apk`)
      : '',
    ...(release.size === null ? {} : { size: release.size }),
    ...(updateLog === null ? {} : { updateLog }),
    forceUpdate: false,
  } satisfies VersionInfo;
}

/** The store's answer for the app's identifier; any other identifier finds nothing. */
export function storeLookupAnswer(sim: SimulatorState, id: string): unknown {
  if (id !== sim.appStoreId) return { resultCount: 0, results: [] } satisfies StoreLookupAnswer;
  const release = releaseOf(sim).current();
  return {
    resultCount: 1,
    results: [
      {
        trackId: Number(sim.appStoreId),
        trackName: 'Korvane',
        bundleId: 'com.korvane.app',
        // As the store sends it: the text, not a normalised number ("1.10" stays "1.10").
        version: release.version,
        trackViewUrl: release.trackViewUrl ?? `https://apps.apple.com/app/id${sim.appStoreId}`,
        releaseNotes: `Version ${release.version}: faster station switching, clearer alarm filters, bug fixes.`,
        minimumOsVersion: '15.1',
      },
    ],
  } satisfies StoreLookupAnswer;
}

export const versionEndpoints: ApiEndpoint[] = [
  {
    method: 'GET',
    path: '/app/v1/upgrade',
    wrapper: 'station',
    query: {
      currentVersion: { type: 'version', required: true },
      platformType: { type: 'text', required: true, values: ['android'] },
    },
    handle: upgrade,
  },
];
