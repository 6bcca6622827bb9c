import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen that is not built yet: shows the route name.
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  return (
    <View style={styles.container} testID={`screen.${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Grey reads on the dark and the white backgrounds alike.
  text: { color: '#8A8A8A', fontSize: 18 },
});
