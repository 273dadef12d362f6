// Kept apart from the overview's other rules: the welcome splash shows the greeting before
// any overview code is loaded.

const NAME_MARK = '*|NAME|*';

/** The greeting's text: the stored name in place of the marker, "..." when there is none. */
export function greetingText(template: string, name: string | null | undefined): string {
  return template.replace(NAME_MARK, name ? name : '...');
}

/** "Hej, …!" for a student, "Pozdravljeni, …!" for everybody else. */
export function greetingKey(userType: string | null | undefined): string {
  return userType === 'child' ? 'overview.student_greeting' : 'overview.default_greeting';
}
