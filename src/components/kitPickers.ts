// The kit's wheel pickers, one file loaded on demand (see useKitPickers): the Device tab's cascade and the
// date pickers of the chart screens share the kit's wheel code, and a module that two separately loaded
// files share would be moved into the code every start loads.
export { KitDatePicker as DatePicker } from './KitDatePicker';
export { default as Picker } from '@ant-design/react-native/lib/picker';
export { renderWheelMask } from './WheelMask';
