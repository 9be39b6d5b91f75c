import type { Clipboard } from './types';

// The browser's clipboard, or the older copy command where it is missing or refused.
// Unlike expo-clipboard's web build, a copy that did not happen is reported.
export function createClipboard(): Clipboard {
  return {
    setText: async (text) => {
      const clipboard = globalThis.navigator?.clipboard;
      if (clipboard && typeof clipboard.writeText === 'function') {
        try {
          await clipboard.writeText(text);
          return true;
        } catch {
          // falls through to the copy command
        }
      }
      return copyWithCommand(text);
    },
  };
}

function copyWithCommand(text: string): boolean {
  const doc = globalThis.document as Document | undefined;
  if (!doc?.body || typeof doc.execCommand !== 'function') return false;
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  const focused = doc.activeElement as HTMLElement | null;
  doc.body.appendChild(field);
  field.select();
  try {
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    doc.body.removeChild(field);
    focused?.focus?.();
  }
}
