/**
 * The browser's clipboard. The library's web fallback reports success whatever the old copy
 * command answered, so the page could say "copied" with nothing copied: here both ways are
 * asked and their own answers kept.
 */
export async function copyText(value: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(value);
      return true;
    }
  } catch {
    // refused (no permission, the page not focused): the old way below
  }
  return copiedTheOldWay(value);
}

function copiedTheOldWay(value: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = value;
  field.setAttribute('readonly', '');
  // off screen, so the page neither jumps nor shows it
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}
