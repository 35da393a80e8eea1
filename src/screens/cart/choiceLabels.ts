import type { CartItem } from '../../services/types';

export interface ChoiceLabel {
  optionName: string;
  choiceName: string;
}

// A line's selections as flat label pairs; groups or choices the item no longer has still show.
export function getSelectedChoiceLabels(line: CartItem): ChoiceLabel[] {
  const labels: ChoiceLabel[] = [];
  for (const selection of line.selectedOptions ?? []) {
    const group = line.menuItem.options?.find((option) => option.id === selection.optionId);
    for (const choiceId of selection.choiceIds ?? []) {
      const choice = group?.choices.find((candidate) => candidate.id === choiceId);
      labels.push({
        optionName: group?.name ?? 'Option',
        choiceName: choice?.name ?? 'Selection',
      });
    }
  }
  return labels;
}
