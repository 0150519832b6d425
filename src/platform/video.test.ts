// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { HtmlVideo } from './video';

describe('HtmlVideo surfaces', () => {
  it('gives the picture back to the covered surface when the one above it goes, and leaves none after the last', () => {
    const player = new HtmlVideo().createPlayer('assets/video/login.mp4', { mixWithOthers: true, allowBackgroundPlayback: false });
    const [below, above] = [document.createElement('div'), document.createElement('div')];
    document.body.append(below, above);
    const detachBelow = player.attach(below);
    const detachAbove = player.attach(above);
    // The player has one video element, and a node has one parent, so attaching it above takes it
    // out of the surface below.
    expect([below.childElementCount, above.childElementCount]).toEqual([0, 1]);
    detachAbove();
    expect([below.childElementCount, above.childElementCount]).toEqual([1, 0]);
    detachBelow();
    // Both surfaces are in the document, so this query would find an element left in either.
    expect(document.querySelectorAll('video')).toHaveLength(0);
  });

  it('keeps the picture on the top surface when a covered one goes first', () => {
    const player = new HtmlVideo().createPlayer('assets/video/login.mp4', { mixWithOthers: true, allowBackgroundPlayback: false });
    const [below, above] = [document.createElement('div'), document.createElement('div')];
    const detachBelow = player.attach(below);
    player.attach(above);
    // The element's parent is `above` now, so this detach only drops `below` from the player's
    // list and returns before moving anything.
    detachBelow();
    expect(above.childElementCount).toBe(1);
  });
});
