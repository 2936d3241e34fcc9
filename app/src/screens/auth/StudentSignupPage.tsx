import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { replace, replaceAll } from '../../navigation/navigation';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import { showToast } from '../../platform/toast';
import { colors } from '../../ui/theme';
import { useMounted } from '../../ui/useMounted';
import { getApi, postApi } from '../../utils/helpers/api';
import { errorText, isTrue, messageOf } from '../../utils/helpers/reply';
import { AuthField } from './AuthField';
import { descriptionOf, requiredText, studentCardText, studentInfoOf } from './authReplies';
import { AuthScaffold } from './AuthScaffold';
import { ChoiceField } from './ChoiceField';
import { signupFields, studentIdFields } from './forms';
import { MainButton } from './MainButton';
import { type Choice,latestOnly, readHalls, readRooms, RELIGIONS } from './signupFlow';
import { StudentCard } from './StudentCard';
import {
  type Errors,
  hasErrors,
  validateAll,
  validateChoice,
  validateOtp,
  validatePhone,
  validateSignupPassword,
  validateStudentId,
} from './validation';

type Field = 'studentId' | 'otp' | 'phone' | 'password' | 'religion' | 'hall' | 'room';

const religionOptions = RELIGIONS.map((r) => ({ value: r as string, label: r }));
const asOptions = (list: Choice[]) => list.map((c) => ({ value: c.id, label: c.label }));

export default function StudentSignupPage() {
  const [studentId, setStudentId] = useState('');
  const [otp, setOtp] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [religion, setReligion] = useState<string | null>(null);
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [studentInfo, setStudentInfo] = useState<Record<string, unknown> | null>(null);
  const [halls, setHalls] = useState<Choice[]>([]);
  const [rooms, setRooms] = useState<Choice[]>([]);
  const [hallId, setHallId] = useState<number | null>(null);
  const [roomId, setRoomId] = useState<number | null>(null);
  const [errors, setErrors] = useState<Errors<Field>>({});
  const busyRef = useRef(false);
  const roomRequests = useRef(latestOnly()).current;
  const mounted = useMounted();

  async function runBusy(action: () => Promise<void>, failurePrefix: string) {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
    } catch (e) {
      log(failurePrefix + errorText(e));
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  }

  async function loadHalls() {
    try {
      const list = readHalls(await getApi('common/halls'));
      if (list && mounted()) setHalls(list);
    } catch (e) {
      log('Failed to load halls: ' + errorText(e));
    }
  }

  async function loadRooms(id: number, ticket: number) {
    try {
      const list = readRooms(await postApi('common/hall-rooms', { hall_id: String(id) }));
      if (list && mounted() && roomRequests.isLatest(ticket)) {
        setRooms(list);
        setRoomId(null);
      }
    } catch (e) {
      log('Failed to load rooms: ' + errorText(e));
    }
  }

  function chooseHall(id: number) {
    setHallId(id);
    setRooms([]);
    setRoomId(null);
    void loadRooms(id, roomRequests.begin());
  }

  const requestOtp = () =>
    runBusy(async () => {
      const reply = await postApi('std/signup/request-otp', studentIdFields(studentId));
      if (!mounted()) return;
      if (isTrue(reply)) {
        const info = studentInfoOf(reply);
        setCodeSent(true);
        setStudentInfo(info);
        showToast({ kind: 'info', title: messageOf(reply, 'OTP sent to your email'), durationMs: 5000 });
        await loadHalls();
      } else {
        showToast({ kind: 'info', title: messageOf(reply, 'Failed to send OTP'), durationMs: 5000 });
      }
    }, 'Failed to request OTP: ');

  const verifyOtp = () => {
    if (busyRef.current) return;
    const found = validateAll<Field>({
      studentId: validateStudentId(studentId),
      otp: validateOtp(otp),
      phone: validatePhone(phone),
      password: validateSignupPassword(password),
      religion: validateChoice(religion, 'Please select a religion'),
      hall: validateChoice(hallId, 'Please select a hall'),
      room: validateChoice(roomId, 'Please select a room'),
    });
    setErrors(found);
    if (hasErrors(found) || religion === null || hallId === null || roomId === null) return;
    const fields = signupFields({ studentId, otp, phone, password, religion, hallId, roomId });
    return runBusy(async () => {
      const reply = await postApi('std/signup/verify-otp', fields);
      if (isTrue(reply)) {
        await store.write('token', requiredText(reply, 'data', 'token'));
        await store.write('student_name', requiredText(reply, 'data', 'student_name'));
        await store.write('email', requiredText(reply, 'data', 'email'));
        if (mounted()) replaceAll('StylishDashboardPage');
        showToast({ kind: 'info', title: messageOf(reply, 'Signup successful'), durationMs: 5000 });
      } else {
        showToast({
          kind: 'info',
          title: messageOf(reply, 'Signup failed'),
          description: descriptionOf(reply),
          durationMs: 7000,
        });
      }
    }, 'Signup error: ');
  };

  const passwordHint = passwordFocused ? (
    <Text style={styles.hintFocused} numberOfLines={2}>
      Min 8 chars • 1 uppercase • 1 lowercase • 1 number • 1 special
    </Text>
  ) : (
    <Text style={styles.hintWarning} numberOfLines={2}>
      ⚠ Save your password — you&apos;ll need it to log in
    </Text>
  );

  return (
    <AuthScaffold title="VELMORA Smart Hall Signup">
      <AuthField
        label="Student ID"
        icon="badge-account-horizontal-outline"
        value={studentId}
        onChangeText={setStudentId}
        keyboardType="number-pad"
        error={errors.studentId}
      />
      <Button
        mode="text"
        onPress={() => replace('StudentLoginPage')}
        accessibilityLabel="Already have an account? Sign In"
        style={styles.centre}
      >
        Already have an account? Sign In
      </Button>
      {codeSent ? (
        <>
          <StudentCard info={studentCardText(studentInfo, true)} />
          <AuthField
            label="OTP Code"
            icon="lock-outline"
            value={otp}
            onChangeText={setOtp}
            keyboardType="number-pad"
            secret
            error={errors.otp}
          />
          <AuthField
            label="Phone Number"
            icon="phone-outline"
            prefix="+88 "
            placeholder="01XXXXXXXXX"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            maxLength={11}
            error={errors.phone}
          />
          <AuthField
            label="Password"
            icon="form-textbox-password"
            value={password}
            onChangeText={setPassword}
            secret
            onFocus={() => setPasswordFocused(true)}
            onBlur={() => setPasswordFocused(false)}
            hint={passwordHint}
            error={errors.password}
          />
          <ChoiceField
            label="Select Religion"
            options={religionOptions}
            value={religion}
            onChange={setReligion}
            error={errors.religion}
          />
          <ChoiceField
            label="Select Hall"
            options={asOptions(halls)}
            value={hallId}
            onChange={chooseHall}
            error={errors.hall}
          />
          <ChoiceField
            label="Select Room"
            options={asOptions(rooms)}
            value={roomId}
            onChange={setRoomId}
            error={errors.room}
          />
        </>
      ) : null}
      <MainButton
        label={codeSent ? 'Verify & Signup' : 'Request OTP'}
        busy={busy}
        onPress={codeSent ? verifyOtp : requestOtp}
      />
    </AuthScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center' },
  hintWarning: { color: colors.error, fontWeight: '600', fontSize: 12 },
  hintFocused: { color: 'grey', fontSize: 12 },
});
