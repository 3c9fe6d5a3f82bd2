// Helpers for the account screens' own message texts.

/** An Arabic message text in its right-to-left block (texts of the app only, never answers). */
export function rtlBlock(text: string): string {
  return `<div class="rtl">${text}</div>`;
}
