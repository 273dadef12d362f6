export { CooperationHomeScreen } from './CooperationHomeScreen';
export { CooperationDetailedScreen } from './CooperationDetailedScreen';
export { getCooperationType, type CooperationType } from './rules';
