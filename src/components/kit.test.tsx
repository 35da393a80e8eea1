/*
 * Checks what Button, SegmentTabs and FormField expose to assistive technology and how they answer
 * events. Each test renders its own tree, finds elements mostly by role and accessible name, and
 * then looks at a callback, a state or a drawn style. The test renderer computes no layout, so the
 * scrolling test feeds positions in by hand. Expected colours come from the theme's tokens and
 * helpers instead of literals.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { TEAM_THEMES, cardGround, contrastRatio, textInk } from '../theme';
import { Button, type ButtonProps } from './Button';
import { FormField } from './FormField';
import { SegmentTabs } from './SegmentTabs';

// A Button cannot be made without a label. The type check proves it, not Jest: tsc fails on this
// line the day a Button without a label compiles.
// @ts-expect-error the label is required
void ({ onPress: () => undefined } satisfies ButtonProps);

/**
 * A style prop may be a nested array, so it is flattened before a test reads one property.
 * getByRole throws unless exactly one button has the name, so buttons rendered side by side need
 * different labels.
 */
function styleOf(name: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
}

describe('Button', () => {
  test('is named by its label and context, shows the label and answers a press', () => {
    const onPress = jest.fn();
    render(<Button label="View cart" context="3 items" onPress={onPress} />);
    expect(screen.getByText('View cart')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View cart, 3 items' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Columns: title, the props that lock the button, the expected accessible name, the spinners and
  // the visible texts. Only the number of spinners is compared, and an empty list of texts means
  // the label must not be drawn.
  test.each<[string, Partial<ButtonProps>, string, string[], string[]]>([
    ['a spinner keeps the name', { busy: true }, 'Sign In', ['button-spinner'], []],
    [
      'a busy label renames and replaces the text',
      { busy: true, busyLabel: 'Sending...', busyLook: 'label' },
      'Sending...',
      [],
      ['Sending...'],
    ],
    [
      'spinner and busy label side by side',
      { busy: true, busyLabel: 'Saving...', busyLook: 'spinner-and-label' },
      'Saving...',
      ['button-spinner'],
      ['Saving...'],
    ],
    ['disabled keeps its text', { disabled: true }, 'Sign In', [], ['Sign In']],
  ])('%s, and a locked button ignores presses', (_case, props, name, spinners, texts) => {
    const onPress = jest.fn();
    render(<Button label="Sign In" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name });
    expect(button).toBeDisabled();
    // The disabled row passes no busy prop and so expects busy to be false: a button that is
    // merely locked must not be announced as working.
    expect(button.props.accessibilityState).toMatchObject({ busy: props.busy === true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('button-spinner')).toHaveLength(spinners.length);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // Reached by the plain spinner row, where the spinner takes the place of the text although the
    // button is still found as Sign In.
    if (texts.length === 0) expect(screen.queryByText('Sign In')).toBeNull();
  });

  test('custom content replaces the text while the label still names it', () => {
    render(
      <Button label="Show password" variant="bare" onPress={jest.fn()}>
        <Text>Show</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Show password' })).toHaveTextContent('Show');
  });

  test('draws with the colours it is given, the brand set by default', () => {
    const { colors } = TEAM_THEMES.eagles;
    render(
      <>
        <Button label="Themed" colors={colors} onPress={jest.fn()} />
        <Button label="Outlined" variant="outline" colors={colors} onPress={jest.fn()} />
        <Button label="Brand" onPress={jest.fn()} />
      </>,
    );
    expect(styleOf('Themed').backgroundColor).toBe(colors.primary);
    expect(styleOf('Outlined').borderColor).toBe(colors.primary);
    // The outline keeps the token; its label takes the legible tint of it.
    const ink = StyleSheet.flatten(screen.getByText('Outlined').props.style).color as string;
    expect(ink).toBe(textInk(colors.primary, cardGround(colors)));
    // 4.5 is the WCAG AA minimum for normal text. Checking it separately keeps the test meaningful
    // even if textInk itself changes.
    expect(contrastRatio(ink, colors.surface)).toBeGreaterThanOrEqual(4.5);
    expect(styleOf('Brand').backgroundColor).toBe(TEAM_THEMES.classic.colors.primary);
  });
});

test('SegmentTabs pills bring a tab that keyboard focus reaches past the strip into view', () => {
  // The strip's ScrollView is created inside SegmentTabs, so the method is watched on the
  // prototype.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const tabs = ['All', 'Cheesesteaks', 'Hoagies', 'Sides', 'Shakes'].map((label) => ({
    key: label.toLowerCase(),
    label,
  }));
  render(<SegmentTabs tabs={tabs} active="all" onChange={jest.fn()} look="pills" />);
  const layout = (x: number, width: number) => ({
    nativeEvent: { layout: { x, y: 0, width, height: 40 } },
  });
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', layout(0, 320));
  tabs.forEach((tab, at) => {
    // Pills start at 16 and then every 110, each 100 wide: Cheesesteaks covers 126 to 226, inside
    // the 320 wide strip, and Shakes covers 456 to 556, beyond it.
    fireEvent(screen.getByRole('tab', { name: tab.label }), 'layout', layout(16 + at * 110, 100));
  });
  // The visible pill goes first, because the check that nothing scrolled covers every call since
  // the spy was set.
  fireEvent(screen.getByRole('tab', { name: 'Cheesesteaks' }), 'focus');
  expect(scrollTo).not.toHaveBeenCalled();
  fireEvent(screen.getByRole('tab', { name: 'Shakes' }), 'focus');
  // The fifth pill ends at 556; with the margin the strip scrolls to 252.
  expect(scrollTo).toHaveBeenCalledWith({ x: 252, animated: true });
  scrollTo.mockRestore();
});

test('SegmentTabs marks the active tab as selected and reports a change by key', () => {
  const onChange = jest.fn();
  render(
    <SegmentTabs
      tabs={[
        { key: 'active', label: 'Active (2)' },
        { key: 'past', label: 'Past (0)' },
      ]}
      active="active"
      onChange={onChange}
    />,
  );
  expect(screen.getByRole('tab', { name: 'Active (2)' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Past (0)' })).not.toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'Past (0)' }));
  // The key is reported, not the label, whose count can change.
  expect(onChange).toHaveBeenCalledWith('past');
});

test('FormField names its input by the label, or by the name when the label carries marks', () => {
  const onChangeText = jest.fn();
  render(
    <>
      <FormField label="City" value="" onChangeText={onChangeText} />
      <FormField label="First Name *" name="First Name" look="form" value="" />
    </>,
  );
  expect(screen.getByText('First Name *')).toBeOnTheScreen();
  // A string is matched in full, so this fails if the asterisk gets into the accessible name.
  expect(screen.getByLabelText('First Name')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('City'), 'Philadelphia');
  expect(onChangeText).toHaveBeenCalledWith('Philadelphia');
});
