import { Switch, type SwitchProps } from 'react-native';
import { colors } from './colors';

// The web build colours the thumb of a switched-on switch by a prop of its own.
const webThumb = { activeThumbColor: colors.white } as Partial<SwitchProps>;

/** A switch in the app's colours: the brand blue when on. */
export function OnOffSwitch({
  value,
  onValueChange,
  testID,
}: {
  value: boolean;
  onValueChange: (on: boolean) => void;
  testID: string;
}) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: colors.brand, false: colors.disabled }}
      thumbColor={colors.white}
      {...webThumb}
      testID={testID}
    />
  );
}
