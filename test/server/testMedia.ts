// The placeholder sound track and video the media sync test downloads and the
// first walking lesson's video, served at fixed paths outside the API prefix.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { RouteReply } from './routeKit.ts';

const files: Record<string, { file: string; contentType: string }> = {
  '/filestore/test/%E8%8B%B1%E6%96%87%E4%BA%BA%E5%A3%B0.MP3': { file: 'timeline-sound.mp3', contentType: 'audio/mpeg' },
  '/filestore/test/Timeline1.mp4': { file: 'timeline-video.mp4', contentType: 'video/mp4' },
  // The video of the first walking lesson, at the path its record names.
  '/profile/placeholder/lesson-21.mp4': { file: 'lesson-video.mp4', contentType: 'video/mp4' },
};
const loaded = new Map<string, Uint8Array>();

/** The reply of a test media path; undefined for any other path. */
export function testMediaReply(path: string): RouteReply | undefined {
  const entry = files[path];
  if (entry === undefined) return undefined;
  let bytes = loaded.get(entry.file);
  if (bytes === undefined) {
    // Both the test runner and the dev server run from the project folder.
    bytes = new Uint8Array(readFileSync(resolve(process.cwd(), 'test/server/media', entry.file)));
    loaded.set(entry.file, bytes);
  }
  return { bytes, contentType: entry.contentType };
}
