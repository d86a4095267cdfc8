/** The notes pages: the recommended feed, the user's own notes, and the responses to them. */
export { AnswerNotePage } from './answers/AnswerNotePage';
export { ImPaperReplyPage } from './answers/ImPaperReplyPage';
export { NoteHomePage } from './home/NoteHomePage';
export { MyNotePage } from './my-notes/MyNotePage';
