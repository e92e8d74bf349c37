import { render, screen } from '@testing-library/react-native';
import { PlateBadge, plateColors } from './PlateBadge';

/**
 * Written out instead of imported from the palette, so a changed palette value fails the table.
 */
const BLUE = { background: '#0B00D1', text: 'white' };
const BLACK = { background: 'black', text: 'white' };
const WHITE = { background: 'white', text: 'black' };
const YELLOW = { background: '#FFBD05', text: 'black' };
const GREEN = { background: '#55FA95', text: 'black' };

describe('plate colours', () => {
  it.each([
    ['粤B12345', '101', BLUE],
    ['粤B12345', '102', BLACK],
    ['粤B12345', '103', WHITE],
    ['粤B12345', '104', YELLOW],
    ['粤B12345', '107', GREEN],
    ['粤B12345', '999', BLUE],
    ['粤B12345', '', BLUE],
    ['粤BD12345', '102', GREEN],
    ['粤Z1234港', '101', BLACK],
    ['粤Z1234澳', '104', BLACK],
    ['沪A1234领', '101', BLACK],
    ['使123456', '101', BLACK],
    ['粤B1234警', '101', WHITE],
    ['粤B1234学', '101', YELLOW],
    ['粤ZA1234港', '101', BLACK], // eight characters, but the later rule wins
    ['粤BA1234警', '104', WHITE],
    // A number that already holds the dot is coloured as the plate itself.
    ['粤B·D12345', '101', GREEN],
    ['粤B·1234警', '101', WHITE],
  ])('%s with code "%s"', (carNo, code, colors) => {
    expect(plateColors(carNo, code)).toEqual(colors);
  });
});

describe('the plate badge', () => {
  it('draws 粤B12345 with code "101" as 粤B·12345, white on blue', () => {
    render(<PlateBadge carNo="粤B12345" plateColor="101" />);
    expect(screen.getByTestId('plateBadge.text')).toHaveTextContent('粤B·12345');
    expect(screen.getByTestId('plateBadge.text')).toHaveStyle({ color: 'white' });
    expect(screen.getByTestId('plateBadge')).toHaveStyle({ backgroundColor: '#0B00D1', borderRadius: 2 });
  });

  it('draws an empty plate as the dot alone', () => {
    render(<PlateBadge carNo="" plateColor="101" />);
    expect(screen.getByTestId('plateBadge.text')).toHaveTextContent('·', { exact: true });
  });

  it.each([
    ['粤B·12345', '粤B·12345'],
    ['粤·B12345', '粤B·12345'],
    ['粤B··12345', '粤B·12345'],
  ])('draws %s, which already holds a dot, with one dot: %s', (carNo, shown) => {
    render(<PlateBadge carNo={carNo} plateColor="101" />);
    expect(screen.getByTestId('plateBadge.text')).toHaveTextContent(shown, { exact: true });
  });
});
