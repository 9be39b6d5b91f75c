import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';

export type BiographySectionProps = { biography: string };

export function BiographySection({ biography }: BiographySectionProps) {
  return (
    <View style={styles.root}>
      <Text variant="titleLarge" style={styles.heading}>
        Biography
      </Text>
      <Text variant="bodyLarge" style={styles.text}>
        {biography}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 16, gap: 8 },
  heading: { fontWeight: 'bold' },
  text: { color: colors.biographyText, lineHeight: textSize(24) },
});
