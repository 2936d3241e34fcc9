import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Animated values drive transforms and opacity on the native thread where there is one. */
export const useNativeDriver = Platform.OS !== 'web';

/** A large white icon inside two translucent circles (the guard screens' emblem). */
export function IconInCircles({ name, rings = 2 }: { name: IconName; rings?: 1 | 2 }) {
  const icon = <MaterialIcons name={name} size={72} color="#FFFFFF" />;
  return <View style={styles.outer}>{rings === 2 ? <View style={styles.inner}>{icon}</View> : icon}</View>;
}

/** A translucent box on the guard screens' gradients, with an optional heading row. */
export function GlassBox({ title, icon, children }: { title?: string; icon?: IconName; children?: ReactNode }) {
  return (
    <View style={styles.box}>
      {title !== undefined && (
        <View style={styles.row}>
          {icon && <MaterialIcons name={icon} size={22} color="#FFFFFF" style={styles.rowIcon} />}
          <Text style={styles.boxTitle} accessibilityRole="header">
            {title}
          </Text>
        </View>
      )}
      {children}
    </View>
  );
}

/** One line of a box: an icon and a text. */
export function IconLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={20} color="rgba(255,255,255,0.9)" style={styles.rowIcon} />
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

/** The white, full-width action button of the guard screens. */
export function WhiteActionButton({
  label,
  icon,
  textColor,
  onPress,
  marginTop = 28,
}: {
  label: string;
  icon: string;
  textColor: string;
  onPress: () => void;
  marginTop?: number;
}) {
  return (
    <Button
      mode="contained"
      icon={icon}
      buttonColor="#FFFFFF"
      textColor={textColor}
      style={[styles.button, { marginTop }]}
      contentStyle={styles.buttonContent}
      labelStyle={styles.buttonLabel}
      onPress={onPress}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 28 },
  buttonContent: { height: 52 },
  buttonLabel: { fontSize: 16, fontWeight: '700' },
  outer: {
    width: 170,
    height: 170,
    borderRadius: 85,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderColor: 'rgba(255,255,255,0.25)',
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    marginTop: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  rowIcon: { marginRight: 10 },
  boxTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  lineText: { color: 'rgba(255,255,255,0.95)', fontSize: 15, flexShrink: 1 },
});
