/*
 * Runs the date stepper under a frozen clock and checks the calendar arithmetic it relies on. A
 * stateful wrapper feeds each reported date back as the new prop, so a press goes through
 * onChange, lands in a shared array and shows up in the text the assertions read. The picker files
 * are loaded once, before any test; fake timers are then installed around each test, so the
 * present stays fixed until a test moves the system clock. The later groups turn the picker's
 * wheels through its props or call the period functions without rendering.
 */
import enUS from '@ant-design/react-native/lib/locale-provider/en_US';
import KitProvider from '@ant-design/react-native/lib/provider';
import RMCPicker from '@ant-design/react-native/lib/picker/Picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { KitDatePicker as DatePicker } from '@/components/KitDatePicker';
import { loadKitPickers } from '@/components/useKitPickers';
import { DateStepper } from './DateStepper';
import { dateOfFields, inCurrentPeriod, stepPeriod, type DatePrecision } from './datePeriod';

// "Now" for every test: the 5th of March 2025, 10:30 local time.
const NOW = new Date(2025, 2, 5, 10, 30);

// This hook finishes before the first beforeEach, so the load is awaited before the timers below
// are faked.
beforeAll(async () => {
  // In place before the first render: a picker file that lands after a synchronous test has ended would
  // update the stepper outside act().
  await loadKitPickers();
});

beforeEach(() => {
  // Faking the timers also replaces Date, so a plain new Date() in the wrapper or the stepper
  // gives NOW.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Drops any time set by setSystemTime, so the next test starts from NOW again.
  jest.useRealTimers();
});

/**
 * Shared by all tests in this file; renderStepper empties it, so a test sees only its own dates.
 */
const changes: Date[] = [];

/**
 * DateStepper shows the date it is given, so this wrapper must store each change or the text would
 * never move. The starting date is read once, at mount: a test that wants another present has to
 * set the clock before rendering.
 */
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

/**
 * Leaving out active passes undefined, which lets the stepper's own default of true apply.
 */
function renderStepper(precision: DatePrecision, active?: boolean) {
  changes.length = 0;
  const view = render(
    <KitProvider locale={enUS}>
      <Stepper precision={precision} active={active} />
    </KitProvider>,
  );
  // The same tree is rendered again with only active changed, so the wrapper keeps its date and
  // the stepper keeps its open picker state.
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
    // A press on the disabled arrow must report nothing; the empty array shows that onChange was
    // not reached.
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
    // The stepper takes the time anew at each render, yet maxDate can be compared with NOW because
    // the clock stands still.
    expect(picker.props).toEqual(
      expect.objectContaining({ visible: true, precision: 'month', maxDate: NOW }),
    );
    // The prop is called directly, outside fireEvent, so act is needed to apply the state change
    // before the text is read. Month index 10 is November.
    act(() => picker.props.onOk(new Date(2024, 10, 1)));
    expect(text()).toHaveTextContent('2024-11');
  });

  it('closes an open picker when its screen loses focus', () => {
    const { rerender } = renderStepper('day', true);
    fireEvent.press(text());
    expect(screen.UNSAFE_getByType(DatePicker).props.visible).toBe(true);
    rerender(false);
    // The picker stays mounted while closed, so the test reads its visible prop and does not look
    // for its absence.
    expect(screen.UNSAFE_getByType(DatePicker).props.visible).toBe(false);
  });
});

describe('inCurrentPeriod', () => {
  it.each<[string, Date, DatePrecision, boolean]>([
    ['now', NOW, 'day', true],
    ['earlier today', new Date(2025, 2, 5, 0, 0), 'day', true],
    ['one day before', new Date(2025, 2, 4, 10, 30), 'day', false],
    // The calendar decides, not the time elapsed: yesterday is yesterday even less than 24 hours back.
    ['yesterday, within 24 hours', new Date(2025, 2, 4, 11, 0), 'day', false],
    ['yesterday at 23:59', new Date(2025, 2, 4, 23, 59), 'day', false],
    ['last month within 24 hours', new Date(2025, 1, 28, 23, 59), 'month', false],
    ['the 1st of the month', new Date(2025, 2, 1), 'month', true],
    ['a month before', new Date(2025, 1, 5, 10, 30), 'month', false],
    ['new year', new Date(2025, 0, 1), 'year', true],
    ['a year before', new Date(2024, 2, 5, 10, 30), 'year', false],
  ])('%s (%s)', (_, date, precision, expected) => {
    // The present is passed in as an argument, so each row compares two fixed dates.
    expect(inCurrentPeriod(date, precision, NOW)).toBe(expected);
  });
});

