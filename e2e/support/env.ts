// What the browser tests share: the addresses that the global set-up wrote.
export const e2e = {
  get appUrl() {
    return process.env.E2E_APP_URL ?? '';
  },
  get apiUrl() {
    return process.env.E2E_API_URL ?? '';
  },
  get oauthUrl() {
    return process.env.E2E_OAUTH_URL ?? '';
  },
};
