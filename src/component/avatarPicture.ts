// The one rule by which an avatar text becomes a picture, for every avatar of the app.

/** The picture drawn when an avatar text is neither an address nor a picture name. */
export const defaultAvatar = 'avatar1';

// A picture name is one plain segment: a path could reach other pictures or the server.
const assetName = /^[A-Za-z0-9_-]+$/;
const networkAddress = /^https?:\/\//i;

export type AvatarPicture = { imageName: string } | { imageUrl: string };

/** An http(s) address is loaded from the network, a plain name is a picture of the app, anything else the default. */
export function avatarPicture(avatar: string): AvatarPicture {
  const text = avatar.trim();
  if (networkAddress.test(text)) return { imageUrl: text };
  return { imageName: assetName.test(text) ? text : defaultAvatar };
}
