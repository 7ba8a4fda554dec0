/*
 * Mounts the text field under an English locale and checks it from outside: the props that reach
 * the input, the style of its outline, the message node, and the calls its two callbacks receive.
 * All but the last test go through one helper, which renders a lone field with stock props and
 * hands back the input with fresh mocks. The last test builds its own tree of focus chains, since
 * moving the focus takes more than one field. Events are fired at the input by hand, so no real
 * keyboard takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { LocaleProvider } from '../../i18n/locale';
import { contrastRatio } from '../../theme/contrast';
import { CustomTextFormField, type CustomTextFormFieldProps } from '../CustomTextFormField';
import { FocusChain } from '../FormScroll';

const inEnglish = {
  wrapper: ({ children }: { children: ReactNode }) => (
    <LocaleProvider language="en">{children}</LocaleProvider>
  ),
};

/**
 * The given props are spread last, so they win over the stock ones. A test that passed its own
 * callback would leave the returned mock uncalled. The input is looked up by its placeholder,
 * which is the label, so a changed label is used for the lookup too.
 */
function field(props: Partial<CustomTextFormFieldProps> = {}) {
  const onChanged = jest.fn();
  const onSubmitted = jest.fn();
  render(
    <CustomTextFormField
      label="Search"
      radius={15}
      borderColor="#000000"
      lastField
      numeric={false}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      {...props}
    />,
    inEnglish,
  );
  return { onChanged, onSubmitted, input: screen.getByPlaceholderText(props.label ?? 'Search') };
}

/**
 * Looks the outline up at the moment of the call, so it has to run after the render. Flattening
 * merges an array of styles into one object that can be matched.
 */
const outline = () => StyleSheet.flatten(screen.getByTestId('text-field-outline').props.style);

