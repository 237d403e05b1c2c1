/** Transforms one edit of a text field: the text before the edit and the text the edit produced. */
export interface InputFormatter {
  formatEdit(previousText: string, editedText: string): string;
}

/**
 * Keeps names and references the way the service stores them: one line, no leading blank and
 * no runs of blanks (pasted text often brings tabs, line breaks or double spaces).
 */
export class TextEntryFormatter implements InputFormatter {
  formatEdit(_previousText: string, editedText: string): string {
    return editedText
      .replace(/\p{Cc}+/gu, ' ')
      .replace(/ {2,}/g, ' ')
      .trimStart();
  }
}

/** Runs the formatters in order over one edit. */
export function applyInputFormatters(
  formatters: readonly InputFormatter[],
  previousText: string,
  editedText: string,
): string {
  return formatters.reduce(
    (text, formatter) => formatter.formatEdit(previousText, text),
    editedText,
  );
}
