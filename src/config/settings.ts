// Build-time settings. `ZV_API_URL` (and the others below) are read when the
// bundle is built; `npm start` and the browser tests point it at the dev server.
declare const __ZV_SETTINGS__: Partial<Settings> | undefined;

export interface Settings {
  /** Base URLs of the server environments: scheme, host, port; no trailing '/'. */
  apiUrl: { DEV: string; TEST: string; PROD: string };
  userAgreementUrl: string;
  privacyPolicyUrl: string;
  appStoreUrl: string;
  downloadPageUrl: string;
  servicePhone: string;
  aboutServicePhone: string;
  contactEmail: string;
}

const injected: Partial<Settings> = typeof __ZV_SETTINGS__ === 'object' && __ZV_SETTINGS__ ? __ZV_SETTINGS__ : {};
const api = injected.apiUrl?.PROD ?? 'http://127.0.0.1:8787';

export const settings: Settings = {
  apiUrl: { DEV: api, TEST: api, PROD: api, ...injected.apiUrl },
  userAgreementUrl: `${api}/static/user-agreement.html`,
  privacyPolicyUrl: `${api}/static/privacy-policy.html`,
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  downloadPageUrl: `${api}/static/download.html`,
  servicePhone: '4008200000',
  aboutServicePhone: '4008200001',
  contactEmail: 'service@zarvik.example',
  ...injected,
};
