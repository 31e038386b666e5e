// Hands a calendar file to the user: a download in the browser, the share sheet on phones (the
// `.native` file). Node and tests get the browser's form.

/** Offers the file; resolves once it was handed over. */
export async function exportCalendarFile(fileName: string, text: string): Promise<void> {
  const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  try {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  } finally {
    // The click has started the download; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
