// The look the text and voice bubbles share: the colours of each side and the square corner on the
// sender's avatar side. It lives in classes: a long conversation builds many bubbles a second while it
// scrolls, and inline styles would be written property by property into each.

import './chat_bubbles.css';

/** The bubble's classes; text on the teal fill takes the theme's readable dark teal (white on it reads about 2:1). */
export function bubbleClass(isMine: boolean): string {
  return isMine ? 'chat-bubble chat-bubble-mine' : 'chat-bubble chat-bubble-other';
}
