import { ThemeProvider } from '../../context/ThemeContext';
import { createDefaultPromoCard, type PromoCard } from '../../services/homeSettings';
import { pageRoot } from '../../test-utils/domRoot';
import { PromoSection } from './PromoSection';

// The icon font is a packaged asset, which this DOM has no registry for.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const page = pageRoot();

test('a promo card whose texts the backend sent as null shows none of them', () => {
  // The settings merge keeps a JSON null the backend sends for a slot's field.
  const card = {
    ...createDefaultPromoCard({
      badge: 'TOP PICK',
      title: 'Weekend Hoagies',
      subtitle: 'x',
      ctaLabel: 'See Featured',
      targetType: 'featured',
    }),
    badge: null,
    subtitle: null,
  } as unknown as PromoCard;
  page.render(
    <ThemeProvider>
      <PromoSection cards={[card]} onPressCard={() => {}} />
    </ThemeProvider>,
  );
  const shown = document.body.textContent ?? '';
  expect(shown).toContain('Weekend Hoagies');
  expect(shown).not.toMatch(/null|undefined/);
});
