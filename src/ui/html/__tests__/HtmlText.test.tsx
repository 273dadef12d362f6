/*
 * Draws markup through `HtmlText` with a mock in place of the system's link opener, so a press can
 * be checked without leaving the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLinkOpener } from '@/platform/links';
import { HtmlText } from '@/ui/html';

describe('HtmlText', () => {
  const open = jest.fn(() => Promise.resolve());
  beforeEach(() => {
    // Clears recorded calls but keeps the resolving implementation, since `openLink` chains
    // `catch` on a promise.
    open.mockClear();
    setLinkOpener({ open });
  });

  it('draws the text of server markup and opens an allowed link through the system', () => {
    render(
      <HtmlText html='<p>Obvestilo <a href="https://sola.si" onclick="x()">tukaj</a></p><script>document.cookie</script>' />,
    );
    expect(screen.getByText(/Obvestilo/)).toBeTruthy();
    expect(screen.queryByText(/document\.cookie/)).toBeNull();
    fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://sola.si');
  });

  it('draws a forbidden link as plain text that opens nothing', () => {
    render(<HtmlText html='<a href="javascript:alert(1)">klik</a>' />);
    // The link role is set only on segments with an `href`.
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('klik')).toBeTruthy();
  });
});
