/*
 * Stands in for video playback in tests. Element properties read and write the plain record st,
 * and the returned helpers change st and then fire the matching event, so code listening on the
 * element sees the new state. fakeVideoElements puts such elements behind document.createElement.
 */
import { vi } from 'vitest';

/** A jsdom video element whose media state a test drives by hand. */
export function fakeVideoElement(create: () => HTMLVideoElement = () => document.createElement('video')) {
  const el = create();
  const st = { paused: true, ended: false, currentTime: 0, duration: NaN, readyState: 0, error: null as { code: number; message: string } | null, videoWidth: 0, videoHeight: 0, volume: 1 };
  for (const k of Object.keys(st) as (keyof typeof st)[]) {
    // Own accessors shadow the ones jsdom's prototype defines. A write to st.volume directly skips
    // the setter and so fires no volumechange.
    Object.defineProperty(el, k, {
      configurable: true,
      get: () => st[k],
      set: (v) => {
        (st as Record<string, unknown>)[k] = v;
        if (k === 'volume') el.dispatchEvent(new Event('volumechange'));
      },
    });
  }
  const fire = (t: string) => el.dispatchEvent(new Event(t));
  el.play = vi.fn(async () => {
    if (st.ended) st.ended = false;
    st.paused = false;
    fire('play');
    fire('playing');
  });
  el.pause = vi.fn(() => {
    if (st.paused) return;
    st.paused = true;
    fire('pause');
  });
  el.load = vi.fn(() => {
    st.error = null;
  });
  return {
    el,
    st,
    loaded(duration = 10, width = 640, height = 360) {
      // VideoController counts as initialized from readyState 1, so this must be set before the
      // event fires.
      st.readyState = 1;
      st.duration = duration;
      st.videoWidth = width;
      st.videoHeight = height;
      fire('loadedmetadata');
    },
    fail() {
      st.error = { code: 4, message: 'unsupported' };
      fire('error');
    },
    at(t: number) {
      st.currentTime = t;
      fire('timeupdate');
    },
    end() {
      st.currentTime = st.duration;
      st.paused = true;
      st.ended = true;
      // pause precedes ended, and st is complete before either, so both handlers already read
      // paused and ended as true.
      fire('pause');
      fire('ended');
    },
  };
}

export type FakeVideo = ReturnType<typeof fakeVideoElement>;

/** Every video element the code makes is a fake; returns them in order. */
export function fakeVideoElements(): FakeVideo[] {
  const made: FakeVideo[] = [];
  // Bound before the spy is installed; calling document.createElement inside the mock would
  // recurse.
  const real = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string, o?: ElementCreationOptions) => {
    if (tag !== 'video') return real(tag, o);
    const f = fakeVideoElement(() => real('video') as HTMLVideoElement);
    made.push(f);
    return f.el;
  }) as typeof document.createElement);
  return made;
}
