/**
 * How a picture is read: a named one by its label, a decorative one (empty label) not at all.
 * On the web the name goes both to the `<img>` and to its box, which carries the image role.
 */
export const pictureProps = (label: string) =>
  label === ''
    ? ({ accessibilityLabel: '', accessible: false } as const)
    : ({ accessibilityLabel: label, accessibilityRole: 'image', 'aria-label': label } as const);
