/**
 * Turns HTML's special characters into numeric references.
 */
export function escapeHtml(text: string): string {
  // One pass, so ampersands it adds aren't escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
