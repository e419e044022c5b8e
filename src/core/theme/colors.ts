export const COLOR_BLUE1 = '#56BEEC';
export const COLOR_GRAY = '#D2D2D2';
export const COLOR_TEXT = '#424242';
export const COLOR_ACTIVE = '#008EC7';
export const COLOR_INACTIVE = '#797979';
export const COLOR_GREEN = '#4CD964';
export const COLOR_BACKGROUND = '#F9F9F9';
export const COLOR_BLUE2 = '#4DBCE9';
export const COLOR_BLUE3 = '#008DCA';
export const COLOR_GRAY2 = '#F1F1F3';
export const COLOR_GRAY3 = '#E5E5E5';
export const COLOR_GRAY4 = '#ECECEC';
export const COLOR_GRAY5 = '#E9E9E9';
export const COLOR_RED = '#FF6E6E';
export const COLOR_RED2 = '#FF6461';

// The other colours the built screens draw with, named once so that screens
// take them from here rather than writing the values.
export const COLOR_WHITE = '#FFFFFF';
export const COLOR_BLACK = '#000000';
/** Dialog titles. */
export const COLOR_INK = '#212121';
/** A button that cannot be pressed yet ("TIẾP" with nothing chosen). */
export const COLOR_DIMMED = '#707070';
/** The sign-in button while its fields are empty. */
export const COLOR_GRAY_BUTTON = '#ADADAD';
/** Text inputs' prompts. */
export const COLOR_PLACEHOLDER = '#A0A0A0';
/** Footer lines. */
export const COLOR_FAINT = '#9E9E9E';
/** Days that cannot be chosen. */
export const COLOR_DISABLED = '#C7C7C7';
/** Behind a page that failed to load. */
export const COLOR_GRAY6 = '#D9D9D9';
/** A sign-in field's border once it holds text. */
export const COLOR_FIELD_FILLED = '#46BCEC';
/** The QR scanner's corner marks. */
export const COLOR_SCAN_MARK = '#1A6DD5';
/** Absence (buttons and badges) and the calendar's chosen day. */
export const COLOR_CORAL = '#FF6B6B';
/** The unread badge and destructive alert buttons. */
export const COLOR_SIGNAL_RED = '#FF3B30';
/** Error lines. */
export const COLOR_ERROR = '#E53935';
/** The calendar dialog's title bar. */
export const COLOR_CALENDAR_GREEN = '#64DC3A';
/** Light borders of tiles and choice rows. */
export const COLOR_BORDER_LIGHT = '#E3E3E3';
/** Behind the teacher card and the class switch. */
export const COLOR_PALE_BLUE = '#EEF7FB';
/** Pages of the week menu and the timetable. */
export const COLOR_MIST = '#F4F8FA';
/** An empty list's text. */
export const COLOR_EMPTY_TEXT = '#B4B4B4';
/** An unread notification's row. */
export const COLOR_UNREAD = '#E7F3FF';
/** A lit choice of the diary. */
export const COLOR_LIT = '#D9F1FB';
/** A chosen picker's tile. */
export const COLOR_CHOSEN_TILE = '#E3F7FF';
/** The line between timeline entries. */
export const COLOR_TIMELINE_LINE = '#E3EEF2';
/** The menu's header gradient, light to deep; the timetable's accent is the deep one. */
export const COLOR_ORANGE_LIGHT = '#FFA149';
export const COLOR_ORANGE = '#FF7C26';
/** A teacher's leave request by its state: waiting, approved, rejected. */
export const COLOR_LEAVE_PENDING = '#FF7C08';
export const COLOR_LEAVE_APPROVED = '#00C0F9';
export const COLOR_LEAVE_REJECTED = '#F76B58';
/** Days a leave request already covers, in the leave calendars. */
export const COLOR_COVERED_DAY = '#FF0000';
/** The target class chosen in the change-of-class dialog. */
export const COLOR_CHOSEN_CLASS = '#1897D8';
/** Suggestion cards: a waiting one, a handled one. */
export const COLOR_SUGGEST_PENDING = '#FFEFE4';
export const COLOR_SUGGEST_DONE = '#E6FFFF';
