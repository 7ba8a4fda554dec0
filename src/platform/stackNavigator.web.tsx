/*
 * Keeps a stack of pages on web as absolutely placed layers, one per route. React Navigation's
 * `StackRouter` owns the state; the component turns its routes and preloaded routes into one list
 * and works out from the index and each page's `presentation` which layers show. Pages that are
 * covered or preloaded stay mounted with display 'none', so they keep their React state until
 * their route leaves the stack.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type DefaultNavigatorOptions,
  type StackActionHelpers,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * Presentations that let the page beneath show through.
 */
const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];

/**
 * The native stack as the web draws it (every page of the stack kept, the pages under the top
 * one hidden), without the frame-size provider that reads the page's size while the first page
 * is committed, which made the browser lay out the whole first page before it was done.
 * The pages take no header here: the app draws its own bars.
 */
function WebStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: Props) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  // A preloaded route may have no descriptor yet; `describe` then makes one, so the page can be
  // drawn before anyone navigates to it.
  const preloaded = state.preloadedRoutes.map(
    (route) => descriptors[route.key] ?? describe(route, true),
  );
  const active = state.routes.slice(0, state.index + 1);
  // The topmost page that hides what lies under it. For a page, a second page and a transparent
  // modal, with index 2, this is 1: the second page and the modal show, the first does not. If
  // every page is transparent it is -1, and the whole stack up to the index shows.
  const lastOpaque = active.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT.includes(presentation);
  });
  // Preloaded pages are numbered after the last route, hence above `state.index`, which keeps them
  // hidden.
  const pages = [
    ...state.routes.map((route, i) => ({ route, descriptor: descriptors[route.key]!, i })),
    ...state.preloadedRoutes.map((route, j) => ({
      route,
      descriptor: preloaded[j]!,
      i: state.routes.length + j,
    })),
  ];
  return render(
    <View style={styles.stack}>
      {pages.map(({ route, descriptor, i }) => {
        const visible = i >= lastOpaque && i <= state.index;
        const { presentation, contentStyle } = descriptor.options;
        // The key ties a layer to its route, so a preloaded page that moves into the stack is kept
        // rather than mounted anew. A page seen through a modal is visible yet `aria-hidden`, so
        // screen readers meet the top page alone.
        return (
          <View
            key={route.key}
            aria-hidden={i !== state.index}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background, display: visible ? 'flex' : 'none' },
              presentation != null && TRANSPARENT.includes(presentation) && styles.clear,
            ]}
          >
            <View style={[styles.content, contentStyle]}>{descriptor.render()}</View>
          </View>
        );
      })}
    </View>,
  );
}

/**
 * Typed as the native stack's factory, so shared screens compile against one set of options; here
 * just `presentation` and `contentStyle` are read from them.
 */
export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
});
