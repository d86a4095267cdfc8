/** The notes pages. */

export { AnswerNotePage, ImPaperReplyPage } from '@shell/router/placeholders/social';
export { NoteHomePage } from './home/NoteHomePage';
export { MyNotePage } from './my-notes/MyNotePage';
