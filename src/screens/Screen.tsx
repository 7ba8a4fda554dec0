import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackBar } from '../components/appbar/BackBar';
import { MainAppbar } from '../components/appbar/MainAppbar';
import { PLAppbar } from '../components/appbar/PLAppbar';
import { ErrorBoundary } from '../components/ErrorBoundary';
import type { BarKind } from '../navigation/routes';
import { useIsOnline } from '../state/hooks';
import { palette } from '../theme/colors';
import { NoInternetConnection } from './noInternet/NoInternetConnection';

/**
 * Every screen's frame: the connectivity guard, its header, the safe areas. The direction comes
 * from the root, so a language switch flips every screen at once.
 */
export function Screen({
  bar = 'none',
  guarded = true,
  bottomInset = true,
  children,
}: {
  bar?: BarKind;
  guarded?: boolean;
  /** false where a bottom bar below takes the inset */
  bottomInset?: boolean;
  children: ReactNode;
}) {
  const online = useIsOnline();
  const insets = useSafeAreaInsets();
  if (guarded && !online) return <NoInternetConnection />;
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingBottom: bottomInset ? insets.bottom : 0 },
      ]}
    >
      {bar === 'main' && <MainAppbar />}
      {bar === 'inner' && <PLAppbar />}
      {bar === 'back' && <BackBar />}
      <View style={styles.body}>
        {/* the bar stays above a failed body, so the way back does too */}
        <ErrorBoundary where="screen">{children}</ErrorBoundary>
      </View>
    </View>
  );
}

/** Shows the no-connection page in place of the content while offline. */
export function Guarded({ children }: { children: ReactNode }) {
  return useIsOnline() ? <>{children}</> : <NoInternetConnection />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
