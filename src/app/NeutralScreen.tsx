import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { back } from './navigation';
import { colors } from '../ui/colors';

/** Stands for a screen that is not built yet: shows its name and can go back. */
export function NeutralView({ name }: { name: string }) {
  return (
    <View style={styles.root} testID="neutral.screen">
      <Text style={styles.name} testID="neutral.name">
        {name}
      </Text>
      <Pressable onPress={back} testID="neutral.back" style={styles.button}>
        <Text style={styles.buttonText}>返回</Text>
      </Pressable>
    </View>
  );
}

/** The stack route of a screen that is not built yet. */
export default function NeutralScreen() {
  return <NeutralView name={useRoute().name} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  name: { fontSize: 18, color: colors.text, marginBottom: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4, backgroundColor: colors.link },
  buttonText: { color: colors.white, fontSize: 15 },
});
