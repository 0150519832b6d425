import { describe, expect, it } from 'vitest';
import { avatarPicture } from './avatarPicture';

describe('avatarPicture', () => {
  it.each([
    ['', { imageName: 'avatar1' }],
    ['avatar1', { imageName: 'avatar1' }],
    ['Avatar_2-b', { imageName: 'Avatar_2-b' }],
    // A "/"-joined name could be a path of the server's as well as a picture of ours.
    ['a/b', { imageName: 'avatar1' }],
    ['a_common/alpha_avatar', { imageName: 'avatar1' }],
    ['https://cdn.example.com/a/1.jpg', { imageUrl: 'https://cdn.example.com/a/1.jpg' }],
    [' HTTP://cdn.example.com/2.png ', { imageUrl: 'HTTP://cdn.example.com/2.png' }],
    // Neither an address of ours nor a plain picture name: the default.
    ['../../config', { imageName: 'avatar1' }],
    ['javascript:alert(1)//http', { imageName: 'avatar1' }],
    ['/profile/upload/9.png', { imageName: 'avatar1' }],
    ['/img/a.png', { imageName: 'avatar1' }],
    ['ftp://x/a.png', { imageName: 'avatar1' }],
    ['httpx/a.png', { imageName: 'avatar1' }],
  ])('draws %j from %j', (avatar, picture) => expect(avatarPicture(avatar)).toEqual(picture));
});
