import DatePicker from '@ant-design/react-native/lib/date-picker';
import enUS from '@ant-design/react-native/lib/locale-provider/en_US';
import KitProvider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { initLanguage, lngKey } from '../../state/language';
import { storage } from '../../state/storage';
import { loadKitPickers } from '../useKitPickers';
import { DateStepper } from './DateStepper';
import { inCurrentPeriod, type DatePrecision } from './datePeriod';

// "Now" for every test: the 5th of March 2025, 10:30 local time.
const NOW = new Date(2025, 2, 5, 10, 30);

beforeAll(async () => {
  await storage.save(lngKey, 'en');
  await initLanguage();
  // In place before the first render: a picker file that lands after a synchronous test has ended would
  // update the stepper outside act().
  await loadKitPickers();
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

const changes: Date[] = [];

function Stepper({ precision, active }: { precision: DatePrecision; active?: boolean }) {
  const [date, setDate] = useState(() => new Date());
  return (
    <DateStepper
      date={date}
      precision={precision}
      active={active}
      onChange={(next) => {
        changes.push(next);
        setDate(next);
      }}
    />
  );
}

function renderStepper(precision: DatePrecision, active?: boolean) {
  changes.length = 0;
  const view = render(
    <KitProvider locale={enUS}>
      <Stepper precision={precision} active={active} />
    </KitProvider>,
  );
  return {
    rerender: (nextActive: boolean) =>
      view.rerender(
        <KitProvider locale={enUS}>
          <Stepper precision={precision} active={nextActive} />
        </KitProvider>,
      ),
  };
}

const text = () => screen.getByTestId('date-stepper-date');
const next = () => screen.getByTestId('date-stepper-next');

describe('DateStepper', () => {
  it('greys next on today, steps back a day with an active next, and comes back to a greyed today', () => {
    renderStepper('day');
    expect(text()).toHaveTextContent('2025-03-05');
    expect(next()).toBeDisabled();
    fireEvent.press(next());
    expect(changes).toEqual([]);

    fireEvent.press(screen.getByTestId('date-stepper-previous'));
    expect(text()).toHaveTextContent('2025-03-04');
    expect(next()).toBeEnabled();
    // The time of day goes with the date.
    expect(changes[0]).toEqual(new Date(2025, 2, 4, 10, 30));

    fireEvent.press(next());
    expect(text()).toHaveTextContent('2025-03-05');
    expect(next()).toBeDisabled();
  });

  it.each<[DatePrecision, string, string]>([
    ['month', '2025-03', '2025-02'],
    ['year', '2025', '2024'],
  ])('%s precision shows %s and steps back to %s', (precision, shown, before) => {
    renderStepper(precision);
    expect(text()).toHaveTextContent(shown);
    expect(next()).toBeDisabled();
    fireEvent.press(screen.getByTestId('date-stepper-previous'));
    expect(text()).toHaveTextContent(before);
    expect(next()).toBeEnabled();
  });

  it('opens the picker with the precision and no date after now; Ok replaces the date', () => {
    renderStepper('month');
    fireEvent.press(text());
    const picker = screen.UNSAFE_getByType(DatePicker);
    expect(picker.props).toEqual(
      expect.objectContaining({ visible: true, precision: 'month', maxDate: NOW }),
    );
    act(() => picker.props.onOk(new Date(2024, 10, 1)));
    expect(text()).toHaveTextContent('2024-11');
  });

  it('closes an open picker when its screen loses focus', () => {
    const { rerender } = renderStepper('day', true);
    fireEvent.press(text());
    expect(screen.UNSAFE_getByType(DatePicker).props.visible).toBe(true);
    rerender(false);
    expect(screen.UNSAFE_getByType(DatePicker).props.visible).toBe(false);
  });
});

describe('inCurrentPeriod', () => {
  it.each<[string, Date, DatePrecision, boolean]>([
    ['now', NOW, 'day', true],
    ['earlier today', new Date(2025, 2, 5, 0, 0), 'day', true],
    ['one day before', new Date(2025, 2, 4, 10, 30), 'day', false],
    // Whole units from now, truncated toward zero: less than 24 hours back still counts as today.
    ['yesterday, within 24 hours', new Date(2025, 2, 4, 11, 0), 'day', true],
    ['the 1st of the month', new Date(2025, 2, 1), 'month', true],
    ['a month before', new Date(2025, 1, 5, 10, 30), 'month', false],
    ['new year', new Date(2025, 0, 1), 'year', true],
    ['a year before', new Date(2024, 2, 5, 10, 30), 'year', false],
  ])('%s (%s)', (_, date, precision, expected) => {
    expect(inCurrentPeriod(date, precision, NOW)).toBe(expected);
  });
});
