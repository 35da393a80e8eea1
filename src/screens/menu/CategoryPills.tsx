/*
 * Maps categories to pill-shaped tabs, using the id as key and the name as label, and reports the
 * chosen id.
 */
import { useMemo } from 'react';

import { SegmentTabs } from '../../components/SegmentTabs';
import type { Category } from '../../services/types';

interface CategoryPillsProps {
  categories: readonly Category[];
  selectedId: string | undefined;
  onSelect: (categoryId: string) => void;
}

export function CategoryPills({ categories, selectedId, onSelect }: CategoryPillsProps) {
  // Rebuilt only when the categories array itself is replaced, so mutating it in place would leave
  // old tabs.
  const tabs = useMemo(
    () => categories.map((category) => ({ key: category.id, label: category.name })),
    [categories],
  );
  return <SegmentTabs look="pills" tabs={tabs} active={selectedId} onChange={onSelect} />;
}
