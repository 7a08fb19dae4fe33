import { settings } from '../config/settings';

export enum Env {
  DEV = 0,
  TEST = 1,
  PROD = 2,
}

export const envText = (e: Env): string => `Env.${Env[e]}`;

export const EnvHost = {
  apiUrl(e: Env): string {
    return settings.apiUrl[Env[e] as keyof typeof settings.apiUrl];
  },
};

/** The environment in use, fixed at build time. */
export const kCurrentEvn: Env = Env.PROD;
