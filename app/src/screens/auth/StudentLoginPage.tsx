import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { push, replace, replaceAll } from '../../navigation/navigation';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { showToast } from '../../platform/toast';
import { useMounted } from '../../ui/useMounted';
import { postApi } from '../../utils/helpers/api';
import { errorText, isTrue, messageOf } from '../../utils/helpers/reply';
import { AuthField } from './AuthField';
import { requiredText } from './authReplies';
import { AuthScaffold } from './AuthScaffold';
import { signInFields } from './forms';
import { MainButton } from './MainButton';
import { type Errors,hasErrors, validateAll, validateEmail, validateLoginPassword } from './validation';

type Field = 'email' | 'password';

export default function StudentLoginPage() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<Errors<Field>>({});
  const busyRef = useRef(false);
  const mounted = useMounted();

  async function loginStudent() {
    if (busyRef.current) return;
    const found = validateAll<Field>({ email: validateEmail(email), password: validateLoginPassword(password) });
    setErrors(found);
    if (hasErrors(found)) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const reply = await postApi('std/signin', signInFields(email, password));
      if (isTrue(reply)) {
        await store.write('token', requiredText(reply, 'data', 'token'));
        await store.write('email', requiredText(reply, 'data', 'user', 'email'));
        if (mounted()) replaceAll('StylishDashboardPage');
        showToast({ kind: 'info', title: messageOf(reply, 'Login successful'), durationMs: 5000 });
      } else {
        showToast({ kind: 'info', title: messageOf(reply, 'Login failed'), durationMs: 5000 });
      }
    } catch (e) {
      log('Login error: ' + errorText(e));
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  }

  return (
    <AuthScaffold title="VELMORA Smart Hall Login">
      <AuthField
        label="Student Email"
        icon="email-outline"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        error={errors.email}
      />
      <AuthField
        label="Password"
        icon="lock-outline"
        value={password}
        onChangeText={setPassword}
        secret
        hidden={passwordHidden}
        onToggleHidden={() => setPasswordHidden((h) => !h)}
        error={errors.password}
      />
      <MainButton label="Sign In" busy={busy} onPress={loginStudent} />
      <View style={styles.right}>
        <Button mode="text" onPress={() => push('StudentPasswordResetPage')} accessibilityLabel="Forgot Password?">
          Forgot Password?
        </Button>
      </View>
      <Button
        mode="text"
        onPress={() => replace('StudentSignupPage')}
        accessibilityLabel="Don’t have an account? Sign Up"
        style={styles.centre}
      >
        Don’t have an account? Sign Up
      </Button>
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  right: { alignItems: 'flex-end', marginTop: 4 },
  centre: { alignSelf: 'center' },
});
