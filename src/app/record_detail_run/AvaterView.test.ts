/*
 * Pins how avatarPicture sorts an avatar string: http addresses become an imageUrl, plain picture
 * names an imageName, and the rest falls back to avatar1.
 */
import { describe, expect, it } from 'vitest';
import { avatarPicture } from './AvaterView';

describe('avatarPicture', () => {
  // The row with blanks and HTTP shows trimming and a scheme matched in either case but kept as
  // written.
  it.each([
    ['', { imageName: 'avatar1' }],
    ['avatar1', { imageName: 'avatar1' }],
    ['a_common/alpha_avatar', { imageName: 'a_common/alpha_avatar' }],
    ['https://cdn.example.com/a/1.jpg', { imageUrl: 'https://cdn.example.com/a/1.jpg' }],
    [' HTTP://cdn.example.com/2.png ', { imageUrl: 'HTTP://cdn.example.com/2.png' }],
    // Neither an address of ours nor a plain picture name: the default.
    ['../../config', { imageName: 'avatar1' }],
    ['javascript:alert(1)//http', { imageName: 'avatar1' }],
    ['/profile/upload/9.png', { imageName: 'avatar1' }],
  ])('draws %j from %j', (avatar, picture) => expect(avatarPicture(avatar)).toEqual(picture));
});
