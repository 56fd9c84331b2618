import { StyleSheet, Text } from 'react-native';

/** A screen's title for screen readers only, on screens whose header shows no title. */
export function HiddenHeading({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Off screen but in the accessibility tree.
  hidden: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
