import { platform } from '../platform/registry';

/** The URL when it is an absolute http or https address; anything else is refused. */
function webUrlOf(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/** Opens a web page in the external browser; other schemes open nothing. True when a page opened. */
export async function openExternalUrl(text: string): Promise<boolean> {
  const url = webUrlOf(text);
  if (url === undefined) {
    console.warn('Refused to open a URL that is not http(s)');
    return false;
  }
  return platform().launcher.openExternal(url);
}
