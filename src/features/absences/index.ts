export {
  AbsenceStateCircle,
  ManagedAbsences,
  UnmanagedAbsences,
  UnmanagedAbsencesHeader,
} from './parts';
export { ABSENCES_SCREEN_KEY, absencesQuery } from './queries';
export {
  absenceDayState,
  absenceStateLook,
  countedLessons,
  filterAbsences,
  type AbsenceStateLook,
} from './rules';
