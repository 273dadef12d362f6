import { api } from '@/api';
import { Auth } from '@/core/auth';

/** What the sign-in screen's forms call, once the set-up has loaded it. */
export const services = Object.freeze({ api, Auth });
