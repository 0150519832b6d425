/*
 * Drives AudioTool against fake audio players and checks what the platform is asked to play, pause
 * or release. A test makes a tool together with its fake player, calls the tool and then reads the
 * player's recorded paths and calls. Mute state, the current music name and the play list live in
 * the tool, while the end of a sound is signalled from the player's side. Failures and queued
 * files are handled asynchronously, so those tests wait before they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../common/AppModel';
import type { FakeAudioPlayer } from '../platform/audio';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AudioTool, BACKGROUND_PLAYER_ID, STRENGTH_PROMPT_PLAYER_ID, WALK_PROMPT_PLAYER_ID } from './AudioTool';
import { DownloadFileUtil } from './DownloadFileUtil';
import { QMLog } from '../common/QMLog';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.permissions.states.storage = 'granted';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

function createTool(id: number, options: { isRepeat?: boolean; volume?: number } = {}): [AudioTool, FakeAudioPlayer] {
  const tool = AudioTool.create(id, options);
  // The fake lists players in the order of their creation, so the last one belongs to the tool
  // just made. Another create in between would pair the wrong two.
  const player = fakes.audio.players.at(-1);
  if (player === undefined) throw new Error('no player created');
  return [tool, player];
}

describe('AudioTool.create', () => {
  it('sets volume and end behaviour of its own player', () => {
    const [, background] = createTool(BACKGROUND_PLAYER_ID, { isRepeat: true, volume: 0.3 });
    // Made without options, this one shows the defaults: full volume and no repeat. It also shows
    // that the first player's settings stay its own.
    const [, prompt] = createTool(STRENGTH_PROMPT_PLAYER_ID);
    expect([background.volume, background.looping]).toEqual([0.3, true]);
    expect([prompt.volume, prompt.looping]).toEqual([1, false]);
  });
});

describe('mute rules', () => {
  it('a muted background player records the name and starts it when unmuted', () => {
    const [tool, player] = createTool(BACKGROUND_PLAYER_ID, { isRepeat: true });
    tool.setIsMute(true);
    // The muted tool keeps the name without playing it, which is how unmuting knows what to start.
    tool.playBackground({ backMusic: 'back_walk' });
    expect(player.played).toEqual([]);
    expect(tool.backMusic).toBe('back_walk');

    tool.setIsMute(false);
    expect(player.played).toEqual(['assets/audio/back_walk.mp3']);
  });

  it.each([STRENGTH_PROMPT_PLAYER_ID, WALK_PROMPT_PLAYER_ID])('unmuting prompt player %i plays nothing', (id) => {
    const [tool, player] = createTool(id);
    tool.playLocat('audio/rest_finish.mp3');
    tool.setIsMute(true);
    // A prompt belongs to a moment that has passed, so unmuting must not repeat it: the list still
    // holds the one sound from before the mute, which was paused.
    tool.setIsMute(false);
    expect(player.played).toEqual(['assets/audio/rest_finish.mp3']);
    expect(player.calls).toContain('pause');
  });

  it('a muted tool starts nothing and does not resume', () => {
    const [tool, player] = createTool(STRENGTH_PROMPT_PLAYER_ID);
    tool.setIsMute(true);
    tool.playLocat('audio/walk_di.mp3');
    // Unlike background music, a prompt refused while muted leaves no name behind, so there is
    // nothing to start later.
    tool.playDeviceStartStop(true);
    tool.resume();
    expect(player.played).toEqual([]);
    expect(player.calls).not.toContain('resume');
    expect(tool.backMusic).toBe('');
  });

  it('an empty background name changes nothing', () => {
    const [tool, player] = createTool(BACKGROUND_PLAYER_ID);
    // Without an argument the tool falls back to 'background1'. The empty name in the next call
    // neither restarts the music nor replaces that name.
    tool.playBackground();
    tool.playBackground({ backMusic: '' });
    expect(player.played).toEqual(['assets/audio/background1.mp3']);
    expect(tool.backMusic).toBe('background1');
  });
});

describe('playDeviceStartStop', () => {
  // The flag picks 'start' or 'stop' and the language picks the ending: false with 'zh_TW' gives
  // 'stop_zh', while 'ja' and a language not yet set both get the English file.
  it.each([
    [true, 'zh_CN', 'assets/audio/start_zh.mp3'],
    [false, 'zh_TW', 'assets/audio/stop_zh.mp3'],
    [true, 'ja', 'assets/audio/start_en.mp3'],
    [false, '', 'assets/audio/stop_en.mp3'],
  ])('start %s with language "%s" plays %s', (start, language, want) => {
    AppModel.getMgr().language = language;
    const [tool, player] = createTool(STRENGTH_PROMPT_PLAYER_ID);
    tool.playDeviceStartStop(start);
    expect(player.played).toEqual([want]);
  });
});

describe('a failed local sound', () => {
  it('sends one error report and leaves the tool usable', async () => {
    const report = vi.spyOn(QMLog, 'errorReport').mockResolvedValue();
    const [tool, player] = createTool(WALK_PROMPT_PLAYER_ID);
    // Fails a single play, so the second playLocat below can succeed on the same player.
    player.failNextPlay = new Error('decode failed');
    tool.playLocat('audio/walk_di.mp3');
    // The error surfaces after playLocat has returned, so the report has to be waited for.
    await vi.waitFor(() => expect(report).toHaveBeenCalled());
    expect(report.mock.calls).toEqual([['本地音频播放报错捕捉\n >>>>>>Error: decode failed<<<<<<']]);

    tool.playLocat('audio/walk_di.mp3');
    // Gives a possible second report a turn to arrive before the calls are counted.
    await Promise.resolve();
    expect(report).toHaveBeenCalledTimes(1);
    expect(tool.isPlaying).toBe(true);
  });
});

describe('stop', () => {
  it('releases the player; isPlaying stays false even if the platform reports playing', () => {
    const [tool, player] = createTool(BACKGROUND_PLAYER_ID);
    tool.playBackground();
    expect(tool.isPlaying).toBe(true);
    tool.stop();
    // Set by hand after the release, so the false below must come from the tool's own state and
    // not from the player.
    player.playing = true;
    expect(tool.isPlaying).toBe(false);
    expect(tool.backMusic).toBe('');
    expect(player.calls.slice(-2)).toEqual(['stop', 'release']);

    // A stopped tool stays stopped: neither call reaches the released player, and the list keeps
    // its one earlier entry.
    tool.playBackground();
    tool.resume();
    expect(player.played).toEqual(['assets/audio/background1.mp3']);
  });
});

describe('play list', () => {
  it('plays queued URLs one after the other from the documents folder', async () => {
    // Asks for the very paths under which the tool looks for these URLs. Files placed there count
    // as already downloaded.
    const [a, b] = await Promise.all(['https://host/a.mp3', 'https://host/b.mp3'].map((url) => DownloadFileUtil.cachedFileOf(url)));
    fakes.files.files.set(a!, new Uint8Array([1]));
    fakes.files.files.set(b!, new Uint8Array([2]));
    const [tool, player] = createTool(STRENGTH_PROMPT_PLAYER_ID);
    tool.playList.push('https://host/a.mp3', 'https://host/b.mp3');

    tool.startPlayList();
    await vi.waitFor(() => expect(player.played).toEqual([`file://${a}`]));
    expect(tool.backMusic).toBe('https://host/a.mp3');

    // Starting again while a sound from the list is playing must not skip ahead or play it twice.
    tool.startPlayList();
    await Promise.resolve();
    expect(player.played).toHaveLength(1);

    // The end of the first sound is what starts the next one. Entries leave the list as they are
    // taken, so it is empty once the second plays.
    player.finish();
    await vi.waitFor(() => expect(player.played).toEqual([`file://${a}`, `file://${b}`]));
    expect(tool.playList).toEqual([]);
  });

  it('clearPlayList drops what is queued', () => {
    const [tool, player] = createTool(STRENGTH_PROMPT_PLAYER_ID);
    tool.playList.push('https://host/a.mp3');
    tool.clearPlayList();
    // Sends the same end signal that moves the list on in the test above; with the queue cleared
    // it finds nothing to start.
    player.finish();
    expect(player.played).toEqual([]);
  });
});
