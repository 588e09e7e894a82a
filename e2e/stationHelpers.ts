import type { Page } from 'playwright-core';

import { componentProps } from './componentProps';
import type { Texts } from './languages';
import type { Run } from './run';
import { control, requests } from './simulatorControl';

/** The paths of the calls that name a station (every `/app/v1/...` call but the account's own). */
export async function stationScopedCalls(run: Run): Promise<string[]> {
  return (await requests(run))
    .map((call) => call.path)
    .filter((path) => path.startsWith('/api/app/v1/') && !path.startsWith('/api/app/v1/user/'));
}

/** Binds stations to a user, as the back office would. */
export async function bindStations(run: Run, userName: string, stationIds: number[]): Promise<void> {
  await control(run, 'POST', '/profile', { userName, stationIds });
}

/** Through a header's station name: the switcher, a search and a tap on the station's row. */
export async function switchStationFrom(
  page: Page,
  header: 'header-station' | 'header-station-compact',
  texts: Texts,
  name: string,
): Promise<void> {
  await page.getByTestId(header).click();
  await page.getByPlaceholder(texts.enterPlantNameCode).fill(name);
  await page.getByTestId('station-row').filter({ hasText: name }).first().click();
  await page.getByTestId(header).getByText(name).waitFor();
}

/** The labels of the device picker's options, root by root, as its cascade is handed them. */
export async function pickerOptions(page: Page): Promise<[string, string[]][]> {
  return page.evaluate(
    (components) => {
      type Option = { label: string; value: string; children?: Option[] };
      const picker = components
        .all()
        .find((props) => Array.isArray(props.data) && props.cols === 3 && 'onOk' in props);
      if (!picker) throw new Error('no device picker');
      return (picker.data as Option[]).map((root): [string, string[]] => [
        root.label,
        (root.children ?? []).map((child) => child.label),
      ]);
    },
    await componentProps(page),
  );
}

/** The visible text of an element found by its test id, trimmed. */
export async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).first().innerText()).trim();
}