describe('the picker from the end of a month', () => {
  // The service and the plants keep China's time; the tests run in whatever zone the machine has, and
  // local midnight is what the picker hands over in each.
  const pickerOf = () => screen.UNSAFE_getByType(RMCPicker);
  // Looks the picker up again for each choice, because a choice can re-render it and leave an
  // earlier handler with outdated values.
  const select = (value: string, column: number) => act(() => pickerOf().props.handleSelect(value, column));

  it.each<[string, Date, [string, string, string], string]>([
    ['31 January, November 15th', new Date(2026, 0, 31, 23, 59), ['2025', '11', '15'], '2025-11-15'],
    ['31 March, February 15th', new Date(2026, 2, 31, 12, 0), ['2026', '2', '15'], '2026-02-15'],
    ['31 December, June 30th', new Date(2025, 11, 31, 23, 59), ['2025', '6', '30'], '2025-06-30'],
    ['30 April, February 28th', new Date(2026, 3, 30, 8, 0), ['2025', '2', '28'], '2025-02-28'],
    ['29 March, February of a leap year', new Date(2026, 2, 29, 23, 59), ['2024', '2', '29'], '2024-02-29'],
  ])('from %s: year, month, day chosen in turn give that date', (_, now, [year, month, day], shown) => {
    // Must come before rendering: the wrapper takes its starting date from the clock at mount.
    jest.setSystemTime(now);
    renderStepper('day');
    fireEvent.press(text());
    select(year, 0);
    // The delicate step. In the first row the day is still 31 when month 11 is chosen, and
    // JavaScript's Date reads 31 November as 1 December, so without moving the day back the wheel
    // would jump a month.
    select(month, 1);
    // The wheel shows the month chosen, with the day moved to its last day where it lacks the one before.
    expect(pickerOf().props.value.slice(0, 2)).toEqual([year, month]);
    select(day, 2);
    // Confirms with the value the wheels now hold, so the text shows the outcome of all three
    // choices together.
    act(() => pickerOf().props.onOk(pickerOf().props.value, {}));
    expect(text()).toHaveTextContent(shown);
  });

  it('month precision: November chosen on the 31st stays November', () => {
    jest.setSystemTime(new Date(2026, 0, 31, 23, 59));
    renderStepper('month');
    fireEvent.press(text());
    select('2025', 0);
    // The starting day is the 31st although only year and month are chosen here, so an overflow
    // into December would show as 2025-12.
    select('11', 1);
    act(() => pickerOf().props.onOk(pickerOf().props.value, {}));
    expect(text()).toHaveTextContent('2025-11');
  });
});

describe('dateOfFields and stepPeriod', () => {
  it.each<[(string | undefined)[], Date]>([
    [['2025', '11', '31'], new Date(2025, 10, 30)],
    [['2025', '2', '31'], new Date(2025, 1, 28)],
    [['2024', '2', '30'], new Date(2024, 1, 29)],
    [['2025', '12', '31'], new Date(2025, 11, 31)],
    [['2025', '4'], new Date(2025, 3, 1)],
    [['2025'], new Date(2025, 0, 1)],
  ])('%j is %s', (fields, date) => {
    // Fields count months from 1 and Date counts from 0, so '11' with day 31 becomes index 10 and
    // day 30. A missing month or day counts as 1.
    expect(dateOfFields(fields)).toEqual(date);
  });

  it.each<[Date, DatePrecision, number, string]>([
    [new Date(2026, 2, 31, 23, 59), 'month', -1, '2026-02-28 23:59'],
    [new Date(2026, 0, 31, 23, 59), 'month', 1, '2026-02-28 23:59'],
    [new Date(2024, 1, 29, 23, 59), 'year', 1, '2025-02-28 23:59'],
    [new Date(2026, 0, 1, 23, 59), 'day', -1, '2025-12-31 23:59'],
  ])('%s stepped by %s %i is %s', (from, precision, steps, expected) => {
    // A step keeps the time and shortens the day where needed: 31 March 2026 less one month is 28
    // February, still at 23:59.
    const d = stepPeriod(from, precision, steps);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters, because an ISO string is in UTC and could show a different day
    // depending on the machine's zone.
    expect(
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`,
    ).toBe(expected);
  });
});
