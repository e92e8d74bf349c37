import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The tab bar's icons (the app's `main` images), drawn for a chosen and an unchosen state. */
export type TabIconName = 'home' | 'zx' | 'quan' | 'my';

const ON = '#2075E8';
const OFF = '#9a9a9a';

export function TabIcon({ name, chosen, size }: { name: TabIconName; chosen: boolean; size: number }) {
  const c = chosen ? ON : OFF;
  const fill = chosen ? ON : 'none';
  const inner = chosen ? '#fff' : OFF;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={`tab.icon.${name}${chosen ? '_choose' : ''}`}>
      {name === 'home' && (
        <>
          <Path
            d="M6 22 24 7l18 15v19a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z"
            stroke={c}
            strokeWidth={3}
            fill={fill}
            strokeLinejoin="round"
          />
          <Rect
            x={19}
            y={28}
            width={10}
            height={15}
            rx={1.5}
            fill={chosen ? '#fff' : 'none'}
            stroke={inner}
            strokeWidth={3}
          />
        </>
      )}
      {name === 'zx' && (
        <>
          <Rect x={7} y={6} width={34} height={36} rx={4} stroke={c} strokeWidth={3} fill={fill} />
          <Path d="M14 16h20M14 24h20M14 32h12" stroke={inner} strokeWidth={3} strokeLinecap="round" />
        </>
      )}
      {name === 'quan' && (
        <>
          <Path
            d="M5 14a3 3 0 0 1 3-3h32a3 3 0 0 1 3 3v6a4 4 0 0 0 0 8v6a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3v-6a4 4 0 0 0 0-8z"
            stroke={c}
            strokeWidth={3}
            fill={fill}
            strokeLinejoin="round"
          />
          <Path d="M30 12v24" stroke={inner} strokeWidth={2.5} strokeDasharray="3 3" />
          <Path d="M13 21h10M13 27h7" stroke={inner} strokeWidth={3} strokeLinecap="round" />
        </>
      )}
      {name === 'my' && (
        <>
          <Circle cx={24} cy={16} r={9} stroke={c} strokeWidth={3} fill={fill} />
          <Path
            d="M7 42c1.5-9 8.5-14 17-14s15.5 5 17 14z"
            stroke={c}
            strokeWidth={3}
            fill={fill}
            strokeLinejoin="round"
          />
        </>
      )}
    </Svg>
  );
}
