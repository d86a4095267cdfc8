/** The notes pages. */

export {
  AnswerNotePage,
  ImPaperReplyPage,
  MyNotePage,
} from '@shell/router/placeholders/social';
export { NoteHomePage } from './home/NoteHomePage';
