/*
 * Renders the detail screen with a hand-made entry in place of real navigation and checks the
 * texts it shows. The header and tab bar are replaced by the shared harness mocks, and the route
 * hook by a mock that `show` fills before each render.
 */
import { render, screen } from '@testing-library/react-native';

import type { CooperationItem } from '@/api/cooperation';
import '@/i18n';
import { useScreenRoute } from '@/lib/routes';

import { CooperationDetailedScreen } from '../CooperationDetailedScreen';

// Jest hoists `jest.mock` above the imports, so the factory loads the harness itself instead of
// using an imported name.
jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);
// The rest of the routes module stays real; just the hook that supplies the params is replaced.
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useScreenRoute: jest.fn(),
}));

const entry: CooperationItem = {
  id: 1,
  course: 'Matematika',
  course_id: 3,
  event_type: 'lesson',
  category: 'Aktivnost pri pouku',
  text: 'Rada sodeluje.',
  type: 'comment',
  date: '2024-05-06',
  author: 'Ana Novak',
};

function show(cooperation: CooperationItem) {
  jest.mocked(useScreenRoute).mockReturnValue({ params: { cooperation } } as never);
  render(<CooperationDetailedScreen />);
}

describe('CooperationDetailedScreen', () => {
  it('shows the kind, subject, category, date, teacher and remark, with the tab bar', () => {
    show(entry);
    const texts = [
      'Komentar',
      'Matematika',
      'Vrsta',
      'Aktivnost pri pouku',
      'Datum',
      'Ponedeljek, 06. maj',
      'Učitelj',
      'Ana Novak',
      'Rada sodeluje.',
      'back-button',
      'tab-bar',
    ];
    // `getAllByText` accepts repeated texts, where `getByText` would throw on the two "Komentar".
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // the kind's label heads the screen and "Komentar" also heads the remark
    expect(screen.getAllByText('Komentar')).toHaveLength(2);
  });

  it('leaves out the remark section for an empty remark and shows an empty category card', () => {
    show({ ...entry, type: 'entry', text: '', category: null });
    expect(screen.getByText('Izboljšava')).toBeTruthy();
    expect(screen.getByText('Vrsta')).toBeTruthy();
    // With type "entry" the heading reads "Izboljšava", so "Komentar" could come from the remark
    // section alone.
    expect(screen.queryByText('Komentar')).toBeNull();
  });
});
