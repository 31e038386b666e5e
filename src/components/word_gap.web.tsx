/**
 * Ends a text that sits beside another inside one control. Accessibility checkers read a control's
 * texts run together ("Notifications1") and then find that its name ("Notifications 1") does not
 * contain what it shows; this space keeps the words apart. It is the text's own (a space in an
 * element of its own would count as unseen once the card runs past the screen's edge), so a copy of
 * the text ends with it.
 */
export const WORD_GAP = ' ';
