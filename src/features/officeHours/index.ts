export { OfficeHourCard, Actions } from './OfficeHourCard';
export { CardList, FilterTabs, OfficeHoursScreen } from './OfficeHoursScreen';
export { OFFICE_HOURS_QUERYKEY, useInvitationAnswer, useOfficehours } from './queries';
export { classroomText, filterOfficeHours, OfficeHourFilter } from './rules';
