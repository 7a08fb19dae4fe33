/*
 * Checks the three ways a lazyView gets its code: fetched before the first render, fetched while
 * already on screen, and fetched again after a failure. Each test counts the calls of load, since
 * preload and the mounted view are meant to share one pending fetch.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

const Page = ({ title }: { title: string }) => <p>{title}</p>;
const placeholder = () => <span>loading</span>;

describe('lazyView', () => {
  it('code fetched ahead renders in the same commit as its parent, with no placeholder', async () => {
    const load = vi.fn(async () => Page);
    const View = lazyView(load, placeholder);
    // Awaiting this sets the loaded component before the mount, and the view picks between it and
    // the lazy wrapper only once, at mount.
    await View.preload();
    render(<View title="比赛" />);
    expect(screen.getByText('比赛')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a view shown before its code shows the placeholder, then itself; one fetch serves both', async () => {
    let done!: () => void;
    // Keeps the fetch open until done() is called, so the placeholder can be observed first.
    const load = vi.fn(() => new Promise<typeof Page>((r) => (done = () => r(Page))));
    const View = lazyView(load, placeholder);
    const ahead = View.preload();
    render(<View title="球队" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => {
      done();
      await ahead;
    });
    expect(screen.getByText('球队')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ahead is tried again by the view that needs it', async () => {
    const load = vi.fn<() => Promise<typeof Page>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const View = lazyView(load, placeholder);
    await expect(View.preload()).rejects.toThrow('offline');
    render(<View title="教练" />);
    expect(await screen.findByText('教练')).toBeTruthy();
    // The rejection cleared the pending promise, so mounting calls load a second time.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
