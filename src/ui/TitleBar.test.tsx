/*
 * Renders the header with React Native Testing Library and checks what lands in its two side
 * slots, which background wins, and which callback an icon press reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TitleBar } from './TitleBar';

describe('the title bar', () => {
  it('puts its views at the sides, on the app blue unless its style says otherwise', () => {
    const { rerender } = render(
      <TitleBar title="找回密码" left={<Text>返回</Text>} right={<Text>帮助</Text>} />,
    );
    expect(screen.getByTestId('titleBar.title')).toHaveTextContent('找回密码');
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.getByText('帮助')).toBeTruthy();
    expect(screen.getByTestId('titleBar')).toHaveStyle({ backgroundColor: '#2075E8' });
    // The caller's style comes later in the style list than the app blue, so its background
    // replaces it.
    rerender(<TitleBar title="找回密码" style={{ backgroundColor: '#2FB14C' }} />);
    expect(screen.getByTestId('titleBar')).toHaveStyle({ backgroundColor: '#2FB14C' });
  });

  it('replaces a side view by an icon button when an icon is given', () => {
    const callbackLeft = jest.fn();
    const callback = jest.fn();
    render(
      <TitleBar
        title="设置"
        left={<Text>返回</Text>}
        leftIcon={{ uri: 'back.png' }}
        rightIcon={{ uri: 'more.png' }}
        callbackLeft={callbackLeft}
        callback={callback}
      />,
    );
    // The left node is still passed here, yet the icon takes its slot. `queryByText` returns null
    // for a missing element, where `getByText` would throw.
    expect(screen.queryByText('返回')).toBeNull();
    fireEvent.press(screen.getByTestId('titleBar.left'));
    fireEvent.press(screen.getByTestId('titleBar.right'));
    expect(callbackLeft).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
