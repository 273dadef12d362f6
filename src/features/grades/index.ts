export { GradesScreen } from './GradesScreen';
export { GradesDetailsScreen } from './GradesDetailsScreen';
export { GradesOverview, type GradesOverviewProps } from './GradesOverview';
export { GradeBees, type GradeBeesProps } from './GradeBees';
