import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackBar } from '../components/appbar/BackBar';
import { MainAppBar } from '../components/appbar/MainAppBar';
import { InnerAppBar } from '../components/appbar/InnerAppBar';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { Text } from '../components/Text';
import { TitleBar } from '../components/TitleBar';
import { useGoBack } from '../navigation/useAppNavigation';
import type { BarKind } from '../navigation/routes';
import { useIsOnline } from '../state/hooks';
import { palette } from '../theme/colors';
import { NoInternetConnection } from './noInternet/NoInternetConnection';
import { Box } from '../platform/primitives';

// The insets a frame further out has applied: a frame inside another (the main navigation's
// pages inside its route's frame) applies neither of them again.
type Taken = { top: boolean; bottom: boolean };
const InsetsTaken = createContext<Taken>({ top: false, bottom: false });
const topTaken: Taken = { top: true, bottom: false };
const bothTaken: Taken = { top: true, bottom: true };

/**
 * Every screen's frame: the connectivity guard, its header, the safe areas, each inset applied
 * by the outermost frame only. The direction comes from the root, so a language switch flips
 * every screen at once.
 */
export function Screen({
  bar = 'none',
  guarded = true,
  bottomInset = true,
  inner = false,
  children,
}: {
  bar?: BarKind;
  guarded?: boolean;
  /** a page of the stack, not one of the main navigation's: offline it keeps a way back */
  inner?: boolean;
  /** false where a bottom bar below takes the inset */
  bottomInset?: boolean;
  children: ReactNode;
}) {
  const online = useIsOnline();
  const insets = useSafeAreaInsets();
  const taken = useContext(InsetsTaken);
  const bottom = bottomInset && !taken.bottom;
  return (
    <InsetsTaken.Provider value={taken.bottom || bottomInset ? bothTaken : topTaken}>
      <Box
        style={[
          styles.page,
          { paddingTop: taken.top ? 0 : insets.top, paddingBottom: bottom ? insets.bottom : 0 },
        ]}
      >
        {guarded && !online ? (
          <>
            {bar === 'main' && <MainAppBar />}
            {bar === 'inner' && <InnerAppBar />}
            {bar !== 'main' && bar !== 'inner' && inner && <OfflineBar />}
            <NoInternetConnection />
          </>
        ) : (
          <>
            {bar === 'main' && <MainAppBar />}
            {bar === 'inner' && <InnerAppBar />}
            {bar === 'back' && <BackBar />}
            <Box style={styles.body}>
              {/* the bar stays above a failed body, so the way back does too */}
              <ErrorBoundary where="screen">{children}</ErrorBoundary>
            </Box>
          </>
        )}
      </Box>
    </InsetsTaken.Provider>
  );
}

/** The header over an inner page's no-connection page, for pages that draw their own. */
function OfflineBar() {
  const back = useGoBack();
  return (
    <TitleBar onBack={back} backTestID="offline-back">
      <Text label="offline_title" size={15} bold color="darkText" accessibilityRole="header" />
    </TitleBar>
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
