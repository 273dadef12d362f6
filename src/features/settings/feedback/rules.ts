import { FeedbackCategory, type FeedbackRequest } from '@/api/feedback';

/** The two kinds the form offers; error dumps come only from the error screen. */
export const FEEDBACK_CATEGORIES = Object.freeze([
  { value: FeedbackCategory.Suggestion, key: 'feedback.category.suggestion' },
  { value: FeedbackCategory.ErrorReport, key: 'feedback.category.error' },
] as const);

export type FeedbackForm = {
  category?: FeedbackRequest['category'];
  email: string;
  title: string;
  message: string;
};

/**
 * The first thing missing, as the text key of its message, or null when the form may go. The
 * e-mail only has to be there; its form is the service's business. The topic may stay empty.
 */
export function feedbackProblem(form: FeedbackForm): string | null {
  if (form.category === undefined) return 'feedback.error.missing_category';
  if (form.email === '') return 'feedback.error.missing_email';
  if (form.message === '') return 'feedback.error.missing_message';
  return null;
}

/** What is sent: the four fields as typed. */
export function feedbackRequest(
  form: FeedbackForm & { category: FeedbackRequest['category'] },
): FeedbackRequest {
  return {
    category: form.category,
    message: form.message,
    title: form.title,
    email: form.email,
  };
}
