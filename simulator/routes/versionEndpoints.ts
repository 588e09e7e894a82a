import type { ApiEndpoint, CallContext } from '../context';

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

/** The latest release; `downloadLink` is non-empty exactly when it is newer than the caller's version. */
function upgrade(ctx: CallContext): unknown {
  const latest = ctx.sim.latestVersion;
  const newer = compareVersions(latest, ctx.query.currentVersion) > 0;
  const en = ctx.lang === 'en_US';
  return {
    version: latest,
    versionName: `v${latest}`,
    platformType: ctx.query.platformType,
    downloadLink: newer ? `https://downloads.example.com/app-${latest}.apk` : '',
    size: 48.6,
    updateLog: en
      ? `Version ${latest}\n1. Faster station switching.\n2. Clearer alarm filters.\n3. Bug fixes.`
      : `${latest} 版本\n1. 电站切换更快。\n2. 告警筛选更清晰。\n3. 问题修复。`,
    forceUpdate: false,
  };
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
