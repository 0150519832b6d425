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
};
