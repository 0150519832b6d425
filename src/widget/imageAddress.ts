import { domesticBase } from '../http/apiBases';

const imageAssetDir = 'assets/images/';

/** The asset file of a picture name; names may hold sub-folders ("a_temp/icon_temp_add"). */
export function assetImagePath(name: string, isSelected = false): string {
  return `${imageAssetDir}${name}${isSelected ? '-sel' : ''}.png`;
}

function isWebUrl(text: string): boolean {
  return /^https?:\/\//i.test(text) && URL.canParse(text);
}

export type ImageSource = { kind: 'asset'; path: string } | { kind: 'network'; url: string };

/**
 * What a picture view draws: a named asset wins; a URL shorter than 6
 * characters is the placeholder; anything not starting with "http" is a path
 * on the domestic server, whichever server the client talks to; a text that
 * starts with "http" but is no http(s) URL is the placeholder too.
 */
export function imageSource(imageName: string | undefined, imageUrl: string, isSelected: boolean, placeholder: string): ImageSource {
  if (imageName !== undefined) return { kind: 'asset', path: assetImagePath(imageName, isSelected) };
  if (imageUrl.length < 6) return { kind: 'asset', path: assetImagePath(placeholder) };
  if (imageUrl.startsWith('http')) return isWebUrl(imageUrl) ? { kind: 'network', url: imageUrl } : { kind: 'asset', path: assetImagePath(placeholder) };
  return { kind: 'network', url: domesticBase() + imageUrl };
}
