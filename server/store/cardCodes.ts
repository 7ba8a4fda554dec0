/** The serial numbers and PINs of the cards an order delivers. */

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A card PIN like "K7QM-2XRT-9PLA-W3ZD" from the given source of numbers. */
export function cardPin(next: () => number): string {
  const groups: string[] = [];
  for (let g = 0; g < 4; g++) {
    let s = '';
    for (let i = 0; i < 4; i++) s += CODE_CHARS[Math.floor(next() * CODE_CHARS.length)];
    groups.push(s);
  }
  return groups.join('-');
}

export function cardSerial(next: () => number): string {
  let s = 'SN';
  for (let i = 0; i < 12; i++) s += String(Math.floor(next() * 10));
  return s;
}
