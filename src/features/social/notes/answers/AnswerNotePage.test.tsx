/*
 * Runs the two pages that list responses to the user's notes through one shared set of checks, so
 * that both keep the same behaviour where only their look differs. The service method that fetches
 * a page of responses is replaced by a spy, and each test queues its answers before rendering.
 * Rows are then found by test id, tapped, and judged by the addresses that renderPage recorded.
 */
import { MessageItem } from '@features/social/notes/api/message-item';
import { MyNoteService } from '@features/social/notes/api/my-note-service';
import { renderPage } from '@features/social/notes/testing/render-page';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerNotePage } from './AnswerNotePage';
import { ImPaperReplyPage } from './ImPaperReplyPage';

/**
 * Three degrees of completeness: the first response has everything, the second lacks a sender, a
 * constellation and the quoted note's text, and the third has little more than an id and a sender.
 */
const ITEMS = [
  MessageItem.fromJson({
    id: 1,
    senderId: 'u1',
    nickname: '回应者',
    content: '自己的话',
    ageGroup: '00后',
    province: '广东',
    city: '广州',
    constellation: '天蝎座',
    gender: 'female',
    userNoteResp: { noteId: 9, content: '原来的纸条' },
  }),
  MessageItem.fromJson({
    id: 2,
    senderId: '',
    content: '没有原文',
    ageGroup: '90后',
    userNoteResp: { noteId: 8 },
  }),
  MessageItem.fromJson({ id: 3, senderId: 'u3' }),
];

/**
 * Each row holds the page name, the test id of its rows, the page itself, the dot between the two
 * halves of a tag, and the text of the empty view.
 */
const PAGES: [string, string, () => ReactNode, string, string][] = [
  ['AnswerNotePage', 'answer-note-item', () => <AnswerNotePage />, '·', '还没有人回应你，快去发布小纸条吧~'],
  ['ImPaperReplyPage', 'im-paper-reply-item', () => <ImPaperReplyPage />, ' · ', '这里什么都没有哦~'],
];

// A block body: a function returned from the hook would run as its teardown.
beforeEach(() => {
  vi.spyOn(MyNoteService, 'getMessageByType');
});

// Unmounting comes first, so no mounted page outlives the spy and reaches the real service.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe.each(PAGES)('%s', (name, itemId, page, dot, emptyText) => {
  it('shows each response with its tags and quote, and opens the profile or the chat of its sender', async () => {
    // The null offset marks the only page, so no later page is asked for.
    vi.mocked(MyNoteService.getMessageByType).mockResolvedValue({ items: ITEMS, offset: null });
    const { urls } = renderPage(`pelloratrill://${name}`, page);
    const [first, second, third] = (await screen.findAllByTestId(itemId)) as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    expect(within(first).getByText(`00后${dot}天蝎座`)).toBeTruthy();
    expect(within(first).getByText(`广东${dot}广州`)).toBeTruthy();
    expect(within(first).getByRole('img', { name: '女' })).toBeTruthy();
    expect(within(first).getByTestId('answer-quote').textContent).toBe('原来的纸条');
    // With no text in the quoted note, the response's own content fills the quote box.
    expect(within(second).getByTestId('answer-quote').textContent).toBe('没有原文');
    // An age group without a constellation gives no tag at all, not half of one.
    expect(within(second).queryByText(/90后/)).toBeNull();
    expect(within(third).getByTestId('answer-quote').textContent).toBe('');
    // A response that names no gender gets the male icon.
    expect(within(third).getByRole('img', { name: '男' })).toBeTruthy();

    fireEvent.click(within(first).getByTestId('answer-avatar'));
    fireEvent.click(within(first).getByTestId('answer-chat-area'));
    fireEvent.click(within(second).getByTestId('answer-avatar'));
    fireEvent.click(within(second).getByTestId('answer-chat-area'));
    // Four taps give two addresses: the second response has an empty sender id, so neither its
    // avatar nor its chat area opens anything.
    expect(urls()).toEqual([
      ['pelloratrill://me_detail', { query_id: 'u1' }],
      'pelloratrill://message_chat?chat_id=u1',
    ]);
  });

  it('shows its empty view for an empty first page, and a failure view whose retry shows the list after a failed one', async () => {
    vi.mocked(MyNoteService.getMessageByType).mockResolvedValueOnce({ items: [], offset: 0 });
    renderPage(`pelloratrill://${name}`, page);
    expect(await screen.findByText(emptyText)).toBeTruthy();
    // The first page must go before the second render, or its empty text would still be found by
    // the last check.
    cleanup();

    // The undefined answer counts as a failed load and brings up the retry button; the tap on it
    // consumes the second answer.
    vi.mocked(MyNoteService.getMessageByType)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ items: ITEMS, offset: null });
    renderPage(`pelloratrill://${name}`, page);
    fireEvent.click(await screen.findByText('点击重试'));
    expect(await screen.findAllByTestId(itemId)).toHaveLength(3);
    expect(screen.queryByText(emptyText)).toBeNull();
  });
});
