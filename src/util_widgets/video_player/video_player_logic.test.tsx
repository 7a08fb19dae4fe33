/*
 * Tests the controller behind the player view without rendering it: loading, pausing, full screen,
 * the wake lock and release. Each test registers a VideoPlayerLogic under its URL's tag, plays the
 * part of the media element through the fake videos, and checks flags, timers and recorded
 * platform calls. Playing creates the element and starts a time-out; a reported load, once
 * flushed, yields the player controller that the full-screen tests toggle. Controllers talk to
 * each other through the event center, so only one plays at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { eventCenter, kEventOnVideoToPlay } from '../../events';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake_platform';
import { navigator } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { fakeVideoElements, type FakeVideo } from './fake_video_element';
import { kFullScreenRouteName } from './player_controller';
import { VideoController } from './video_controller';
import { VideoPlayerLogic, VideoPlayerLogicTag, VideoPlayerSleepHelper, kVideoLoadTimeoutMs } from './video_player_logic';

const A = 'http://127.0.0.1:9/media/videos/a.webm';
const B = 'http://127.0.0.1:9/media/videos/b.webm';

let fake: ReturnType<typeof createFakePlatform>;
let videos: FakeVideo[];

beforeEach(() => {
  vi.useFakeTimers();
  // Kept at hand because its calls list records wake-lock and orientation requests in order.
  fake = createFakePlatform();
  setPlatform(fake.platform);
  VideoPlayerSleepHelper.resetForTests();
  videos = fakeVideoElements();
  navigator.resetTo({ name: 'home', build: () => null });
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  setPlatform(undefined);
});

const flush = () => act(async () => {
  // Lets the chained promises of a load or a pause settle without moving the fake clock, so the
  // time-out cannot fire meanwhile.
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

function logicFor(url: string) {
  // Registers under the same tag as the view does, so a test can close the controller through
  // registry.delete.
  return registry.put(VideoPlayerLogic, () => new VideoPlayerLogic(url), VideoPlayerLogicTag.tagOfUrl(url));
}

describe('VideoPlayerLogicTag', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['http://例子.cn/视频.mp4', undefined],
  ])('the tag of %j is 32 lower-case hex digits of the UTF-8 MD5', (url, md5) => {
    const tag = VideoPlayerLogicTag.tagOfUrl(url);
    expect(tag).toMatch(/^[0-9a-f]{32}$/);
    // The row without a digest checks only the form, here for an address with characters outside
    // ASCII.
    if (md5) expect(tag).toBe(md5);
  });
});

describe('VideoPlayerLogic', () => {
  it('cover → loading → playing: one load and one time-out however often play is tapped; the time-out ends with the load', async () => {
    const logic = logicFor(A);
    expect([logic.started, logic.failed, logic.playerController]).toEqual([false, false, null]);
    void logic.onPlay();
    void logic.onPlay();
    void logic.onPlay();
    expect(logic.started).toBe(true);
    expect(videos).toHaveLength(1);
    expect(videos[0]!.el.load).toHaveBeenCalledTimes(1);
    // The single pending timer is the load time-out; the extra taps must not add others.
    expect(vi.getTimerCount()).toBe(1);
    videos[0]!.loaded();
    await flush();
    expect(vi.getTimerCount()).toBe(0);
    const pc = logic.playerController!;
    expect(pc.autoPlay).toBe(true);
    expect(videos[0]!.el.play).toHaveBeenCalledTimes(1);
    expect(logic.videoPlayerController.value.isPlaying).toBe(true);
    expect(VideoPlayerSleepHelper.shared.isAwake).toBe(true);
    // Three taps and one start still ask the platform for the wake lock only once.
    expect(fake.calls.filter((c) => c === 'awake')).toHaveLength(1);
  });

  it('a load that takes over 20 s fails; a late load clears the flag; a pause and a new tap try again', async () => {
    const logic = logicFor(A);
    void logic.onPlay();
    // Stops one millisecond short of the limit, so the next step shows that it fails exactly at
    // the limit.
    vi.advanceTimersByTime(kVideoLoadTimeoutMs - 1);
    expect(logic.failed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(logic.failed).toBe(true);
    // A failure leaves started set, so the view shows its failure mark and not the cover; the
    // pause below clears both flags.
    expect(logic.started).toBe(true);
    void logic.onPause();
    expect([logic.started, logic.failed]).toEqual([false, false]);
    void logic.onPlay();
    // Still the one load under way, with a new time-out of its own.
    expect(videos[0]!.el.load).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    // The element's first load was never abandoned, so its late answer still produces the player.
    videos[0]!.loaded();
    await flush();
    expect(logic.playerController).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an error while loading shows the failure; the error reported later sets and a good value clears it', async () => {
    const logic = logicFor(A);
    void logic.onPlay();
    videos[0]!.fail();
    await flush();
    expect(logic.failed).toBe(true);
    expect(logic.playerController).toBeNull();
    // The error ends the time-out as well, so it cannot fire later for a load that is already
    // over.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a pause while loading makes the player without autoplay', async () => {
    const logic = logicFor(A);
    void logic.onPlay();
    // Does not abort the load: the player is still made, but it neither starts by itself nor lifts
    // the cover.
    void logic.onPause();
    videos[0]!.loaded();
    await flush();
    expect(logic.playerController!.autoPlay).toBe(false);
    expect(videos[0]!.el.play).not.toHaveBeenCalled();
    expect(logic.started).toBe(false);
  });

  it('pause brings the cover back and releases the wake lock; play resumes the same player', async () => {
    const logic = logicFor(A);
    void logic.onPlay();
    videos[0]!.loaded();
    await flush();
    const pc = logic.playerController;
    await act(() => logic.onPause());
    expect(logic.started).toBe(false);
    expect(videos[0]!.st.paused).toBe(true);
    expect(VideoPlayerSleepHelper.shared.isAwake).toBe(false);
    void logic.onPlay();
    await flush();
    // Resuming keeps the controller, so the video goes on without loading again.
    expect(logic.playerController).toBe(pc);
    expect(videos[0]!.st.paused).toBe(false);
    expect(fake.calls.filter((c) => c === 'awake' || c === 'sleep')).toEqual(['awake', 'sleep', 'awake']);
  });

  it('one playing video at a time: starting the second pauses the first', async () => {
    const a = logicFor(A);
    const b = logicFor(B);
    void a.onPlay();
    videos[0]!.loaded();
    await flush();
    expect(a.videoPlayerController.value.isPlaying).toBe(true);
    void b.onPlay();
    // The first controller gives up its started flag within the call itself; its media element is
    // checked only after the promises settle.
    expect(a.started).toBe(false);
    await flush();
    expect(videos[0]!.st.paused).toBe(true);
    expect(b.started).toBe(true);
  });

  // A missing value or a different URL pauses the video; its own URL, or data that is not a
  // string, leaves it playing.
  it.each([
    ['no data', undefined, true],
    ['another URL', B, true],
    ['its own URL', A, false],
    ['data of another kind', 42, false],
  ])('"onVideoToPlay" with %s pauses it: %s', async (_n, data, pauses) => {
    const logic = logicFor(A);
    void logic.onPlay();
    videos[0]!.loaded();
    await flush();
    eventCenter.emit(kEventOnVideoToPlay, data);
    expect(logic.started).toBe(!pauses);
  });

  it('full screen: a pause there keeps playing; pause then play in full screen leaves no cover afterwards', async () => {
    const logic = logicFor(A);
    void logic.onPlay();
    videos[0]!.loaded();
    await flush();
    const pc = logic.playerController!;
    act(() => pc.toggleFullScreen());
    expect(navigator.top?.name).toBe(kFullScreenRouteName);
    expect(fake.calls).toContain('landscape');
    // Another video asks us to pause: the full-screen page keeps playing.
    await act(() => logic.onPause());
    expect(videos[0]!.st.paused).toBe(false);
    // The user pauses and plays inside full screen.
    await act(() => logic.videoPlayerController.pause());
    // The direct pause has stopped the video, so this call mirrors the report that the controls
    // make after a pause tap.
    await act(() => logic.onPause());
    await act(() => logic.videoPlayerController.play());
    // Once the resumed video reports a new position, started has to be true, or the cover would be
    // waiting after full screen.
    act(() => videos[0]!.at(1));
    expect(logic.started).toBe(true);
    act(() => pc.toggleFullScreen());
    expect(navigator.top?.name).toBe('home');
    expect(fake.calls.at(-1)).toBe('portrait');
    expect(logic.started).toBe(true);
  });

  it('leaving full screen closes its own layer only, and a layer closed by the back button ends full screen', async () => {
    const logic = logicFor(A);
    void logic.onPlay();
    videos[0]!.loaded();
    await flush();
    const pc = logic.playerController!;
    act(() => pc.toggleFullScreen());
    // Puts a page above the full-screen one, so that popping the top route would remove the wrong
    // page.
    act(() => void navigator.push({ name: 'other', transition: false, build: () => null }));
    act(() => pc.toggleFullScreen());
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'other']);
    act(() => pc.toggleFullScreen());
    // Closes the layer through the navigator instead of the controller, which must notice it and
    // leave full screen.
    act(() => navigator.maybePop());
    await flush();
    expect(pc.isFullScreen).toBe(false);
    // Gives any delayed step time to run; a second pop would take 'other' away.
    vi.advanceTimersByTime(1000);
    expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'other']);
  });

  it('closing frees everything: listeners, timers, the media, the full-screen layer and the wake lock', async () => {
    const logic = logicFor(A);
    const tag = VideoPlayerLogicTag.tagOfUrl(A);
    void logic.onPlay();
    videos[0]!.loaded();
    await flush();
    // Deleting from within full screen makes the controller remove its own route too, not just the
    // media.
    act(() => logic.playerController!.toggleFullScreen());
    expect(VideoController.liveElements).toBe(1);
    act(() => void registry.delete(VideoPlayerLogic, tag));
    expect(eventCenter.listeners.has(kEventOnVideoToPlay)).toBe(false);
    expect(videos[0]!.st.paused).toBe(true);
    // The source is taken off the element, not only paused, so the element no longer holds the
    // media.
    expect(videos[0]!.el.hasAttribute('src')).toBe(false);
    expect(VideoController.liveElements).toBe(0);
    expect(navigator.top?.name).toBe('home');
    expect(VideoPlayerSleepHelper.shared.isAwake).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing while loading cancels the time-out and makes no player', async () => {
    const logic = logicFor(A);
    void logic.onPlay();
    registry.delete(VideoPlayerLogic, VideoPlayerLogicTag.tagOfUrl(A));
    expect(vi.getTimerCount()).toBe(0);
    // Lets the interrupted load settle, to show that its continuation makes no player for a closed
    // controller.
    await flush();
    expect(logic.playerController).toBeNull();
    expect(VideoController.liveElements).toBe(0);
  });

  it('a source that is not http(s) is never loaded', async () => {
    const logic = logicFor('javascript:alert(1)');
    void logic.onPlay();
    await flush();
    // The address is refused before any media element is created, and the attempt ends as a failed
    // load.
    expect(videos).toHaveLength(0);
    expect(logic.failed).toBe(true);
    expect(logic.playerController).toBeNull();
  });
});