describe('CustomTextFormField', () => {
  test('a value reads apart from the label: dark text, not the grey of the empty field', () => {
    const { input } = field({ value: 'Block 1' });
    const valueColour = String(StyleSheet.flatten(input.props.style).color);
    const labelColour = String(input.props.placeholderTextColor);
    expect(valueColour).not.toBe(labelColour);
    expect(contrastRatio(valueColour, '#FFFFFF')).toBeGreaterThanOrEqual(12);
  });

  test('reports every edit with the whole text, then the submission', () => {
    const { onChanged, onSubmitted, input } = field();
    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, 'ab');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'ab' } });
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(onSubmitted.mock.calls).toEqual([['ab']]);
  });

  test('a numeric field passes on whatever the keyboard produced', () => {
    const { onChanged, input } = field({ numeric: true });
    fireEvent.changeText(input, '12a-');
    expect(onChanged).toHaveBeenLastCalledWith('12a-');
    expect(input.props.keyboardType).toBe('numeric');
  });

  // An empty hint counts as no hint: the outline keeps the caller's colour and no message is
  // mounted. A hint with text replaces that colour, while the width and the radius stay as they
  // were.
  test.each([
    // hint, outline colour, message shown
    [undefined, '#000000', null],
    ['', '#000000', null],
    ['Enter your phone', '#F44336', 'Enter your phone'],
  ])('hint %j gives outline %s and message %j', (hint, colour, message) => {
    field({ hint });
    expect(outline()).toMatchObject({ borderColor: colour, borderWidth: 1, borderRadius: 15 });
    const shown = screen.queryByTestId('text-field-message');
    // The query form returns null for a missing node, where the get form would throw before the
    // absence could be checked.
    if (message === null) expect(shown).toBeNull();
    else {
      expect(shown).toHaveTextContent(message);
      expect(StyleSheet.flatten(shown!.props.style).color).toBe('#B3261E');
    }
  });

  test.each(['transparent', '#000000'])(
    'with outline colour %s the message is drawn in a readable red and announced',
    (borderColor) => {
      field({ hint: 'Required', borderColor, radius: 0 });
      expect(outline()).toMatchObject({ borderColor: '#F44336', borderRadius: 0 });
      const message = screen.getByTestId('text-field-message');
      expect(StyleSheet.flatten(message.props.style).color).toBe('#B3261E');
      expect(message.props).toMatchObject({ accessibilityLiveRegion: 'polite', role: 'alert' });
    },
  );

  test('a given value stands in the field as editable text and is what a submission reports', () => {
    const { onChanged, onSubmitted, input } = field({ label: 'City', value: 'Salmiya' });
    expect(input.props).toMatchObject({ value: 'Salmiya', placeholder: 'City', editable: true });
    // No event text is sent here, so the reported 'Salmiya' has to come from the value the field
    // was given.
    fireEvent(input, 'submitEditing');
    expect(onSubmitted).toHaveBeenLastCalledWith('Salmiya');
    fireEvent.changeText(input, 'Salmiya 2');
    expect(onChanged).toHaveBeenLastCalledWith('Salmiya 2');
  });

  // Before the last field the key submits without blurring, so the keyboard can stay up while the
  // focus passes on. On the last field it also blurs.
  test.each([
    [true, 'done', 'blurAndSubmit'],
    [false, 'next', 'submit'],
  ])('lastField %s: action key %s', (lastField, key, behaviour) => {
    const { input } = field({ lastField });
    expect(input.props).toMatchObject({
      returnKeyType: key,
      submitBehavior: behaviour,
      keyboardType: 'default',
      secureTextEntry: false,
      editable: true,
    });
  });

  test('the label stands in the field as its placeholder and the icon follows the input', () => {
    field({ icon: <Text>glass</Text> });
    // dark enough to read on white
    expect(screen.getByPlaceholderText('Search').props.placeholderTextColor).toBe('#666666');
    expect(screen.getByText('glass')).toBeTruthy();
  });

  test.each([
    // label, accessible name given, name read
    ['Search', undefined, 'Search'],
    ['iphone case', 'Search', 'Search'],
  ])('label %j with name %j is read as %j', (label, name, read) => {
    field({ label, accessibilityLabel: name });
    // Both lookups must end at the same node: the name belongs to the input itself, and the
    // placeholder stays the label even when another name is read out.
    expect(screen.getByLabelText(read)).toBe(screen.getByPlaceholderText(label));
  });

  const chained = (label: string, lastField: boolean) => (
    <CustomTextFormField
      label={label}
      radius={0}
      borderColor="transparent"
      lastField={lastField}
      numeric={lastField}
      onChanged={() => {}}
      onSubmitted={() => {}}
    />
  );

  // In 'two forms', Name is not marked as the last field, so its key is still a "next" key, yet
  // its own chain holds nothing after it. The expected count of 0 shows that the focus does not
  // cross into the second chain.
  test.each([
    // the fields of each form, Enter pressed in, focus moves
    ['one form', [['Name', 'Phone']], 'Name', 1],
    ['one form, its last field', [['Name', 'Phone']], 'Phone', 0],
    // a field mounted later in another form (or a search bar elsewhere) is not "next"
    ['two forms', [['Name'], ['Other']], 'Name', 0],
  ])('the action key in %s (%j, in %s) moves the focus %d time(s)', (_, forms, pressed, moves) => {
    // Spied on the prototype, so a focus call on whichever input receives it is counted.
    const focus = jest.spyOn(TextInput.prototype, 'focus' as never);
    render(
      <>
        {forms.map((labels, f) => (
          <FocusChain key={f}>
            {labels.map((label, i) => (
              <View key={label}>
                {chained(label, f === forms.length - 1 && i === labels.length - 1)}
              </View>
            ))}
          </FocusChain>
        ))}
      </>,
      inEnglish,
    );
    // Drops calls made while mounting, leaving the count to the key press alone.
    focus.mockClear();
    fireEvent(screen.getByPlaceholderText(pressed), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(moves);
    focus.mockRestore();
  });
});
