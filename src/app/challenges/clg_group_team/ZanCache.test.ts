/*
 * Checks the like cache in two layers: the conversion between stored text and entries, and the
 * ordering and toggling that a cache does on those entries. The second group starts from stored
 * text through `opened` and compares either the written text or the order of team ids, so a change
 * in key or team order shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { readZanCache, writeZanCache, ZanCache } from './ZanCache';

const opened = (stored: string, teamId: number): ZanCache => {
  const cache = new ZanCache(readZanCache(stored), teamId);
  cache.open();
  return cache;
};

describe('the stored form', () => {
  it.each([
    ['nothing', ''],
    ['an empty list', '[]'],
    ['two characters', '[['],
    ['no JSON', 'not json'],
  ])('%s reads as an empty cache', (_, stored) => expect(readZanCache(stored)).toEqual([]));

  it('reads each inner array as its keys with value 1 and its last element as the team id under key 0, skipping empty ones', () => {
    // The stored 0 goes in first as a key with value 1. Setting the team id under key 0 afterwards
    // keeps that first position, so writing puts the 0 back in front.
    const entries = readZanCache('[[0,5,9,77],[],[0,12]]');
    expect(entries.map((entry) => [...entry])).toEqual([
      [[0, 77], [5, 1], [9, 1]],
      [[0, 12]],
    ]);
    expect(writeZanCache(entries)).toBe('[[0,5,9,77],[0,12]]');
  });
});

describe('the likes of one team', () => {
  it('a toggle on team 77 for uid 5 writes [[0,5,77]], a second one [[0,77]]', () => {
    const cache = opened('', 77);
    cache.toggle(5);
    expect([writeZanCache(cache.entries), cache.isZan(5)]).toEqual(['[[0,5,77]]', true]);
    cache.toggle(5);
    expect([writeZanCache(cache.entries), cache.isZan(5)]).toEqual(['[[0,77]]', false]);
  });

  it('with 12 teams stored, opening one keeps the 10 most recently used with this team first', () => {
    // Team 12 is stored last as [0,111,12]. Opening moves it to the front before the cut to 10, so
    // teams 10 and 11 drop out and its like of 111 survives.
    const stored = JSON.stringify(Array.from({ length: 12 }, (_, at) => [0, 100 + at, at + 1]));
    const cache = opened(stored, 12);
    expect(cache.entries.map((entry) => entry.get(0))).toEqual([12, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(cache.isZan(111)).toBe(true);
    // A team not stored goes in front of the first nine.
    expect(opened(stored, 500).entries.map((entry) => entry.get(0))).toEqual([500, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("asking about another team's member moves nothing and answers no; a uid of 0 is never liked", () => {
    const cache = opened('[[0,5,77],[0,6,78]]', 78);
    expect([cache.isZan(5), cache.isZan(6), cache.entries.map((entry) => entry.get(0))]).toEqual([false, true, [78, 77]]);
    cache.toggle(0);
    expect(writeZanCache(cache.entries)).toBe('[[0,6,78],[0,5,77]]');
  });
});
