export { ExamsDetailedScreen } from './ExamsDetailedScreen';
export { ExamsScreen } from './ExamsScreen';
export { DenyAttendance, OpenExamCard, OpenExams, type OpenExamsProps } from './OpenExams';
export { examsQuery, ExamsQueryKey, useExams } from './queries';
export {
  getSubjectGroupStatus,
  getSubjectGroupStatusText,
  getSubjectGroupType,
  type ExamFormState,
  type ExamSubjectGroup,
  type SubjectGroupStatus,
} from './rules';
export { SubmittedExams } from './SubmittedExams';
