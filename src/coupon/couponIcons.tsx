import Svg, { Circle, Path } from 'react-native-svg';

/** The small drawn icons of the wallets and the owned coupon. */

interface IconProps {
  size: number;
  color?: string;
}

/** The close control under the give dialog: a ring with a cross. */
export function CloseIcon({ size, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="m8.5 8.5 7 7m0-7-7 7" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function TelIcon({ size, color = '#5285FB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 3.5 9 3l1.8 4.3-2 1.5a11 11 0 0 0 6.4 6.4l1.5-2L21 15l-.5 2.4A2.3 2.3 0 0 1 18.2 19 15.6 15.6 0 0 1 5 5.8a2.3 2.3 0 0 1 1.6-2.3z"
        fill={color}
      />
    </Svg>
  );
}

export function PlaceIcon({ size, color = '#5285FB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7z" fill={color} />
      <Circle cx={12} cy={9.5} r={2.6} fill="#fff" />
    </Svg>
  );
}
