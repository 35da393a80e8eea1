/*
 * Exercises the modifier panels through their roles and accessible names. A small stateful harness
 * plays the parent for tests where a press must change what is shown, since the panels take
 * selection and notes as props. The other tests pass fixed props and mock callbacks, to check the
 * exact arguments reported, both accepted selection shapes, and tolerance of malformed menu data.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { MenuChoice, MenuOption } from '../services/types';
import { BrickModifierPanels, type ModifierSelection } from './BrickModifierPanels';
import { renderWithTheme } from '../test-utils';

/**
 * The price defaults to zero, which the panels must show without a price label.
 */
function choice(id: string, name: string, price = 0): MenuChoice {
  return { id, name, price, isDefault: false };
}

/**
 * A required single group, whose choices are expected to appear as radios. Its id differs from its
 * groupId, so a test can tell which one is used.
 */
const cheese: MenuOption = {
  id: '11',
  groupId: 'mod-cheese',
  name: 'Choose Your Cheese',
  type: 'single',
  required: true,
  choices: [choice('c1', 'American'), choice('c2', 'Provolone'), choice('c3', 'Cheez Whiz', 1.5)],
};
/**
 * An optional multiple group, whose choices are expected to appear as checkboxes.
 */
const onions: MenuOption = {
  id: '12',
  groupId: 'mod-onions',
  name: 'Onions',
  type: 'multiple',
  required: false,
  choices: [choice('o1', 'Fried Onions'), choice('o2', 'Raw Onions', 0.25)],
};

// Stands in for the item screen: single replaces, multiple toggles.
function Harness({ options }: { options: MenuOption[] }) {
  // Maps each option id to its chosen choice ids; a group that has not been touched has no entry.
  const [selection, setSelection] = useState<Record<string, string[]>>({});
  const [notes, setNotes] = useState('');
  return (
    <BrickModifierPanels
      options={options}
      selectedChoices={selection}
      notes={notes}
      onNotesChange={setNotes}
      onToggle={(optionId, choiceId, type) =>
        setSelection((prev) => {
          const current = prev[optionId] ?? [];
          // The new choice becomes the whole list, so pressing c1 and then c2 leaves only c2.
          if (type === 'single') return { ...prev, [optionId]: [choiceId] };
          return {
            ...prev,
            [optionId]: current.includes(choiceId)
              ? current.filter((id) => id !== choiceId)
              : [...current, choiceId],
          };
        })
      }
    />
  );
}

describe('BrickModifierPanels', () => {
  test('headings, chips with prices above zero, and the notes box', async () => {
    await renderWithTheme(<Harness options={[cheese, onions]} />);
    // The cheese group is named "Choose Your Cheese", yet its heading is expected to read just
    // "Cheese". The notes box adds a heading of its own after the groups.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Cheese',
      'Onions',
      'Notes',
    ]);
    expect(screen.getByText('+$1.50')).toBeOnTheScreen();
    expect(screen.getByText('+$0.25')).toBeOnTheScreen();
    expect(screen.queryByText('+$0.00')).toBeNull();
    // A price above zero is part of the accessible name; a free choice is announced by its name
    // alone.
    expect(screen.getByRole('radio', { name: 'Cheez Whiz, +$1.50' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'American' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Allergies, extra napkins…')).toBeOnTheScreen();
  });

  test('a single group replaces its choice; a multiple group toggles each', async () => {
    await renderWithTheme(<Harness options={[cheese, onions]} />);
    fireEvent.press(screen.getByRole('radio', { name: 'American' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Provolone' }));
    expect(screen.getByRole('radio', { name: 'American' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Provolone' })).toBeChecked();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Fried Onions' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Raw Onions, +$0.25' }));
    expect(screen.getByRole('checkbox', { name: 'Fried Onions' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Raw Onions, +$0.25' })).toBeChecked();
    // A second press on the same checkbox removes it from the selection again.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fried Onions' }));
    expect(screen.getByRole('checkbox', { name: 'Fried Onions' })).not.toBeChecked();
  });

  test('reports group id, choice id and type, and every notes edit', async () => {
    const onToggle = jest.fn();
    const onNotesChange = jest.fn();
    await renderWithTheme(
      <BrickModifierPanels
        options={[onions]}
        selectedChoices={[]}
        onToggle={onToggle}
        notes="Cut in half"
        onNotesChange={onNotesChange}
      />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fried Onions' }));
    // The first argument is the option's id, "12", and not its groupId, "mod-onions".
    expect(onToggle).toHaveBeenCalledWith('12', 'o1', 'multiple');
    const box = screen.getByLabelText('Notes');
    // The notes text comes from the prop; typing only reports the new text through the callback.
    expect(box.props.value).toBe('Cut in half');
    fireEvent.changeText(box, 'No napkins');
    expect(onNotesChange).toHaveBeenCalledWith('No napkins');
  });

  // Both shapes describe the same selection, choice o2 in group 12, and must check the same box.
  test.each<[string, ModifierSelection]>([
    ['a list of entries', [{ optionId: '12', choiceIds: ['o2'] }]],
    ['a record', { '12': ['o2'] }],
  ])('shows the selection given as %s', async (_, selection) => {
    await renderWithTheme(
      <BrickModifierPanels
        options={[onions]}
        selectedChoices={selection}
        onToggle={jest.fn()}
        notes=""
        onNotesChange={jest.fn()}
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'Raw Onions, +$0.25' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Fried Onions' })).not.toBeChecked();
  });

  test('a group with no choices, duplicate ids or missing names renders without complaint', async () => {
    // Spying without a replacement still lets errors print. React reports duplicate keys through
    // console.error, so repeated ids would be caught here.
    const errors = jest.spyOn(console, 'error');
    // Two groups share the id "21", one with no choices array and one with no name. Inside the
    // latter, two choices share the id "x" and a third has a null name.
    const messy: MenuOption[] = [
      { ...onions, id: '20', choices: [] },
      { ...onions, id: '21', choices: undefined as unknown as MenuChoice[] },
      {
        ...onions,
        id: '21',
        name: undefined as unknown as string,
        choices: [
          choice('x', 'Ketchup'),
          choice('x', 'Ketchup'),
          choice('y', null as unknown as string),
        ],
      },
    ];
    await renderWithTheme(
      <BrickModifierPanels
        options={messy}
        selectedChoices={{ '21': ['x'] }}
        onToggle={jest.fn()}
        notes=""
        onNotesChange={jest.fn()}
      />,
    );
    expect(screen.getAllByRole('checkbox', { name: 'Ketchup' })).toHaveLength(2);
    // The two Ketchup boxes plus the nameless choice make three; the groups with empty or absent
    // choices add none.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
