import { useEffect, useState } from 'react';

import { getCartcount } from '../../state/cartCount';
import { InterimView } from './InterimView';

/** Stand-in for a home page: like the finished one it refreshes the cart count when it opens. */
export function HomeInterim({ titleKey, testID }: { titleKey: string; testID: string }) {
  const [, redraw] = useState(0);
  useEffect(() => {
    let live = true;
    void getCartcount(true).then(() => live && redraw((n) => n + 1));
    return () => {
      live = false;
    };
  }, []);
  return <InterimView titleKey={titleKey} testID={testID} bar="main" />;
}
