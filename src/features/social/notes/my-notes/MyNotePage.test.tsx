/*
 * Renders the own-notes page over spied service calls and checks what the user gets: the empty
 * view, the tags on an item, and the delete flow. Each test sets the answer of the page query
 * before it renders, because the page loads its first notes by itself. Deletion is stepped through
 * on a fake clock, since the confirm button's handler runs a fixed delay after the tap. Its
 * outcome is read from the overlay's state and from the items still on screen.
 */
import { MyNoteService } from '@features/social/notes/api/my-note-service';
import { UserNoteResp } from '@features/social/notes/api/user-note-resp';
import { renderPage } from '@features/social/notes/testing/render-page';
import { overlayState } from '@shell/ui/loading-overlay/loading-overlay';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyNotePage } from './MyNotePage';

const URL_NAME = 'pelloratrill://myNotePage';

function note(json: Record<string, string | number>) {
  return UserNoteResp.fromJson(json);
}

beforeEach(() => {
  // The fake clock also moves along with real time. Without that, the polling behind `findBy…` and
  // `waitFor` could hang while a test waits for the page.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(MyNoteService, 'queryMyNotePage');
  vi.spyOn(MyNoteService, 'deleteNote');
});

afterEach(() => {
  // Unmounting comes first, so that timers the page cleans up still belong to the fake clock that
  // made them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function rather than a value, so that every poll of `waitFor` reads the current toast.
 */
const toastText = () => overlayState.content?.status;

describe('MyNotePage', () => {
  it('shows the empty view when the first page is empty', async () => {
    vi.mocked(MyNoteService.queryMyNotePage).mockResolvedValue({ records: [], nextPage: false, total: 0 });
    renderPage(URL_NAME, () => <MyNotePage />);
    expect(await screen.findByText('还没有小纸条，快去发布吧~')).toBeTruthy();
  });

  it('shows gender and tags by their rules', async () => {
    vi.mocked(MyNoteService.queryMyNotePage).mockResolvedValue({
      records: [
        note({ noteId: 1, nickname: '甲', gender: 'Male', province: '浙江', ageGroup: '90后' }),
        note({ noteId: 2, nickname: '乙', gender: 'female', city: '杭州', constellation: '狮子座' }),
      ],
      nextPage: false,
      total: 2,
    });
    renderPage(URL_NAME, () => <MyNotePage />);
    const [first, second] = (await screen.findAllByTestId('my-note-item')) as [HTMLElement, HTMLElement];
    // The record says "Male" with a capital letter, and no male icon is expected for it; the
    // lower-case "female" below does get its icon.
    expect(within(first).queryByRole('img', { name: '男' })).toBeNull();
    // Joined tags drop an empty part with its dot.
    expect(within(first).getByText('90后')).toBeTruthy();
    // This note has a province but no city, and the province alone is not shown.
    expect(within(first).queryByText(/浙江/)).toBeNull();
    expect(within(second).getByRole('img', { name: '女' })).toBeTruthy();
    // `getByText` matches an element's whole text, so city and constellation must stand in
    // separate elements; the check for the dot below confirms that they are not joined.
    expect(within(second).getByText('杭州')).toBeTruthy();
    expect(within(second).getByText('狮子座')).toBeTruthy();
    expect(within(second).queryByText(/·/)).toBeNull();
  });

  it('opens one confirmation for two quick taps and deletes only after it has closed and 300 ms have passed', async () => {
    vi.mocked(MyNoteService.queryMyNotePage).mockResolvedValue({
      records: [note({ noteId: 5, content: '要删的' }), note({ noteId: 6, content: '留下的' })],
      nextPage: false,
      total: 2,
    });
    vi.mocked(MyNoteService.deleteNote).mockResolvedValue({ resultFlag: true });
    renderPage(URL_NAME, () => <MyNotePage />);
    const [first] = await screen.findAllByTestId('my-note-item');
    // Two quick taps of the delete icon open one confirmation.
    fireEvent.click(within(first!).getByRole('button', { name: '删除' }));
    // No await stands between the taps: the second arrives while the first confirmation's promise
    // is still pending, and the guard drops it under its `confirm` key.
    fireEvent.click(within(first!).getByRole('button', { name: '删除' }));
    expect(await screen.findAllByText('删除后无法恢复，是否确认删除？')).toHaveLength(1);
    fireEvent.click(screen.getByText('删除', { selector: 'button, button *' }));
    // Still inside the 300 ms delay; the next step brings the total to at least 350 ms, past it.
    await act(async () => vi.advanceTimersByTime(250));
    expect(MyNoteService.deleteNote).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(100));
    expect(MyNoteService.deleteNote).toHaveBeenCalledWith(5);
    // The toast comes after the overlay's dismissal has been awaited, so it has to be polled for.
    await vi.waitFor(() => expect(toastText()).toBe('删除成功'));
    expect(screen.getAllByTestId('my-note-item')).toHaveLength(1);
    expect(screen.queryByText('要删的')).toBeNull();
  });

  it('keeps a note whose deletion is refused, and a cancel deletes nothing', async () => {
    vi.mocked(MyNoteService.queryMyNotePage).mockResolvedValue({
      records: [note({ noteId: 5, content: '要删的' })],
      nextPage: false,
      total: 1,
    });
    // Any flag other than true makes the controller return false: the row stays and the failure
    // toast is shown.
    vi.mocked(MyNoteService.deleteNote).mockResolvedValue({ resultFlag: false });
    renderPage(URL_NAME, () => <MyNotePage />);
    const item = await screen.findByTestId('my-note-item');
    fireEvent.click(within(item).getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByText('取消'));
    // Waits longer than the 300 ms delay, so that a deletion wrongly started by the cancel button
    // would have been seen.
    await act(async () => vi.advanceTimersByTime(400));
    expect(MyNoteService.deleteNote).not.toHaveBeenCalled();

    // Opening the confirmation again also shows that the guard let go of its `confirm` key once
    // the cancelled alert had closed.
    fireEvent.click(within(item).getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByText('删除', { selector: 'button, button *' }));
    await act(async () => vi.advanceTimersByTime(400));
    await vi.waitFor(() => expect(toastText()).toBe('删除失败'));
    expect(screen.getByText('要删的')).toBeTruthy();
  });
});
