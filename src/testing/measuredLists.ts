/**
 * Virtualised grids draw their rows only once they are measured, and the test renderer measures
 * nothing: a phone-sized window and small rows let every row of a small fixture draw.
 */
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = { x: 0, y: 0, width: 390, height: 844 };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 195, height: 40 }),
  };
});

export {};
