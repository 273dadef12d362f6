/*
 * Declares the record shapes for signing in and wraps the four requests that use them around one
 * HTTP client. Login and refreshToken both yield a refresh token and an access token, while the
 * other two calls yield just an address. Replies go through parseWhole with their schema before
 * the caller sees them. Nothing is kept between calls, so the caller holds the tokens and passes
 * the refresh token back in.
 */
import { z } from 'zod';

import type { HttpClient } from './http';
import { body, parseWhole, query } from './rules';

/** The user kinds this app can sign in, tried in this order. */
export const UserTypeSchema = z.union([
  z.literal('parent'),
  z.literal('child'),
  z.literal('parent_of_pre_enrolled'),
]);
export type UserType = z.infer<typeof UserTypeSchema>;

/**
 * Repeats the literals of UserTypeSchema by hand: the type rejects an unknown kind here but does
 * not notice a missing one, so a new kind must be added in both places.
 */
export const SUPPORTED_USER_TYPES: readonly UserType[] = Object.freeze([
  'parent',
  'child',
  'parent_of_pre_enrolled',
]);

export const AccessTokenSchema = z.object({ token: z.string() });
export type AccessToken = z.infer<typeof AccessTokenSchema>;

/**
 * A null firstname or lastname fails this schema, since optional() admits only a missing value;
 * gender may be either null or missing.
 */
export const LoginUserSchema = z.object({
  name: z.string(),
  firstname: z.string().optional(),
  lastname: z.string().optional(),
  gender: z.string().nullish(),
  type: UserTypeSchema,
});
export type LoginUser = z.infer<typeof LoginUserSchema>;

export const LoginResponseSchema = z.object({
  refresh_token: z.string(),
  access_token: AccessTokenSchema,
  user: LoginUserSchema,
});
export type LoginResponse = z.infer<typeof LoginResponseSchema>;

export const RefreshTokenResponseSchema = z.object({
  refresh_token: z.string(),
  access_token: AccessTokenSchema,
});
export type RefreshTokenResponse = z.infer<typeof RefreshTokenResponseSchema>;

export const LoginUrlResponseSchema = z.object({ url: z.string() });
export type LoginUrlResponse = z.infer<typeof LoginUrlResponseSchema>;

export const LoginRequestSchema = z.object({
  username: z.string(),
  password: z.string(),
  supported_user_types: z.array(UserTypeSchema),
});
export type LoginRequest = z.infer<typeof LoginRequestSchema>;

export const RefreshTokenRequestSchema = z.object({ refresh_token: z.string() });
export type RefreshTokenRequest = z.infer<typeof RefreshTokenRequestSchema>;

export type OneTimeLoginUrlRequest = {
  redirectTo: string;
  directRedirect: boolean;
};

export function createAuthApi(client: HttpClient) {
  return Object.freeze({
    login: async (username: string, password: string): Promise<LoginResponse> => {
      // The spread makes a fresh mutable array, because the shared list is frozen and typed
      // readonly.
      const response = await client.post(
        '/login',
        body({ username, password, supported_user_types: [...SUPPORTED_USER_TYPES] }),
      );
      return parseWhole(LoginResponseSchema, response.data);
    },

    refreshToken: async (refreshToken: string): Promise<RefreshTokenResponse> => {
      const response = await client.post('/refresh_token', body({ refresh_token: refreshToken }));
      return parseWhole(RefreshTokenResponseSchema, response.data);
    },

    /**
     * A direct redirect needs no signed-in link: the address itself is the answer,
     * checked like a reply.
     */
    getOneTimeLoginUrl: async (request: OneTimeLoginUrlRequest): Promise<LoginUrlResponse> => {
      const { redirectTo, directRedirect } = request;
      // With directRedirect true and redirectTo "/a", the result is { url: "/a" } and no request
      // is sent.
      if (directRedirect === true) {
        return parseWhole(LoginUrlResponseSchema, { url: redirectTo });
      }
      const response = await client.get('/one_time_login_url', {
        params: query({ redirect_to: redirectTo }),
      });
      return parseWhole(LoginUrlResponseSchema, response.data);
    },

    getOrviLoginUrl: async (): Promise<LoginUrlResponse> => {
      const response = await client.get('/get_orvi_login_url');
      return parseWhole(LoginUrlResponseSchema, response.data);
    },
  });
}
