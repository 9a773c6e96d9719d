import { StyleSheet, Text, View } from 'react-native';

/** The one screen of the blank app that the web start benchmark compares the project with. */
export default function BlankScreen() {
  return (
    <View testID="blank-screen" style={styles.fill}>
      <Text>Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
