/*
 * Draws single-colour icons as vector paths on a 24 by 24 grid, which the view box scales to the
 * requested size. The components hold no state and set no accessibility label, so a caller that
 * needs a spoken name must supply it. Colour goes to the fill, the stroke or both, depending on
 * the drawing.
 */
import Svg, { Path } from '../../platform/svg';

interface IconProps {
  size: number;
  color: string;
}

/**
 * The door is part of the outline, not a hole: the path starts at (10,20) and steps 6 up, 4 across
 * and 6 down.
 */
export function HouseIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" fill={color} />
    </Svg>
  );
}

export function HeartIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
        fill={color}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Closing the head returns the pen to (12,12), so the relative `m0 2` starts the shoulders at
 * (12,14).
 */
export function PersonIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
        fill={color}
      />
    </Svg>
  );
}

export function PhoneIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z"
        fill={color}
      />
    </Svg>
  );
}

/** A chat bubble with a handset: the chat-service button. */
export function ChatIcon({ size, color }: IconProps) {
  // The bubble is only stroked, so the background shows between it and the filled handset.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2C6.48 2 2 6.04 2 11c0 2.08.8 4 2.13 5.52L3 22l5.02-1.6C9.24 20.79 10.59 21 12 21c5.52 0 10-4.04 10-9s-4.48-10-10-10z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Path
        d="M9.3 7.5c.3 0 .5.1.6.4l.7 1.6c.1.3 0 .5-.1.7l-.5.6c.6 1.1 1.5 2 2.6 2.6l.6-.5c.2-.2.5-.2.7-.1l1.6.7c.3.1.4.4.4.6v1c0 .6-.5 1-1 1C11 16.1 7.9 13 7.9 9c0-.6.4-1 1-1z"
        fill={color}
      />
    </Svg>
  );
}

/** An arrow pointing left, as the back arrow's picture draws it; callers turn it round. */
export function ArrowIcon({ size, color }: IconProps) {
  // Shaft and head span 5 to 19 across and 5.5 to 18.5 down, both centred on 12, so turning or
  // mirroring keeps the arrow in place.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 12H5.5M11.5 5.5L5 12l6.5 6.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
