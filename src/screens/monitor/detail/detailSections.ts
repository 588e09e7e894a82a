import type { TextKey } from '@/i18n/en';
import { getExtraTitle, type ExtraTitle, type MonitorDicts } from '@/utils/monitorDict';
import { isFixedTitle, shownName, type GroupDefault, type RowUnit } from './detailCatalogue';
import { CATALOGUE_KINDS, type CatalogueKindName } from './detailKinds';

/** A catalogue row with its label in the current language. */
export interface LabelledRow {
  key: string;
  title: string;
  /** The member of the answer's `data` that the row reads. */
  value: string;
  /** The name that decides how the value is shown (dictionary or plain). */
  shownAs: string;
  unit: RowUnit;
}

export interface LabelledSection {
  group: string;
  title: string;
  defaultText: GroupDefault;
  rows: readonly LabelledRow[];
}

export interface FilledRow {
  key: string;
  title: string;
  extraTitle: ExtraTitle;
}

export interface FilledSection {
  group: string;
  title: string;
  rows: readonly FilledRow[];
}

type Translate = (key: TextKey) => string;

// Labels are looked up once per language; a language change restarts the app, so in practice once per run.
const labelled = new Map<string, readonly LabelledSection[]>();

export function labelledSections(
  kindName: CatalogueKindName,
  language: string,
  t: Translate,
): readonly LabelledSection[] {
  const cacheKey = `${language}\n${kindName}`;
  const cached = labelled.get(cacheKey);
  if (cached) return cached;
  const built = CATALOGUE_KINDS[kindName].sections.map(({ group, title, rows }) => ({
    group,
    title: t(title),
    defaultText: rows.defaultText,
    rows: rows.rows.map((item) => ({
      key: item.key,
      title: isFixedTitle(item.title) ? item.title : t(item.title),
      value: item.value,
      shownAs: shownName(item),
      unit: item.unit,
    })),
  }));
  labelled.set(cacheKey, built);
  return built;
}

export type DetailData = Readonly<Record<string, unknown>>;

/**
 * The rows as shown: with an answer's `data`, every row's text from its field (a status word or the value
 * with its unit, "--" for a missing one); without, the group's default.
 */
export function fillSections(
  sections: readonly LabelledSection[],
  data: DetailData | undefined,
  dicts: MonitorDicts,
): FilledSection[] {
  return sections.map(({ group, title, defaultText, rows }) => ({
    group,
    title,
    rows: rows.map((item) => ({
      key: item.key,
      title: item.title,
      extraTitle: data
        ? getExtraTitle(item.shownAs, data[item.value], item.unit, dicts)
        : { kind: 'plain', text: defaultText },
    })),
  }));
}
