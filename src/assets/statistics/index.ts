export { ChargeDischargePicture } from './ChargeDischargePicture';
export { EfficiencyPicture } from './EfficiencyPicture';
export { GridEnergyPicture } from './GridEnergyPicture';
export { MountainPicture } from './MountainPicture';
export { OperationModePicture } from './OperationModePicture';
export { ProfitPicture } from './ProfitPicture';
export { StatisticsBand } from './StatisticsBand';
