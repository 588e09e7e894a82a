import { round } from '../random';

/** Fields that carry a state code (shown through a dictionary), which may repeat within one answer. */
const CODE_FIELDS: ReadonlySet<string> = new Set([
  'workState',
  'onlineState',
  'stateInfo',
  'faultInfo',
  'enableState',
  'faultState',
  'indoorFanState',
  'outdoorFanState',
  'comprState',
  'heatState',
  'runState',
  'selfLoopState',
  'faultLevel',
  'onOff',
  'setRunMode',
  'alarmState',
  'sparyState',
  'runMode',
  'fanState',
  'coolState',
  'fanFault',
  'coolFault',
  'sensorFault',
  'overHumiAlarm',
  'overTempAlarm',
]);

const decimalsOf = (value: number): number => {
  const text = String(value);
  const dot = text.indexOf('.');
  return dot < 0 || text.includes('e') ? 0 : text.length - dot - 1;
};

/**
 * Moves every figure of one answer that equals an earlier figure by the smallest step of its own precision,
 * so that a row bound to the wrong field never shows the right number by chance. The `first` fields are
 * settled before the others (figures tied to other data, ratios that must stay in range); state codes and
 * texts are left as they are.
 */
export function keepDistinct<T extends object>(record: T, first: readonly string[] = []): T {
  const fields = record as Record<string, unknown>;
  const order = [...first.filter((k) => Object.hasOwn(fields, k)), ...Object.keys(fields)];
  const seen = new Set<number>();
  const done = new Set<string>();
  for (const key of order) {
    if (done.has(key)) continue;
    done.add(key);
    const value = fields[key];
    if (typeof value !== 'number' || !Number.isFinite(value) || CODE_FIELDS.has(key)) continue;
    const digits = decimalsOf(value);
    let next = value;
    while (seen.has(next)) next = round(next + 10 ** -Math.max(digits, 1), Math.max(digits, 1));
    seen.add(next);
    fields[key] = next;
  }
  return record;
}
