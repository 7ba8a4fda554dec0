import { useState } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path } from '../platform/svg';

import { CustomTextFormField } from './CustomTextFormField';
import { useLocale } from '../i18n/locale';
import { palette } from '../theme/colors';
import { Box } from '../platform/primitives';

/** A magnifier; its handle points to the end side. */
export function SearchIcon({ size, color }: { size: number; color: string }) {
  const language = useLocale().language;
  return (
    <Box style={language === 'en' ? styles.mirrored : undefined}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={13.5} cy={10} r={6} stroke={color} strokeWidth={2.2} fill="none" />
        <Path d="M9.2 14.4 3.5 20.1" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      </Svg>
    </Box>
  );
}

/**
 * The catalogue's search field; it holds its text (the search shown, when given one), so a
 * search is refined rather than typed again, and a submit hands the text on, an empty one too.
 */
export function SearchField({
  label,
  onSubmitted,
  initialText = '',
}: {
  label: string;
  onSubmitted: (text: string) => void;
  initialText?: string;
}) {
  const { tr } = useLocale();
  const [text, setText] = useState(initialText);
  return (
    <Box style={styles.field}>
      <CustomTextFormField
        label={label}
        accessibilityLabel={tr('search')}
        radius={12}
        borderColor={palette.kGreyLight}
        lastField
        numeric={false}
        value={text}
        onChanged={setText}
        onSubmitted={onSubmitted}
        icon={<SearchIcon size={22} color={palette.kGreyLight} />}
      />
    </Box>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 12, marginVertical: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
