/*
 * Drives the video player through its DOM: preview, play button, control bars, full screen, and
 * the events that pause it. Media elements, the platform, the clock and IntersectionObserver are
 * replaced in beforeEach, so a test reports loading, time and visibility by hand and reads the
 * outcome from the page or from the fake element's state. Many tests start from playing(), which
 * clicks play, reports a load and lets the promises settle. Promises and timers move separately:
 * flush settles the former, advance runs the latter. The last block checks the time format alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { act, useState } from 'react';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake_platform';
import { navigator, NavigatorHost } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { imageCache } from '../image_cache/image_cache';
import { KeepAliveWrapper } from '../keep_alive_wrapper';
import { fakeVideoElements, type FakeVideo } from './fake_video_element';
import { VideoController } from './video_controller';
import { VideoPlayer } from './video_player';
import { formatDuration } from './video_player_controls';
import { VideoPlayerLogic, VideoPlayerLogicTag, VideoPlayerSleepHelper } from './video_player_logic';

const A = 'https://media.example.cn/a.webm';
const PIC = 'https://media.example.cn/a.jpg';

let videos: FakeVideo[];
let ioCallbacks: IntersectionObserverCallback[];

beforeEach(() => {
  // Comes before anything is rendered, so that the timers the player starts are held by the fake
  // clock and run only through advance.
  vi.useFakeTimers();
  // No network here: previews fail, and a test that looks at them answers them itself.
  vi.spyOn(imageCache, 'getImage').mockRejectedValue(new Error('offline'));
  setPlatform(createFakePlatform().platform);
  VideoPlayerSleepHelper.resetForTests();
  videos = fakeVideoElements();
  ioCallbacks = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(cb: IntersectionObserverCallback) {
        ioCallbacks.push(cb);
      }
      observe() {}
      disconnect() {
        // A disconnect empties the whole list, not just the entry of its own observer.
        ioCallbacks = [];
      }
    },
  );
  navigator.resetTo({ name: 'home', build: () => null });
});
afterEach(() => {
  // Tests share the URL A and therefore one registry tag; a controller left here would be handed
  // to the next test, because put keeps the first one made.
  registry.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setPlatform(undefined);
});

const flush = () =>
  act(async () => {
    // Five microtask turns let chained promises settle while the fake clock stands still.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const visibility = (ratio: number) =>
  act(() => {
    // The entry carries just the two fields set here: a ratio of 1 means in sight, 0 also makes
    // isIntersecting false.
    for (const cb of ioCallbacks) cb([{ intersectionRatio: ratio, isIntersecting: ratio > 0 } as IntersectionObserverEntry], {} as IntersectionObserver);
  });

/** Renders the player on the navigator's first page and starts it playing. */
async function playing() {
  // The player is built by a navigator page rather than rendered directly, so that a test can
  // cover that page or open full screen above it.
  navigator.resetTo({ name: 'home', build: () => <VideoPlayer videoUrl={A} videoProfileUrl={PIC} cornerView={<span>01:05</span>} /> });
  const view = render(<NavigatorHost />);
  act(() => fireEvent.click(screen.getByTestId('video-play')));
  // The click has already created the element, so videos[0] exists here; 75 is the duration in
  // seconds that later tests count with.
  videos[0]!.loaded(75);
  // The control bars appear only after the load promise has settled; without this wait the tests
  // would find just the spinner.
  await flush();
  return view;
}

