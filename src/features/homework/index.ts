export { HomeworkScreen, MainHomeworkScreen } from './HomeworkScreen';
export { HomeworkDetailsScreen } from './HomeworkDetailsScreen';
export { HomeworkStateRecord, type HomeworkStateLook } from './HomeworkStateRecord';
export { StatusIcon } from './StatusIcon';
