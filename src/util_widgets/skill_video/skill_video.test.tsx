/*
 * Checks the skill-video rows from their text up to the rendered views. The text helpers are
 * called directly with a built record, while the widget and dialog views are rendered and driven
 * by clicks. A fake platform and a mocked image cache stand in for the outside world, so a picture
 * loads only when a test supplies its bytes. The views are imported directly rather than through
 * their lazy wrappers, which lets the tests query them right after render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fromPlain } from '../../model/json';
import { SkillVideo } from '../../model/skill';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake_platform';
import { imageCache } from '../image_cache/image_cache';
import { SkillTab } from './skill_tab';
import { SkillTabDialogView } from './skill_tab_dialog_view';
import { collapsedLines, durationBadge, expandedLines } from './skill_video_texts';
import { SkillVideoWidgetView } from './skill_video_widget_view';

/**
 * Builds the record through the model's own SkillVideo reader, so the tests see fields as the
 * reader leaves them. Overrides are spread last and therefore win, as with videoTime ' ' for a
 * blank duration.
 */
const video = (over: Record<string, unknown> = {}) =>
  SkillVideo(
    fromPlain({
      leagueid: '中超',
      gamesession: 12,
      gametime: '2024-05-01',
      hostteam: '上海申花',
      clientteam: '北京国安',
      score: '2:1',
      videourl: 'https://media.example.cn/v.webm',
      videoTime: '00:12',
      videoPreviewUrl: 'https://media.example.cn/v.jpg',
      time: "37'",
      ...over,
    }),
    'SkillVideo',
  );

// The dialog view calls platform() while it renders, so a platform has to be installed before any
// test mounts it.
beforeEach(() => {
  setPlatform(createFakePlatform().platform);
  // No network here: pictures fail unless a test answers them.
  vi.spyOn(imageCache, 'getImage').mockRejectedValue(new Error('offline'));
});
afterEach(() => setPlatform(undefined));

describe('skill-video texts', () => {
  it('writes the collapsed and the expanded lines in their two forms', () => {
    const d = video();
    expect(collapsedLines('射门', d)).toEqual(["射门 37'", '上海申花 2:1 北京国安', '2024-05-01 中超 第12轮']);
    // Unlike the collapsed form, the expanded line puts no space between the league and the round.
    expect(expandedLines('张三', '射门', d)).toEqual(["张三 射门 37'", '2024-05-01 中超第12轮 上海申花 2:1 北京国安']);
    // An empty player name still leaves its separating space, so the title starts with a blank.
    expect(expandedLines('', '射门', d)[0]).toBe(" 射门 37'");
  });

  it('team names come as sent; absent ones show nothing', () => {
    // The numeric 101 becomes text, and null becomes an empty string whose separator stays, hence
    // the trailing space.
    expect(collapsedLines('x', video({ hostteam: 101, clientteam: null }))[1]).toBe('101 2:1 ');
  });

  it.each([
    ['00:12', '00:12'],
    ['  ', undefined],
    ['', undefined],
  ])('duration %j gives the badge %j', (t, badge) => {
    expect(durationBadge(video({ videoTime: t }))).toBe(badge);
  });
});

describe('SkillVideoWidget', () => {
  it('the collapsed row takes taps anywhere and shows the badge only with a duration', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<SkillVideoWidgetView expanded={false} onTap={onTap} playerName="张三" skillName="射门" data={video()} />);
    // This click lands on a child and reaches the row's handler by bubbling; together with the
    // click on the row itself it makes the two calls expected below.
    fireEvent.click(container.querySelector('.zv-skill-texts')!);
    fireEvent.click(screen.getByTestId('skill-video-row'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(container.querySelector('.zv-skill-badge')?.textContent).toBe('00:12');
    rerender(<SkillVideoWidgetView expanded={false} onTap={onTap} playerName="张三" skillName="射门" data={video({ videoTime: ' ' })} />);
    expect(container.querySelector('.zv-skill-badge')).toBeNull();
  });

  it('the collapsed row gets its preview through the image cache in its 142 × 80 box; nothing over the card colour while it loads, when it fails, or for no http(s) address', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:test/preview');
    // The promise's resolver is kept here so the test can look at the loading state before it
    // hands over the picture.
    let answer!: (b: Blob) => void;
    vi.mocked(imageCache.getImage).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const row = (videoPreviewUrl: string) => <SkillVideoWidgetView expanded={false} onTap={() => undefined} playerName="" skillName="射门" data={video({ videoPreviewUrl })} />;
    const preview = (c: HTMLElement) => c.querySelector<HTMLElement>('.zv-skill-preview-img')!;
    const { container, rerender } = render(row('https://media.example.cn/p1.jpg'));
    expect([preview(container).tagName, preview(container).dataset.state]).toEqual(['SPAN', 'loading']);
    // The async act lets the promise callbacks and the state update they cause finish before the
    // image is read.
    await act(async () => answer(new Blob(['jpg'])));
    const shown = preview(container);
    expect([shown.getAttribute('src'), shown.style.width, shown.style.height, shown.style.objectFit]).toEqual(['blob:test/preview', '142px', '80px', 'fill']);
    expect(imageCache.getImage).toHaveBeenCalledWith('https://media.example.cn/p1.jpg');
    // The first address is rejected by the default mock; the second is no http(s) address. Both
    // must end in the same error state.
    for (const url of ['https://media.example.cn/gone.jpg', 'javascript:alert(1)']) {
      rerender(row(url));
      await act(async () => undefined);
      expect([preview(container).tagName, preview(container).dataset.state]).toEqual(['SPAN', 'error']);
    }
    // The two requests are p1.jpg and gone.jpg; the javascript: address never reaches the cache.
    expect(imageCache.getImage).toHaveBeenCalledTimes(2);
  });
});

describe('SkillTabDialog', () => {
  it('marks the chosen pill and reports every tap, the selected pill too, staying open', () => {
    const onSelected = vi.fn();
    render(<SkillTabDialogView titles={['射门', '传球', '过人']} selectedIndex={1} onSelected={onSelected} />);
    const pill = (t: string) => screen.getByRole('button', { name: t });
    expect(pill('传球').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(pill('传球'));
    // Index 1 was selected from the start, so this shows that a tap is reported even when the
    // selection does not change.
    expect(onSelected).toHaveBeenLastCalledWith(1);
    fireEvent.click(pill('过人'));
    expect(onSelected).toHaveBeenLastCalledWith(2);
    // The selectedIndex prop is still 1 here, so the move to the third pill comes from the view's
    // own state.
    expect(pill('过人').getAttribute('aria-pressed')).toBe('true');
    expect(pill('传球').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByTestId('skill-tab-dialog')).toBeTruthy();
  });

  it('a single pill is yellow when selected and outlined otherwise', () => {
    const { container, rerender } = render(<SkillTab title="射门" selected />);
    expect(container.querySelector('button')?.className).toBe('zv-skill-tab zv-skill-tab-on');
    rerender(<SkillTab title="射门" selected={false} />);
    expect(container.querySelector('button')?.className).toBe('zv-skill-tab');
  });
});