describe('VideoPlayer', () => {
  it('shows the preview with the play button and the corner view; views of one URL share one controller, rebuilt without restarting', () => {
    const { rerender } = render(
      <>
        <VideoPlayer videoUrl={A} videoProfileUrl={PIC} cornerView={<span>01:05</span>} />
        <VideoPlayer videoUrl={A} videoProfileUrl={PIC} />
      </>,
    );
    expect(screen.getAllByTestId('video-preview')).toHaveLength(2);
    expect(screen.getByText('01:05')).toBeTruthy();
    // Each rebuild runs registry.put again, yet the size stays 1 and the controller keeps its URL.
    for (let i = 0; i < 10; i++) rerender(<VideoPlayer videoUrl={A} videoProfileUrl={PIC} />);
    expect(registry.size).toBe(1);
    expect(registry.find(VideoPlayerLogic, VideoPlayerLogicTag.tagOfUrl(A))!.url).toBe(A);
    // Showing a preview creates no media element; that waits for the play button.
    expect(videos).toHaveLength(0);
  });

  it('the preview picture and its blurred copy under the watermark come through the image cache, once; nothing is drawn while it loads or when it fails', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:test/pic');
    let answer!: { resolve: (b: Blob) => void; reject: (e: Error) => void };
    // Each request is left pending and its two callbacks are kept in answer, so the test decides
    // when the picture arrives or fails.
    const getImage = vi.mocked(imageCache.getImage).mockImplementation(() => new Promise((resolve, reject) => (answer = { resolve, reject })));
    const drawn = () => [...screen.getByTestId('video-preview').querySelectorAll('.zv-video-preview-picture, .zv-watermark-backdrop')].map((el) => el.getAttribute('src'));
    const pic = 'https://media.example.cn/b.jpg';
    const { unmount } = render(<VideoPlayer videoUrl={A} videoProfileUrl={pic} />);
    // Both image elements are in the page but have no src, so the list holds two nulls instead of
    // being empty.
    expect(drawn()).toEqual([null, null]);
    await act(async () => answer.resolve(new Blob(['jpg'])));
    expect(drawn()).toEqual(['blob:test/pic', 'blob:test/pic']);
    // One request served both the picture and its blurred copy.
    expect(getImage.mock.calls).toEqual([[pic]]);
    unmount();
    render(<VideoPlayer videoUrl={A} videoProfileUrl="https://media.example.cn/gone.jpg" />);
    await act(async () => answer.reject(new Error('404')));
    expect(drawn()).toEqual([null, null]);
  });

  it('a preview picture that is not http(s) is not shown', () => {
    render(<VideoPlayer videoUrl={A} videoProfileUrl="file:///etc/passwd" />);
    expect(screen.getByTestId('video-preview').querySelector('.zv-video-preview-picture')).toBeNull();
  });

  it('play: the spinner while loading, then the player in place; a failed load shows X', async () => {
    render(<VideoPlayer videoUrl={A} videoProfileUrl={PIC} />);
    act(() => fireEvent.click(screen.getByTestId('video-play')));
    expect(screen.queryByTestId('video-preview')).toBeNull();
    expect(screen.getByTestId('circular-progress')).toBeTruthy();
    // The load fails before a player controller exists, so the player layer shows its X instead of
    // the icon that the controls use for later errors.
    act(() => videos[0]!.fail());
    await flush();
    expect(screen.getByTestId('video-failed').textContent).toBe('X');
  });

  it('the bars appear after 200 ms and hide 3 s later while playing; a hidden button takes no tap', async () => {
    await playing();
    const controls = () => screen.getByTestId('video-controls');
    expect(controls().hasAttribute('data-hidden')).toBe(true);
    advance(200);
    expect(controls().hasAttribute('data-hidden')).toBe(false);
    // The hide timer started together with the 200 ms first-show timer, so 200 + 2800 reaches its
    // 3000 ms.
    advance(2800);
    expect(controls().hasAttribute('data-hidden')).toBe(true);
    // The bars are hidden only by opacity, so the button can still be clicked; the tap must reveal
    // them and leave the volume at 1.
    act(() => fireEvent.click(screen.getByTestId('video-mute')));
    expect(videos[0]!.st.volume).toBe(1);
    expect(controls().hasAttribute('data-hidden')).toBe(false);
    advance(3000);
    expect(controls().hasAttribute('data-hidden')).toBe(true);
  });

  it('pausing keeps the bars and brings the preview back 100 ms later; playing a finished video starts over', async () => {
    await playing();
    advance(200);
    act(() => fireEvent.click(screen.getByTestId('video-play-pause')));
    expect(videos[0]!.st.paused).toBe(true);
    advance(100);
    expect(screen.getByTestId('video-preview')).toBeTruthy();
    // Pausing cancelled the hide timer, so the bars remain well past the usual 3 s.
    advance(5000);
    expect(screen.getByTestId('video-controls').hasAttribute('data-hidden')).toBe(false);
    act(() => videos[0]!.end());
    // The controls stay mounted under the returned preview, which is why their centre button can
    // be found and clicked here.
    act(() => fireEvent.click(screen.getByTestId('video-centre-play')));
    expect(videos[0]!.st.currentTime).toBe(0);
    expect(videos[0]!.st.paused).toBe(false);
    // The controls report the new state 100 ms after the tap; that report is what removes the
    // preview.
    advance(100);
    expect(screen.queryByTestId('video-preview')).toBeNull();
  });

  it('mute remembers the volume; unmuting a video muted elsewhere sets 0.5', async () => {
    await playing();
    // A tap on hidden bars only shows them, so the first-show delay has to pass before the mute
    // button works.
    advance(200);
    act(() => void (videos[0]!.el.volume = 0.8));
    act(() => fireEvent.click(screen.getByTestId('video-mute')));
    expect(videos[0]!.st.volume).toBe(0);
    act(() => fireEvent.click(screen.getByTestId('video-mute')));
    expect(videos[0]!.st.volume).toBe(0.8);
    // A second view of the same video has controls that never muted.
    act(() => void (videos[0]!.el.volume = 0));
    render(<VideoPlayer videoUrl={A} videoProfileUrl={PIC} />);
    advance(200);
    // The last match belongs to the view just added. Its model has no remembered volume and falls
    // back to 0.5, although the first view remembers 0.8.
    act(() => fireEvent.click(screen.getAllByTestId('video-mute').at(-1)!));
    expect(videos[0]!.st.volume).toBe(0.5);
  });

  it('shows the position and the remaining time', async () => {
    await playing();
    act(() => videos[0]!.at(65.7));
    expect(screen.getByTestId('video-position').textContent).toBe('01:05');
    // 75 - 65.7 leaves 9.3 s, cut to 00:09. Both times are cut separately, so the two shown values
    // add up to 74 s, not 75.
    expect(screen.getByTestId('video-remaining').textContent).toBe('-00:09');
  });

  it('goes full screen on its own layer and comes back', async () => {
    await playing();
    advance(200);
    act(() => fireEvent.click(screen.getByTestId('video-full-screen')));
    expect(screen.getByTestId('player-full-screen')).toBeTruthy();
    expect(screen.getByTestId('player-inline-away')).toBeTruthy();
    // The very same element moves between the layers, so the video is not loaded a second time.
    expect(screen.getByTestId('player-full-screen').querySelector('video')).toBe(videos[0]!.el);
    // Toggling hides the bars for 300 ms; an earlier tap would reveal them instead of leaving full
    // screen.
    advance(300);
    act(() => fireEvent.click(screen.getAllByTestId('video-full-screen').at(-1)!));
    expect(screen.queryByTestId('player-full-screen')).toBeNull();
    expect(screen.getByTestId('player-inline').querySelector('video')).toBe(videos[0]!.el);
  });

  it('an error after playing began replaces the controls with the error icon', async () => {
    await playing();
    act(() => videos[0]!.fail());
    expect(screen.getByTestId('video-controls-error')).toBeTruthy();
  });

  it('pauses when it goes out of sight and when a page covers its page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await playing();
    // Reports it in sight first, so that the following 0 is a change from seen to unseen.
    visibility(1);
    visibility(0);
    expect(videos[0]!.st.paused).toBe(true);
    expect(screen.getByTestId('video-preview')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('onVisibilityLost');
    visibility(1);
    // The play button exists only with the preview, so finding it also shows that coming back into
    // sight did not resume the video.
    act(() => fireEvent.click(screen.getByTestId('video-play')));
    await flush();
    expect(videos[0]!.st.paused).toBe(false);
    act(() => void navigator.push({ name: 'other', build: () => null }));
    expect(videos[0]!.st.paused).toBe(true);
  });

  it('pauses when the main tab it is in is hidden', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let show!: (shown: boolean) => void;
    function Tab() {
      const [shown, setShown] = useState(true);
      // Hands the state setter out of the component so the test can switch the tab from outside.
      show = setShown;
      return (
        <KeepAliveWrapper visible={shown}>
          <VideoPlayer videoUrl={A} videoProfileUrl={PIC} />
        </KeepAliveWrapper>
      );
    }
    navigator.resetTo({ name: 'home', build: () => <Tab /> });
    render(<NavigatorHost />);
    act(() => fireEvent.click(screen.getByTestId('video-play')));
    videos[0]!.loaded(75);
    await flush();
    visibility(1);
    // No intersection change is reported here; the pause has to come from KeepAliveWrapper alone.
    act(() => show(false));
    await flush();
    expect(videos[0]!.st.paused).toBe(true);
    expect(console.log).toHaveBeenCalledWith('onVisibilityLost');
    act(() => show(true));
    act(() => fireEvent.click(screen.getByTestId('video-play')));
    await flush();
    expect(videos[0]!.st.paused).toBe(false);
    // The second round checks that losing sight still pauses after the tab has been hidden and
    // shown once.
    act(() => show(false));
    await flush();
    expect(videos[0]!.st.paused).toBe(true);
  });

  it('pauses when the app goes to the background while it is in sight', async () => {
    await playing();
    visibility(1);
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(videos[0]!.st.paused).toBe(true);
    expect(screen.getByTestId('video-preview')).toBeTruthy();
    state.mockReturnValue('visible');
    // Returning to the foreground finds the video paused, so onForegroundGained changes nothing
    // and the preview stays.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(screen.getByTestId('video-preview')).toBeTruthy();
  });

  it('leaves no timer, listener or media element behind when its view and controller close', async () => {
    const add = vi.spyOn(document, 'addEventListener');
    const remove = vi.spyOn(document, 'removeEventListener');
    const view = await playing();
    advance(200);
    act(() => fireEvent.click(screen.getByTestId('video-play-pause')));
    // The two taps leave the 100 ms report timer and the 300 ms toggle timer pending, so closing
    // has real timers to clear.
    act(() => fireEvent.click(screen.getByTestId('video-full-screen')));
    view.unmount();
    // Unmounting leaves the controller in the registry, since other views may use it; deleting it
    // is what releases the media element.
    act(() => void registry.delete(VideoPlayerLogic, VideoPlayerLogicTag.tagOfUrl(A)));
    expect(VideoController.liveElements).toBe(0);
    expect(document.querySelectorAll('video')).toHaveLength(0);
    expect(ioCallbacks).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    const count = (spy: typeof add) => spy.mock.calls.filter((c) => c[0] === 'visibilitychange').length;
    // Guards the comparison below, which would also hold if no listener had ever been added.
    expect(count(add)).toBeGreaterThan(0);
    expect(count(remove)).toBe(count(add));
  });
});

describe('formatDuration', () => {
  // Fractions are cut, not rounded, and negatives become zero. 3723 s is 1 h, 2 min and 3 s; 4500
  // s passes the hour and so gains the hh: part.
  it.each([
    [0, '00:00'],
    [5.9, '00:05'],
    [65, '01:05'],
    [600, '10:00'],
    [3723, '01:02:03'],
    [75 * 60, '01:15:00'],
    [-3, '00:00'],
  ])('%d s is %s', (s, text) => expect(formatDuration(s)).toBe(text));
});
