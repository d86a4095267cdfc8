/** Codes, routes and sizes of the notes pages. */

/** `noteType` of a voice note. */
export const NOTE_TYPE_VOICE = 10001;
/** `noteType` of a picture note. */
export const NOTE_TYPE_PICTURE = 10002;
/** `noteType` of the kinds that only change the skin. */
export const NOTE_TYPE_SKIN_2 = 10003;
export const NOTE_TYPE_SKIN_3 = 10004;

/** Route of the notes home. */
export const NOTE_HOME_URL = 'pelloratrill://noteHomePage';
/** Route of the user's own notes. */
export const MY_NOTE_URL = 'pelloratrill://myNotePage';
/** Route of the responses to the user's notes. */
export const ANSWER_NOTE_URL = 'pelloratrill://answerNotePage';
/** The host's page for publishing a note. */
export const NOTE_PUBLISH_URL = 'pelloratrill://note_publish';
/** The host's image preview, followed by the picture's URL as a form query component. */
export const IMAGE_PREVIEW_URL = 'pelloratrill://video_pre_view?imgUrl=';
/** The host's profile page; its user goes in "query_id". */
export const PROFILE_URL = 'pelloratrill://me_detail';
/** The host's chat page, followed by the other user's id. */
export const CHAT_URL = 'pelloratrill://message_chat?chat_id=';
/** Path of the report web page on the web host, followed by the note id. */
export const NOTE_REPORT_PATH = '/inner/report?report_entry=small_note&note_id=';

/** How many lines of a note the feed shows before it cuts it with an ellipsis. */
export const NOTE_HOME_MAX_LINES = 5;
/** Side of a picture note's thumbnail. */
export const NOTE_THUMBNAIL_SIZE = 120;
/** Side of the avatars in the note rows. */
export const NOTE_AVATAR_SIZE = 32;

/**
 * How many rows of a list fill a phone's first screen, drawn at once when a page of rows arrives (the
 * rest follows in a render of its own): the feed's cards, the user's notes, the responses.
 */
export const NOTE_CARDS_FIRST_SCREEN = 5;
export const MY_NOTES_FIRST_SCREEN = 6;
export const RESPONSES_FIRST_SCREEN = 8;
