import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** What a page of the banner is drawn with: its style, or a ref through which it is moved. */
export interface PageProps {
  style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  ref?: (node: unknown) => void;
}

/** How the banner's pages stand and move; one per banner. */
export interface Track {
  /** the banner's width, once laid out */
  width: number;
  /** takes the banner's laid-out width; true when the pages must be drawn again for it */
  layout(width: number): boolean;
  /** the page `k` steps after the current one (negative: before) */
  page(k: number, width: number): PageProps;
  /** every page moved by `dx` at once (a drag) */
  drag(dx: number): void;
  /** every page moved on by `pages` (-1, 0 back in place, 1) over `ms`, then `done` */
  slide(pages: number, ms: number, done: (finished: boolean) => void): void;
  /** every page back in its place at once */
  settle(): void;
  stop(): void;
}

/** The element a page is drawn in. */
export const Page = Animated.View;

/** Phones: one value that every page follows, moved on the native driver. */
export class BannerTrack implements Track {
  width = 0;
  private readonly shift = new Animated.Value(0);
  private anim: Animated.CompositeAnimation | null = null;

  layout(width: number) {
    const changed = width !== this.width;
    this.width = width;
    return changed;
  }

  page(k: number, width: number): PageProps {
    return { style: { transform: [{ translateX: Animated.add(this.shift, k * width) }] } };
  }

  drag(dx: number) {
    this.shift.setValue(dx);
  }

  slide(pages: number, ms: number, done: (finished: boolean) => void) {
    this.anim = Animated.timing(this.shift, {
      toValue: pages * this.width,
      duration: ms,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    this.anim.start(({ finished }) => done(finished));
  }

  settle() {
    this.shift.setValue(0);
  }

  stop() {
    this.anim?.stop();
  }
}
