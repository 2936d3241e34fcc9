import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteName } from '../navigation/routes';
import { LoadingView } from './LoadingView';
import { ScreenHeader } from './ScreenHeader';
import { colors } from './theme';

interface Props {
  title: string;
  /** the screen that takes this one's place when there is nothing to go back to */
  fallback: RouteName;
}

/**
 * A screen opened from its address alone (a reload) lacks the record it is pushed with: it steps
 * back, or makes way for `fallback`. Through the screen's own navigation, since the app-wide one
 * may not be ready on a first render.
 */
export function GoBackView({ title, fallback }: Props) {
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(fallback));
  }, [navigation, fallback]);
  return (
    <View style={styles.root}>
      <ScreenHeader title={title} />
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
