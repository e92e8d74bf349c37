import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { NetPicture, type NetPictureProps } from './NetPicture';

const PACKAGED = 7; // what `require` of a packaged picture gives
const BOX = { width: 60, height: 60, borderRadius: 30 };

const draw = (props: Partial<NetPictureProps>) =>
  render(
    <NetPicture
      uri="https://img.example/a.png"
      style={BOX}
      testID="pic"
      fallbackTestID="fallback"
      {...props}
    />,
  );
const picture = () => screen.queryByTestId('pic');
const fallback = () => screen.queryByTestId('fallback');

describe('a picture from the network', () => {
  it.each([
    ['a packaged picture', { fallback: PACKAGED }],
    ['an element', { fallback: <Text>默认</Text> }],
    ['nothing: an empty frame', { fallback: undefined }],
  ])(
    'with %s as its fallback keeps its place until it loads, and for good when it fails',
    async (_n, props) => {
      draw(props);
      expect(picture()?.props.source).toEqual({ uri: 'https://img.example/a.png' });
      expect(fallback()).not.toBeNull();
      await act(async () => fireEvent(picture()!, 'error'));
      expect(picture()).toBeNull();
      expect(fallback()).not.toBeNull();
      if (props.fallback === PACKAGED) expect(fallback()?.props.source).toBe(PACKAGED);
    },
  );

  it('drops the fallback once the picture has come', async () => {
    draw({ fallback: PACKAGED });
    await act(async () => fireEvent(picture()!, 'load'));
    expect(fallback()).toBeNull();
    expect(picture()).not.toBeNull();
  });

  it.each([[''], ['  '], [null], [undefined], [42]])('shows only the fallback for the address %p', (uri) => {
    draw({ uri, fallback: PACKAGED });
    expect(picture()).toBeNull();
    expect(fallback()).not.toBeNull();
  });

  it('tries a new address after the last one failed', async () => {
    const view = draw({});
    await act(async () => fireEvent(picture()!, 'error'));
    view.rerender(
      <NetPicture uri="https://img.example/b.png" style={BOX} testID="pic" fallbackTestID="fallback" />,
    );
    expect(picture()?.props.source).toEqual({ uri: 'https://img.example/b.png' });
  });

  it('keeps the size and the corners of the place in every state', async () => {
    render(
      <View testID="host">
        <NetPicture uri="https://img.example/a.png" style={BOX} testID="pic" fallbackTestID="fallback" />
      </View>,
    );
    // The first host view inside: the place the picture stands in.
    const place = () => {
      const host = screen.getByTestId('host');
      return host.findAll((n: { type: unknown }) => n.type === 'View' && n !== host)[0];
    };
    expect(place()).toHaveStyle(BOX);
    await act(async () => fireEvent(picture()!, 'error'));
    expect(place()).toHaveStyle(BOX);
  });
});
