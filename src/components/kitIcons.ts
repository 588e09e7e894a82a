// The second UI kit's icons, with their glyph maps: fetched on demand through ./OnDemandKitIcon.
export { default as KitOutlineIcon } from '@ant-design/react-native/lib/icon';
export { default as KitFillIcon } from '@ant-design/icons-react-native/lib/fill';
