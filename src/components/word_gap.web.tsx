import React from 'react';

/**
 * Ends a text that sits beside another inside one control. Accessibility checkers read a control's
 * texts run together ("Notifications1") and then find that its name ("Notifications 1") does not
 * contain what it shows; this space keeps the words apart. It collapses at the end of the line, so
 * it neither shows nor joins the text a browser copies or reads out.
 */
export const WORD_GAP: React.ReactNode = <span style={{ whiteSpace: 'normal' }}> </span>;
