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

export function PlaceIcon({ size, color = '#5285FB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7z" fill={color} />
      <Circle cx={12} cy={9.5} r={2.6} fill="#fff" />
    </Svg>
  );
}
