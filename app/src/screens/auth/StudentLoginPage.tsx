/*
 * Shows the sign-in form and turns one press into a stored session. The path runs from validation,
 * through the request and the reading of its reply, to storing token and e-mail, and ends with the
 * dashboard or a toast. useBusyAction supplies both the busy flag and the alive check, which
 * guards the navigation because the student may have left while the request ran.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { signIn } from '../../api/auth';
import { useT } from '../../i18n';
import { push, replace, replaceAll } from '../../navigation/navigation';
import { store } from '../../platform/store';
import { LanguageSwitch } from '../../ui/LanguageSwitch';
import { spacing } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { answerOrFailureToast, showAccountToast } from './accountToast';
import { AuthField, type FieldHandle } from './AuthField';
import { signInOutcome } from './authReplies';
import { AuthScaffold } from './AuthScaffold';
import { LinkButton } from './LinkButton';
import { MainButton } from './MainButton';
import { useLiveErrors } from './useLiveErrors';
import { signInErrors } from './validation';

export default function StudentLoginPage() {
  const t = useT();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, run] = useBusyAction();
  // Errors are worked out anew from the current text in each render; submit tells whether the form
  // may be sent and, once called, lets the messages show.
  const { errors, submit } = useLiveErrors(signInErrors({ email, password }));
  const passwordField = useRef<FieldHandle>(null);

  // Reached from the button and from Go on the keyboard. The field texts are passed on untrimmed,
  // and a null answer ends the run without a second toast, since the failure has been reported by
  // then.
  function loginStudent() {
    if (!submit()) return;
    return run(async (alive) => {
      const answer = await answerOrFailureToast(signIn(email, password), alive);
      if (answer === null) return;
      const { session, notice } = signInOutcome(answer);
      // Nothing is stored unless the reply holds the whole session.
      if (session !== null) {
        // Both writes are awaited before the stack is replaced, so the dashboard opens with the
        // session stored. A student who left meanwhile keeps the stored session but is not moved;
        // a write that throws skips the navigation and the toast.
        await store.write('token', session.token);
        await store.write('email', session.email);
        if (alive()) replaceAll('StylishDashboardPage');
      }
      // A welcome goes with the student to the dashboard; a refusal is for the screen that asked.
      if (session !== null || alive()) showAccountToast(notice, session !== null);
    }, 'Login error: ');
  }

  return (
    <AuthScaffold title={t('auth.loginTitle')}>
      <AuthField
        label={t('auth.studentEmail')}
        icon="email-outline"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        error={errors.email}
      />
      <AuthField
        ref={passwordField}
        label={t('auth.password')}
        icon="lock-outline"
        value={password}
        onChangeText={setPassword}
        secret
        hideable
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={loginStudent}
        error={errors.password}
      />
      <MainButton label={t('auth.signIn')} busy={busy} onPress={loginStudent} />
      <LinkButton label={t('auth.forgotPassword')} align="end" onPress={() => push('StudentPasswordResetPage')} />
      <LinkButton label={t('auth.toSignUp')} onPress={() => replace('StudentSignupPage')} />
      <LanguageSwitch style={styles.language} />
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  language: { marginTop: spacing.md },
});
