import { useEffect, useLayoutEffect, useState } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';

import { afterPaint } from '../platform/afterPaint';
import { palette } from '../theme/colors';
import { BannerTrack, Page } from './bannerTrack';
import { Decoration, RemoteImage } from './product/RemoteImage';

/** A picture address, or a packaged picture. */
export type BannerPicture = string | number;

export const bannerTiming = { pageMs: 3000, turnMs: 2000, swipeMs: 300 };

/** The picture shown at an unbounded position: the pages repeat both ways. */
export const wrapIndex = (i: number, n: number): number => (n === 0 ? 0 : ((i % n) + n) % n);

/**
 * A paged banner: turns by itself every 3 s with a 2 s ease-out move, swipes both ways and
 * repeats endlessly. Only three pages are drawn at once (previous, current, next), placed by
 * transforms, so the direction of the text never mirrors the motion. The moves run outside
 * React (the native driver on phones, a CSS transition on web): a turn draws the banner once.
 */
export function Banner({
  pictures,
  height,
  pageLabel,
  testID = 'banner',
  contentFit = 'cover',
  priority = false,
}: {
  pictures: BannerPicture[];
  height: number;
  /** what the banner is called with its current page, in the current language */
  pageLabel: (page: number, count: number) => string;
  testID?: string;
  contentFit?: 'cover' | 'contain';
  /** the banner is the page's main picture: its first page is asked for first, at once */
  priority?: boolean;
}) {
  const n = pictures.length;
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const [motion] = useState(() => new BannerMotion((dir) => setIndex((i) => i + dir)));
  // held still while the keyboard is on it, so a page can be read and chosen
  const [focused, setFocused] = useState(false);

  useEffect(() => motion.measure(n), [motion, n]);

  // the pages beside the shown one, out of sight, come once the first frame is painted
  const [sides, setSides] = useState(false);
  useEffect(() => afterPaint(() => setSides(true)), []);

  // the new page stands where the moved one ended, before the next paint
  useLayoutEffect(() => motion.settle(), [index, motion]);

  // the next turn comes a page-time after the last one ended, also after a swipe
  useEffect(() => {
    if (n < 2 || focused) return;
    const t = setTimeout(() => motion.turn(1, bannerTiming.turnMs), bannerTiming.pageMs);
    return () => clearTimeout(t);
  }, [index, n, motion, focused]);

  useEffect(() => () => motion.stop(), [motion]);

  const current = wrapIndex(index, n);
  const label = n === 0 ? '' : pageLabel(current + 1, n);

  // the web's slider keys: the arrows turn the pages the way the page reads
  const keys =
    Platform.OS === 'web' && n > 1
      ? {
          tabIndex: 0 as const,
          onFocus: () => setFocused(true),
          onBlur: () => setFocused(false),
          onKeyDown: (e: { key: string; preventDefault: () => void; currentTarget: Element }) => {
            const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
            const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
            const back = rtl ? 'ArrowRight' : 'ArrowLeft';
            const dir =
              e.key === forward || e.key === 'ArrowUp' || e.key === 'PageDown'
                ? 1
                : e.key === back || e.key === 'ArrowDown' || e.key === 'PageUp'
                  ? -1
                  : 0;
            if (dir === 0) return;
            e.preventDefault();
            motion.turn(dir, bannerTiming.swipeMs);
          },
        }
      : {};

  return (
    <View
      testID={testID}
      style={[styles.box, { height }]}
      onLayout={(e) => {
        const laid = e.nativeEvent.layout.width;
        if (motion.track.layout(laid)) setWidth(laid);
      }}
      accessible={n > 0}
      accessibilityRole={n > 1 ? 'adjustable' : 'image'}
      aria-label={label}
      // a slider needs its position: the page shown of all pages
      aria-valuemin={n > 1 ? 1 : undefined}
      aria-valuemax={n > 1 ? n : undefined}
      aria-valuenow={n > 1 ? current + 1 : undefined}
      aria-valuetext={n > 1 ? label : undefined}
      accessibilityActions={n > 1 ? [{ name: 'increment' }, { name: 'decrement' }] : undefined}
      onAccessibilityAction={(e) =>
        motion.turn(e.nativeEvent.actionName === 'decrement' ? -1 : 1, bannerTiming.swipeMs)
      }
      {...keys}
    >
      <View style={StyleSheet.absoluteFill} {...motion.pan.panHandlers}>
        {n > 0 &&
          (n === 1 || !sides ? [0] : [-1, 0, 1]).map((k) => {
            const picture = pictures[wrapIndex(index + k, n)]!;
            const page = motion.track.page(k, width);
            const first = priority && index === 0 && k === 0;
            return (
              <Page
                key={index + k}
                ref={page.ref}
                testID={k === 0 ? `${testID}-page-${current}` : undefined}
                style={[StyleSheet.absoluteFill, page.style]}
              >
                {/* the banner itself carries the name; its pages are decoration */}
                {typeof picture === 'string' ? (
                  <RemoteImage
                    uri={picture}
                    label=""
                    style={styles.fill}
                    contentFit={contentFit}
                    priority={first ? 'high' : undefined}
                  />
                ) : (
                  <Decoration
                    source={picture}
                    style={styles.fill}
                    contentFit={contentFit}
                    // the packaged picture that stands until the answer: drawn with the first frame
                    {...(first ? ({ loading: 'eager', priority: 'high' } as const) : {})}
                  />
                )}
              </Page>
            );
          })}
      </View>
      {n > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((_p, i) => (
            <View
              key={i}
              style={[
                styles.dot,
                { backgroundColor: i === current ? palette.white : palette.dimBlack },
              ]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 6,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

/** The banner's motion: one turn at a time, swipes that go on or spring back. */
class BannerMotion {
  readonly track = new BannerTrack();
  count = 0;
  private moving = false;

  constructor(private readonly turned: (dir: 1 | -1) => void) {}

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_e, g) => {
      if (!this.moving) this.track.drag(g.dx);
    },
    onPanResponderRelease: (_e, g) => this.release(g.dx),
    onPanResponderTerminate: (_e, g) => this.release(g.dx),
  });

  measure(count: number) {
    this.count = count;
  }

  turn(dir: 1 | -1, duration: number) {
    if (this.moving || this.count < 2) return;
    this.moving = true;
    this.track.slide(-dir, duration, (finished) => {
      if (finished) this.turned(dir);
      else this.moving = false;
    });
  }

  settle() {
    this.track.settle();
    this.moving = false;
  }

  stop() {
    this.track.stop();
  }

  private release(dx: number) {
    const far = this.track.width / 5;
    if (dx <= -far) this.turn(1, bannerTiming.swipeMs);
    else if (dx >= far) this.turn(-1, bannerTiming.swipeMs);
    else if (!this.moving) this.track.slide(0, 150, () => undefined);
  }
}
