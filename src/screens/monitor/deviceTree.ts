import type { MonitorDetailParams } from '@/app/routes';
import type { DeviceNode, DeviceTree } from '@/services/monitorTypes';
import { isBlank } from '@/utils/format';

/** One entry of a picker column; `value` is a JSON text {code, type} for devices, a fixed word for roots. */
export interface PickerOption {
  label: string;
  value: string;
  children?: PickerOption[];
}

/** The tree's member names; they are the roots' values too, so they stay the same in both languages. */
export const TREE_ROOTS = ['PCS', '电池', '负载'] as const satisfies readonly (keyof DeviceTree)[];
export type TreeRoot = (typeof TREE_ROOTS)[number];

/** The roots' labels in the language of the moment. */
export type RootLabels = Record<TreeRoot, string>;

/** What a root without devices holds: confirming it is refused. */
export const NO_DEVICE = '-';
/** What a device without sub-devices holds in the third column. */
const NO_SUB_DEVICE: PickerOption = { label: '', value: '' };

/** Which detail page each node type opens; any other type opens a page without content. */
export const DETAIL_TYPE_OF_NODE: Readonly<Record<string, string>> = {
  PCS: 'PCS',
  GLC: 'ALC',
  LC: 'CLC',
  BOX: 'Battery',
  BMS: 'Battery',
  AIR_COOL: 'air',
  LIQUID_COOL: 'cooler',
  METER: 'onload',
  FIRE_DETECTOR: 'fireIns',
  DEHUMIDITY: 'dehumidifier',
  LEAK_DETECTOR: 'leak',
  FIRE_HOST: 'fire',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// JSON.stringify writes the members in the order given here: code first, then type.
const nodeValue = (node: DeviceNode): string =>
  JSON.stringify({ code: node.deviceCode ?? undefined, type: node.deviceType ?? undefined });

const isNode = (node: unknown): node is DeviceNode => typeof node === 'object' && node !== null;

function deviceOption(node: DeviceNode): PickerOption {
  const subDevices = Array.isArray(node.subDevices) ? node.subDevices.filter(isNode) : [];
  return {
    label: text(node.deviceName),
    value: nodeValue(node),
    // The cascade has three columns: sub-devices of sub-devices are not read.
    children:
      subDevices.length > 0
        ? subDevices.map((sub) => ({ label: text(sub.deviceName), value: nodeValue(sub) }))
        : [NO_SUB_DEVICE],
  };
}

/** The three roots in their fixed order, each with its devices in the order received or the "-" entry. */
export function buildPickerOptions(tree: DeviceTree | null | undefined, labels: RootLabels): PickerOption[] {
  return TREE_ROOTS.map((root) => {
    const member = tree?.[root];
    const nodes = Array.isArray(member) ? member.filter(isNode) : [];
    return {
      label: labels[root],
      value: root,
      children: nodes.length > 0 ? nodes.map(deviceOption) : [{ label: NO_DEVICE, value: NO_DEVICE }],
    };
  });
}

/** What confirming a choice leads to: the detail page to open, or a refusal. */
export type PickerChoice = { kind: 'open'; params: MonitorDetailParams } | { kind: 'refused' };

type Chosen = { label?: unknown; value?: unknown } | null | undefined;

function readValue(value: unknown): { code?: string; type?: string } {
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed !== 'object' || parsed === null) return {};
    const { code, type } = parsed as { code?: unknown; type?: unknown };
    return {
      code: typeof code === 'string' ? code : undefined,
      type: typeof type === 'string' ? type : undefined,
    };
  } catch {
    return {};
  }
}

/**
 * Reads a confirmed choice (values and options one per column, left to right) into the detail page's
 * parameters. The last column decides, or the one before when it is empty (a device without sub-devices);
 * a stack under a battery box opens the box with that stack preselected.
 */
export function readPickerChoice(values: readonly unknown[], items: readonly Chosen[]): PickerChoice {
  let at = values.length - 1;
  if (at > 0 && isBlank(values[at])) at -= 1;
  const chosen = values[at];
  if (chosen === NO_DEVICE || isBlank(chosen)) return { kind: 'refused' };
  const { code, type } = readValue(chosen);
  const labelAt = (index: number) => text(items[index]?.label);
  const detailType = type !== undefined ? DETAIL_TYPE_OF_NODE[type] : undefined;
  if (type === 'BMS') {
    return {
      kind: 'open',
      params: { title: labelAt(at - 1), code: readValue(values[1]).code, bmsCode: code, detailType },
    };
  }
  const last = labelAt(items.length - 1);
  return {
    kind: 'open',
    params: { title: last !== '' ? last : labelAt(items.length - 2), code, bmsCode: undefined, detailType },
  };
}
