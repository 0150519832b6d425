// Settings that deployments choose. Vite puts `VITE_*` variables from the
// environment or an `.env.local` file into `import.meta.env` at build time.

const env: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export const config = {
  /** The name the app shows as its title. */
  appTitle: setting('VITE_APP_TITLE', 'Velmora Fit'),
  /** Origin (scheme and host, no path) of the domestic API server; also the default server. */
  apiDomesticOrigin: origin(setting('VITE_API_DOMESTIC_ORIGIN', 'https://api.velmora.cn')),
  /** Origin of the overseas API server. */
  apiOverseasOrigin: origin(setting('VITE_API_OVERSEAS_ORIGIN', 'https://api.velmora.com')),
  /** Phone number of the developer account; empty (unset) matches no account. */
  developerPhone: setting('VITE_DEVELOPER_PHONE', ''),
  /** The maker's web address, shown as text under the contact confirmation. */
  makerWebsite: setting('VITE_MAKER_WEBSITE', 'www.velmora.com'),
  /** Origin (scheme, host and port) of the test file server of the media sync test; empty (unset) downloads nothing. */
  testFileOrigin: origin(setting('VITE_TEST_FILE_ORIGIN', '')),
  /** A public https page the login page fetches once to log whether the internet is reachable; empty sends nothing. */
  connectivityProbeUrl: setting('VITE_CONNECTIVITY_PROBE_URL', ''),
};

// A trailing slash would double the one every API path starts with.
function origin(text: string): string {
  return text.replace(/\/+$/, '');
}
