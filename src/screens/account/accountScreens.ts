// The account area's screens travel together: they share the settings list, the profile helpers and the
// update checks, and a module shared by two separately loaded screens would otherwise be moved into the code
// every start loads.
export { ChangeDetailScreen as ChangeDetail } from './ChangeDetailScreen';
export { MainDetailScreen as MainDetail } from './MainDetailScreen';
export { SettingScreen as Setting } from './SettingScreen';
export { VersionScreen as Version } from './VersionScreen';
