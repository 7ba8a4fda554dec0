import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  View,
  type KeyboardEvent,
  type ScrollViewProps,
  type TextInput,
} from 'react-native';

/** Room kept between the focused field and the keyboard. */
export const KEYBOARD_GAP = 16;

/** How far to scroll so that a field ending at `fieldBottom` stays above `keyboardTop`. */
export function scrollToReveal(fieldBottom: number, keyboardTop: number): number {
  return Math.max(0, fieldBottom + KEYBOARD_GAP - keyboardTop);
}

type Field = RefObject<TextInput | null>;

interface Reveal {
  focused: (field: Field) => void;
  blurred: (field: Field) => void;
}

const RevealContext = createContext<Reveal | null>(null);

/**
 * A form's scroll view: while the keyboard is up its content gets room for it below, and the
 * focused field (one that uses `useStaysAboveKeyboard`) is scrolled to just above it. Neither
 * phone does this for the app: iOS never resizes, and Android draws edge to edge.
 */
export function FormScroll({
  children,
  onScroll,
  ...props
}: ScrollViewProps & { children: ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const keyboardTop = useRef<number | null>(null);
  const field = useRef<Field | null>(null);
  const [room, setRoom] = useState(0);

  const reveal = useCallback(() => {
    const top = keyboardTop.current;
    const input = field.current?.current;
    if (top === null || !input) return;
    input.measureInWindow((_x, y, _w, h) => {
      const by = scrollToReveal(y + h, top);
      if (by > 0) scroll.current?.scrollTo({ y: offset.current + by, animated: true });
    });
  }, []);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    // iOS tells before the keyboard moves, Android only after
    const ios = Platform.OS === 'ios';
    const show = (e: KeyboardEvent) => {
      keyboardTop.current = e.endCoordinates.screenY;
      setRoom(e.endCoordinates.height);
      reveal();
    };
    const hide = () => {
      keyboardTop.current = null;
      setRoom(0);
    };
    const subs = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', show),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', hide),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [reveal]);

  const value = useMemo<Reveal>(
    () => ({
      focused: (f) => {
        field.current = f;
        reveal();
      },
      blurred: (f) => {
        if (field.current === f) field.current = null;
      },
    }),
    [reveal],
  );

  return (
    <RevealContext.Provider value={value}>
      <FocusChain>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={(e) => {
            offset.current = e.nativeEvent.contentOffset.y;
            onScroll?.(e);
          }}
          {...props}
        >
          {children}
          <View testID="keyboard-room" style={{ height: room }} />
        </ScrollView>
      </FocusChain>
    </RevealContext.Provider>
  );
}

/** Focus and blur handlers for a field's TextInput, so that a form scroll keeps it in sight. */
export function useStaysAboveKeyboard(input: Field) {
  const reveal = useContext(RevealContext);
  return useMemo(
    () => ({
      onFocus: () => reveal?.focused(input),
      onBlur: () => reveal?.blurred(input),
    }),
    [reveal, input],
  );
}

// One form's fields in mount order, so a field's "next" key moves the focus to the field after it
// in the same form, never into another form or a search bar mounted elsewhere.
const ChainContext = createContext<Field[] | null>(null);

/** The fields inside take part in one "next" chain; a form scroll is one. */
export function FocusChain({ children }: { children: ReactNode }) {
  const [fields] = useState<Field[]>(() => []);
  return <ChainContext.Provider value={fields}>{children}</ChainContext.Provider>;
}

/** Puts the field in its form's chain; the result moves the focus to the next field of it. */
export function useFocusChain(input: Field): () => void {
  const fields = useContext(ChainContext);
  useEffect(() => {
    if (!fields) return;
    fields.push(input);
    return () => {
      const i = fields.indexOf(input);
      if (i >= 0) fields.splice(i, 1);
    };
  }, [fields, input]);
  return useCallback(() => {
    if (!fields) return;
    fields[fields.indexOf(input) + 1]?.current?.focus();
  }, [fields, input]);
}
