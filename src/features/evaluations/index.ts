export { EvaluationsScreen } from './EvaluationsScreen';
export { EvaluationsDetailsScreen } from './EvaluationsDetailsScreen';
export { DaysUntilLabel, getLabel } from './DaysUntilLabel';
export { getEvaluationTypeName, type TypedEvaluation } from './rules';
