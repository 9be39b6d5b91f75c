import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/ui/Shimmer';

/** The person page's placeholder: portrait block, name bar and four text bars. */
export function PersonLoadingView() {
  return (
    <View style={styles.root} testID="person-loading">
      <Shimmer style={styles.header} />
      <View style={styles.body}>
        <Shimmer style={styles.name} />
        {[0, 1, 2, 3].map((i) => (
          <Shimmer key={i} style={styles.line} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flex: 0, height: 350 },
  body: { padding: 16, gap: 12 },
  name: { flex: 0, width: 120, height: 24, borderRadius: 4 },
  line: { flex: 0, height: 16, borderRadius: 4 },
});
