/*
 * Exercises the account confirmation through a real Navigator and its host, with one page below
 * the dialog. Each test opens the dialog on that page, lets fake time pass so route transitions
 * settle, and reads the outcome from the navigator's live route names and the action mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, type Route } from '../toolkit/navigator';
import { showGeneralZvAlertDialog } from './zv_alert_dialog';

let nav: Navigator;
let page: Route;

beforeEach(() => {
  vi.useFakeTimers();
  nav = new Navigator();
  void nav.push({ name: 'settings', build: () => <p>设置</p> });
  page = nav.top!;
  render(<NavigatorHost nav={nav} />);
});
afterEach(() => vi.useRealTimers());

const step = () => act(async () => void vi.advanceTimersByTime(400));
const names = () => nav.liveRoutes.map((r) => r.name);

describe('confirmation dialog', () => {
  it('确认 closes the dialog before the action runs, and runs it once', async () => {
    const seen: (string | undefined)[][] = [];
    // Records which routes are live when the action runs, so one assertion covers both the order
    // and the single call.
    const action = vi.fn(() => void seen.push(names()));
    act(() => showGeneralZvAlertDialog(page, action));
    await step();
    expect(screen.getByRole('alertdialog').textContent).toBe('注销账号您确定注销账号吗？取消确认');
    fireEvent.click(screen.getByText('确认'));
    // The card is still in the document, but its route is already closed, so this click must stop
    // at route.close().
    fireEvent.click(screen.getByText('确认'));
    expect(seen).toEqual([['settings']]);
  });

  it('the dimmed area leaves it open; 取消 and back close it without the action', async () => {
    const action = vi.fn();
    act(() => showGeneralZvAlertDialog(page, action));
    await step();
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    await step();
    expect(names()).toEqual(['settings', 'zv-alert-dialog']);
    fireEvent.click(screen.getByText('取消'));
    await step();
    expect(names()).toEqual(['settings']);
    act(() => showGeneralZvAlertDialog(page, action));
    await step();
    act(() => void nav.maybePop());
    await step();
    expect(names()).toEqual(['settings']);
    expect(action).not.toHaveBeenCalled();
  });
});
