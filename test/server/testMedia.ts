// The placeholder media of the stand-in: the sound track and video the media
// sync test downloads at the test file server's fixed paths, and the lesson and
// action media under "/media/" (outside the API prefix).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { RouteReply } from './routeKit.ts';

/**
 * Stands for the stand-in's own origin in fixture media URLs; the server puts its
 * real origin in its place when it answers, so the app gets absolute http URLs.
 */
export const standInOrigin = 'http://stand-in.invalid';

/** The absolute URL of a placeholder media file, e.g. "lesson-21.mp4". */
export const media = (name: string): string => `${standInOrigin}/media/${name}`;

const video = { file: 'timeline-video.mp4', contentType: 'video/mp4' };
const sound = { file: 'timeline-sound.mp3', contentType: 'audio/mpeg' };
/** A lesson's own placeholder video: steps and captions over a running clock. */
const lessonVideo = { file: 'lesson-video.mp4', contentType: 'video/mp4' };

const files: Record<string, { file: string; contentType: string }> = {
  '/filestore/test/%E8%8B%B1%E6%96%87%E4%BA%BA%E5%A3%B0.MP3': sound,
  '/filestore/test/Timeline1.mp4': video,
};
const loaded = new Map<string, Uint8Array>();

function entryOf(path: string): { file: string; contentType: string } | undefined {
  const known = files[path];
  if (known !== undefined) return known;
  // Every lesson shares one video, every action the clock video, and all the one sound track.
  const match = /^\/media\/(lesson|action)-\d+\.(mp4|mp3)$/.exec(path);
  if (match === null) return undefined;
  if (match[2] === 'mp3') return sound;
  return match[1] === 'lesson' ? lessonVideo : video;
}

/** True for the paths of the lesson and action media. */
export const isPlaceholderMedia = (path: string): boolean => path.startsWith('/media/');

/** The reply of a test media path; undefined for any other path. */
export function testMediaReply(path: string): RouteReply | undefined {
  const entry = entryOf(path);
  if (entry === undefined) return undefined;
  let bytes = loaded.get(entry.file);
  if (bytes === undefined) {
    // Both the test runner and the dev server run from the project folder.
    bytes = new Uint8Array(readFileSync(resolve(process.cwd(), 'test/server/media', entry.file)));
    loaded.set(entry.file, bytes);
  }
  return { bytes, contentType: entry.contentType };
}
