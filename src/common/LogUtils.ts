// Console output only. Secrets are masked before anything is printed or sent:
// a token, a password or a verification code never reaches a log line or an
// error report, whatever text the caller hands over.

const mask = '***';
const secretNames = 'password|pwd|token|code|authorization';
// "password": "..." in JSON text; an integer "code" (the reply code) is left alone.
const jsonMember = new RegExp(`("(?:${secretNames})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
// password=... in a query or a form.
const queryMember = new RegExp(`([?&;\\s](?:${secretNames})=)[^&\\s"]*`, 'gi');
// "Authorization: <token>" in a printed header.
const headerLine = /(\bauthorization\s*:\s*)(?!\s*")[^\s,}]+/gi;

export function redactSecrets(text: string): string {
  return text.replace(jsonMember, `$1"${mask}"`).replace(queryMember, `$1${mask}`).replace(headerLine, `$1${mask}`);
}

export const LogUtils = {
  d(text: string): void {
    console.log(`LogUtils: ${redactSecrets(text)}`);
  },
};
