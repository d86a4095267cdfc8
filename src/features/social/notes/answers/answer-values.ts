import type { MessageItem } from '@features/social/notes/api/message-item';
import { CHAT_URL, PROFILE_URL } from '@features/social/notes/const';
import type { BuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';

/** What both responses pages show of one response. */
export interface AnswerValues {
  readonly nickname: string;
  readonly avatarUrl: string;
  readonly ageGroup: string;
  readonly constellation: string;
  readonly province: string;
  readonly city: string;
  /** The note text quoted: the responded note's content, else the response's own, else "". */
  readonly quoted: string;
  /** True only for a gender of exactly "female". */
  readonly female: boolean;
}

/** The values of a response, each "" when missing. */
export function answerValues(item: MessageItem): AnswerValues {
  return {
    nickname: item.nickname ?? '',
    avatarUrl: item.avatarUrl ?? '',
    ageGroup: item.ageGroup ?? '',
    constellation: item.constellation ?? '',
    province: item.province ?? '',
    city: item.city ?? '',
    quoted: item.userNoteResp?.content ?? item.content ?? '',
    female: item.gender === 'female',
  };
}

/** Opens the responder's profile; nothing without a sender. */
export function openResponderProfile(item: MessageItem, context: BuildContext): void {
  if (item.senderId) TrillRoute.open(PROFILE_URL, context, { query_id: item.senderId });
}

/** Opens the chat with the responder; nothing without a sender. */
export function openResponderChat(item: MessageItem, context: BuildContext): void {
  if (item.senderId) TrillRoute.open(`${CHAT_URL}${encodeURIComponent(item.senderId)}`, context);
}
