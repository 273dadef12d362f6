export { GraduationScreen } from './GraduationScreen';
