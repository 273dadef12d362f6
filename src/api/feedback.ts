/*
 * Sends one feedback message with a single POST through the client given to the factory. The
 * request's type is inferred from its schema, which limits the category to three fixed strings.
 */
import { z } from 'zod';

import type { HttpClient } from './http';
import { body } from './rules';

export const FeedbackCategory = Object.freeze({
  Suggestion: 'suggestion',
  ErrorReport: 'error-report',
  ErrorDump: 'error-dump',
} as const);
export const FeedbackCategorySchema = z.enum(FeedbackCategory);
export type FeedbackCategory = z.infer<typeof FeedbackCategorySchema>;

export const FeedbackRequestSchema = z.object({
  category: FeedbackCategorySchema,
  message: z.string(),
  title: z.string(),
  email: z.string(),
});
export type FeedbackRequest = z.infer<typeof FeedbackRequestSchema>;

export function createFeedbackApi(client: HttpClient) {
  return Object.freeze({
    /** The reply is returned as received; callers do not read it. */
    submitFeedback: async (request: FeedbackRequest): Promise<unknown> => {
      // Picks the four fields by name, so extra properties that the caller's object carries at run
      // time are not passed on.
      const { category, message, title, email } = request;
      const response = await client.post(
        '/feedback/zol-beta',
        body({ category, message, title, email }),
      );
      return response.data;
    },
  });
}
