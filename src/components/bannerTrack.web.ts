import { View } from 'react-native';

import type { PageProps, Track } from './bannerTrack';

/** 1 - (1 - t)², the phones' ease-out, as a curve the browser runs. */
const EASE_OUT = 'cubic-bezier(0.333, 0.667, 0.667, 1)';

/** The element a page is drawn in. */
export const Page = View;

/** What the track needs of a page's element: its inline style. */
interface Styled {
  style: { transform: string; transition: string };
}

/**
 * Web: the track writes each page's transform itself and lets the browser run the move as a CSS
 * transition, so a turn costs no React draw per frame. Places are in page widths (percentages of
 * the page itself), so a page stands right before the banner has been measured.
 */
export class BannerTrack implements Track {
  width = 0;
  private readonly pages = new Map<number, Styled>();
  // one ref per place, so a redraw that keeps the pages does not detach and attach them again
  private readonly refs = new Map<number, (node: unknown) => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  // places are in page widths: a new width needs no draw
  layout(width: number) {
    this.width = width;
    return false;
  }

  page(k: number): PageProps {
    let ref = this.refs.get(k);
    if (!ref) {
      ref = (node) => {
        if (node) {
          this.pages.set(k, node as Styled);
          place(node as Styled, k, 0, 0);
        } else {
          this.pages.delete(k);
        }
      };
      this.refs.set(k, ref);
    }
    return { ref };
  }

  drag(dx: number) {
    for (const [k, node] of this.pages) place(node, k, dx, 0);
  }

  slide(pages: number, ms: number, done: (finished: boolean) => void) {
    clearTimeout(this.timer);
    for (const [k, node] of this.pages) place(node, k + pages, 0, ms);
    this.timer = setTimeout(() => done(true), ms);
  }

  settle() {
    clearTimeout(this.timer);
    for (const [k, node] of this.pages) place(node, k, 0, 0);
  }

  stop() {
    clearTimeout(this.timer);
  }
}

function place(node: Styled, pages: number, px: number, ms: number) {
  node.style.transition = ms > 0 ? `transform ${ms}ms ${EASE_OUT}` : 'none';
  node.style.transform = `translateX(calc(${pages * 100}% + ${px}px))`;
}
