import type { ShareContent, ShareText } from './share.types';

// The Web Share API where the browser has one (phones mostly); elsewhere the text is copied to
// the clipboard so that the member can paste it.

function copyText({ message, url }: ShareContent): string {
  return url && !message.includes(url) ? `${message}\n${url}` : message;
}

async function copy(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('Copying is not available');
}

export const shareText: ShareText = async (content) => {
  const data: ShareData = { title: content.title, text: content.message };
  if (content.url) data.url = content.url;
  if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      if ((e as { name?: unknown })?.name === 'AbortError') return 'dismissed';
      // Not allowed here (no user gesture, a blocked frame): fall back to copying.
    }
  }
  await copy(copyText(content));
  return 'copied';
};
