import { showToast } from '../../platform/toast';

/** The store's one toast, for success and failure texts alike; it closes after 3 seconds. */
export function showErrorToast(text: string): void {
  showToast({ kind: 'info', title: text, durationMs: 3000 });
}
