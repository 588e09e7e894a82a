import type { PickerValue, PickerValueExtend } from '@ant-design/react-native/lib/picker';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useKitPickers } from '@/components/useKitPickers';
import { wheelSheetStyles } from '@/components/wheelSheetStyles';
import { themedStyles } from '@/theme/themedStyles';
import type { PickerOption } from './deviceTree';

// The kit's caption grey for the title is too faint on white (3.5:1); the secondary text keeps 4.5:1.
const usePickerStyles = themedStyles((p) => ({ ...wheelSheetStyles(p), title: { color: p.textSecondary } }));
// The kit draws its confirm and close texts as plain touchables: screen readers should hear buttons.
const ACTION_PROPS = { accessibilityRole: 'button' } as const;

export interface DevicePickerProps {
  visible: boolean;
  options: PickerOption[];
  /** The chosen values and options, one per column; false refuses the choice. */
  onConfirm: (values: PickerValue[], items: PickerValueExtend['items']) => boolean;
  onClose: () => void;
}

/**
 * The three-column cascade over the Device tab. Confirming leaves it open: it goes with the screen's focus
 * when the detail page opens, and stays for another choice when one is refused. Only its own close and
 * dismiss actions close it.
 */
export function DevicePicker({ visible, options, onConfirm, onClose }: DevicePickerProps) {
  const { t } = useTranslation();
  const pickers = useKitPickers();
  const pickerStyles = usePickerStyles();
  // The kit closes itself right after its confirm handler; that close is not the user's.
  const confirming = useRef(false);
  const onOk = useCallback(
    (values: PickerValue[], extend: PickerValueExtend) => {
      confirming.current = true;
      onConfirm(values, extend.items);
    },
    [onConfirm],
  );
  const onVisibleChange = useCallback(
    (shown: boolean) => {
      if (shown) return;
      if (confirming.current) {
        confirming.current = false;
        return;
      }
      onClose();
    },
    [onClose],
  );
  if (!pickers) return null;
  return (
    <pickers.Picker
      data={options}
      cols={3}
      visible={visible}
      onOk={onOk}
      onVisibleChange={onVisibleChange}
      title={t('device')}
      styles={pickerStyles}
      okButtonProps={ACTION_PROPS}
      dismissButtonProps={ACTION_PROPS}
      renderMaskTop={pickers.renderWheelMask}
    />
  );
}
