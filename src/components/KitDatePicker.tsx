/*
 * Keeps a draft date in state, splits it into wheel fields and columns for the picker, and turns
 * each wheel move back into a date. Moves change only the draft; the parent hears of a date
 * through `onOk` alone. A changed `value` or a change of visibility throws the draft away and
 * starts again from the given date.
 */
import { useCallback, useContext, useMemo, useState } from 'react';
import { getComponentLocale } from '@ant-design/react-native/lib/_util/getLocale';
import { usePickerValue } from '@ant-design/react-native/lib/date-picker/columns-extend';
import { generateDatePickerColumns } from '@ant-design/react-native/lib/date-picker/date-picker-utils';
import zhCN from '@ant-design/react-native/lib/date-picker/locale/zh_CN';
import useRenderLabel from '@ant-design/react-native/lib/date-picker-view/useRenderLabel';
import { LocaleContext } from '@ant-design/react-native/lib/locale-provider';
import RMCPicker from '@ant-design/react-native/lib/picker/Picker';
import type { PickerValue } from '@ant-design/react-native/lib/picker-view/PropsType';

import { dateOfFields, formatPeriod, type DatePrecision } from './chart/datePeriod';
import { themedStyles } from '@/theme/themedStyles';
import { renderWheelMask } from './WheelMask';
import { wheelSheetStyles } from './wheelSheetStyles';

export interface KitDatePickerProps {
  visible: boolean;
  value: Date;
  precision: DatePrecision;
  maxDate: Date;
  onOk: (date: Date) => void;
  onVisibleChange: (visible: boolean) => void;
}

/**
 * Months count from zero, so this is 1 January 2000, the lower bound for both the fields and the
 * columns.
 */
const MIN_DATE = new Date(2000, 0, 1);

const useSheetStyles = themedStyles(wheelSheetStyles);

/**
 * The kit's wheel date picker, with one difference: a day the newly chosen month does not have becomes that
 * month's last day. The kit's own picker rebuilds the date from its columns as text, so 31 January with
 * November chosen became 1 December, and the day then chosen landed in December.
 */
export function KitDatePicker({
  visible,
  value,
  precision,
  maxDate,
  onOk,
  onVisibleChange,
}: KitDatePickerProps) {
  const [inner, setInner] = useState(value);
  // A new date from outside replaces what the wheels show.
  const [given, setGiven] = useState(value);
  // Setting state during render makes React render again at once, so the old date is never shown.
  // The comparison is by identity: a parent that passes a new Date object for the same day resets
  // the wheels, so it should keep the object stable while the user is choosing.
  if (given !== value) {
    setGiven(value);
    setInner(value);
  }
  const sheet = useSheetStyles();
  const fields = usePickerValue(inner, MIN_DATE, maxDate, precision);
  const locale = getComponentLocale({}, useContext(LocaleContext), 'DatePicker', () => zhCN) as {
    okText?: string;
    dismissText?: string;
    extra?: string;
    DatePickerLocale?: unknown;
  };
  const renderLabel = useRenderLabel(undefined, locale.DatePickerLocale);
  const columns = useMemo(
    () => generateDatePickerColumns(fields, MIN_DATE, maxDate, precision, renderLabel, undefined, false),
    [fields, maxDate, precision, renderLabel],
  );
  const handleSelect = useCallback(
    (chosen: PickerValue, index: number) => {
      // Works on a copy, because `fields` is also a dependency of the memoised columns. Only the
      // moved column is replaced: with 31 January showing, choosing November gives the fields
      // 2024, 11, 31, which become 30 November.
      const next = fields.slice();
      next[index] = String(chosen);
      setInner(dateOfFields(next));
    },
    [fields],
  );
  const ok = useCallback(
    (chosen: PickerValue[]) => {
      // A choice past the upper bound is handed over as `maxDate` itself, so the caller never
      // receives a later date.
      const date = dateOfFields(chosen);
      onOk(date > maxDate ? maxDate : date);
    },
    [maxDate, onOk],
  );
  const visibleChange = useCallback(
    (shown: boolean) => {
      // Runs on opening as well as closing, so unconfirmed moves do not survive to the next
      // opening. A confirmed date comes back as a new `value`.
      onVisibleChange(shown);
      setInner(value);
    },
    [onVisibleChange, value],
  );
  const format = useCallback(
    (labels: string[]) => formatPeriod(dateOfFields(labels), precision),
    [precision],
  );
  return (
    <RMCPicker
      locale={locale}
      visible={visible}
      value={fields}
      columns={columns}
      handleSelect={handleSelect}
      onOk={ok}
      onVisibleChange={visibleChange}
      format={format}
      renderMaskTop={renderWheelMask}
      styles={sheet}
    />
  );
}
