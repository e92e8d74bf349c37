import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color?: string;
}

/** The plus of the tile that adds a photo. */
export function PlusIcon({ size, color = '#bbb' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The small round cross that deletes a photo. */
export function RemoveIcon({ size, color = '#e54d42' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="m8 8 8 8m0-8-8 8" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
