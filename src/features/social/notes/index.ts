/** The notes pages. */
export {
  AnswerNotePage,
  ImPaperReplyPage,
  MyNotePage,
  NoteHomePage,
} from '@shell/router/placeholders/social';
