import Svg, { Circle, Path } from '../svg';

// The adapter takes the element modules by their place in the package; a version that moves them
// must fail here, not draw nothing on a phone.
test('the phone drawing elements are the very ones the package index gives phones', () => {
  const index = jest.requireActual('react-native-svg/src/index');
  expect(Svg).toBe(index.default);
  expect(Path).toBe(index.Path);
  expect(Circle).toBe(index.Circle);
  expect([Svg, Path, Circle].map((e) => typeof e)).toEqual(['function', 'function', 'function']);
});
