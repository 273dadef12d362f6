/*
 * Renders a titled list screen with a chosen number of rows and counts the row texts found
 * afterwards, which pins where drawing a list whole ends and drawing a part of it begins.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithClient } from '../../../../test/components/harness';
import { FeatureList, FeatureListScreen, ROWS_DRAWN_WHOLE } from '../FeatureListScreen';

jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);

const rows = (count: number) => Array.from({ length: count }, (_, i) => `vrstica ${i + 1}`);

/**
 * Each row text doubles as its key, so the numbering keeps keys distinct. The prefix match leaves
 * the title out of the count.
 */
function list(count: number) {
  renderWithClient(
    <FeatureListScreen title="Ocene" queryKey={['grades']}>
      <FeatureList
        data={rows(count)}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
      />
    </FeatureListScreen>,
  );
  return screen.queryAllByText(/^vrstica /).length;
}

describe('FeatureList', () => {
  it('draws a short list whole, under the title, in one pass', () => {
    expect(list(ROWS_DRAWN_WHOLE)).toBe(ROWS_DRAWN_WHOLE);
    expect(screen.getByText('Ocene')).toBeOnTheScreen();
    expect(screen.getByText(`vrstica ${ROWS_DRAWN_WHOLE}`)).toBeOnTheScreen();
  });

  it('draws only the rows near view of a long list', () => {
    // An upper bound is enough: the exact number drawn may change without failing this.
    expect(list(700)).toBeLessThan(700);
  });
});
