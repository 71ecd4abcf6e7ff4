/*
 * Edits a copy of the stored child profile. The user record from the store seeds local state, the
 * controls change only that state, and the save checks it and sends it as one body; a success asks
 * for the user again and leaves the screen. The avatar takes its own path: a picked picture is
 * uploaded at once, and the path in the answer waits in state for the save. Timers and the answers
 * of pickers and permission dialogs can arrive after the screen has gone, so they are cleared or
 * checked against alive.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Linking, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import FastImage from 'react-native-fast-image';
import { launchCamera, launchImageLibrary, type ImagePickerResponse } from 'react-native-image-picker';
import LinearGradient from 'react-native-linear-gradient';
import { answerCode, answerData, answerMsg } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { PlainTouchable } from '@/components/PlainTouchable';
import { PopView } from '@/components/modal/PopView/PopView';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { cameraPermission, permissionRequests } from '@/services/permissions';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useAlive, useAppSelector } from '@/store';
import { useWorkerSend } from '@/store/useWorkerCall';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { UserRecord } from '@/api/endpoints/sliceRecords';
import { AvatarSourceMenu } from './child/AvatarSourceMenu';
import { BirthdayPicker } from './child/BirthdayPicker';
import { DEFAULT_HEADS, fitsSizeLimit, pathsAfterSex, saveBody, saveProblem } from './child/childRules';
import type { ParentCenterParamList } from './params';

export type ChildInfoScreenProps = ScreenProps<ParentCenterParamList, 'childInfo'>;

const GRADIENT = [colors.accountGradientTop, colors.accountGradientBottom];
/**
 * Shared by camera and album: the picker scales the photo to fit within 300 by 300 before its size
 * is checked.
 */
const PICTURE = { mediaType: 'photo', quality: 1, maxWidth: 300, maxHeight: 300 } as const;
const FUTURE_TOAST_DELAY_MS = 100;

const format = (date: Date) => dayjs(date).format('YYYY-MM-DD');
/**
 * An empty or unreadable birthday becomes the current moment, so the picker has a date to stand
 * on. Closing it untouched then stores today.
 */
function dateOf(birthday: string | undefined): Date {
  const parsed = birthday ? dayjs(birthday, 'YYYY-MM-DD') : null;
  return parsed && parsed.isValid() ? parsed.toDate() : new Date();
}

/**
 * The child's nickname, sex, birthday and avatar. A picked picture is uploaded at once, but the profile changes
 * only with the save, which sends every field; a failed upload or save keeps every edit for another try.
 */
export function ChildInfoScreen(_props: ChildInfoScreenProps) {
  const japan = useIsJapan();
  const user = useAppSelector(state => state.userInfo.user);
  const hosts = useAppSelector(state => state.userInfo.hosts);
  // The user may be empty, as after a logout. An empty record sends every read below to its
  // fallback instead of throwing.
  const record: Partial<UserRecord> = isRecord(user) ? user : {};
  // Each field is taken only with the expected type. Sex is 1 for a boy and 2 for a girl; the
  // fallback 0 matches neither picture, so none is ringed.
  const stored = {
    name: typeof record.name === 'string' ? record.name : '',
    birthday: typeof record.birthday === 'string' ? record.birthday : '',
    sex: typeof record.sex === 'number' ? record.sex : 0,
    header: typeof record.header === 'string' ? record.header : '',
  };
  // A missing or empty list gives way to the built-in pictures. Position carries meaning: index 0
  // is chosen as the boy and index 1 as the girl.
  const defaults =
    Array.isArray(record.default_heads) && record.default_heads.length > 0
      ? record.default_heads.filter((path): path is string => typeof path === 'string')
      : DEFAULT_HEADS;
  const imageHost = hosts?.image ?? '';

  const [name, setName] = useState(stored.name);
  const [birthday, setBirthday] = useState(stored.birthday);
  const [sex, setSex] = useState(stored.sex);
  // savePath is what a save sends, shownPath what the avatar shows when no picture was uploaded.
  // They start equal and part after an upload, which changes only savePath because the picture is
  // then shown from its local file.
  const [savePath, setSavePath] = useState(stored.header);
  const [shownPath, setShownPath] = useState(stored.header);
  const [localPicture, setLocalPicture] = useState('');
  // pickerDate holds the last accepted date, so it is not moved into the future by the wheel. The
  // function form reads the stored birthday on the first render only.
  const [pickerDate, setPickerDate] = useState(() => dateOf(stored.birthday));
  // The last date the wheel reported, accepted or not. Comparing it with now on closing tells
  // whether the wheel was left in the future. It is not drawn, so a ref is enough.
  const lastReported = useRef(pickerDate);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [prompt, setPrompt] = useState<PopViewData>({});
  const { send } = useWorkerSend();
  const alive = useAlive();
  const futureToast = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Leaving within the delay would otherwise still raise the date warning over the next
      // screen.
      if (futureToast.current) clearTimeout(futureToast.current);
    },
    [],
  );

  // A reloaded record (a save elsewhere, a login) seeds the fields again; the picture shown stays.
  useEffect(() => {
    // This overwrites edits that were not saved: a typed name gives way to the name in the new
    // record.
    setName(stored.name);
    setBirthday(stored.birthday);
    setSex(stored.sex);
    setSavePath(stored.header);
    // Only a new record or host seeds again, not every render's copy of the same values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, hosts]);

  // Shows the picture only once the server has accepted it, so a failed upload leaves both the
  // avatar and the path to save as they were. A save pressed before the answer sends the older
  // path.
  const upload = (file: string) =>
    send('FILE_UPLOAD', { type: '1', file }, answer => {
      const data = answerData(answer);
      if (answerMsg(answer) === 'success' && isRecord(data)) {
        setLocalPicture(file);
        // The path is replaced only by a string, so an answer without one keeps the previous path
        // for the save.
        if (typeof data.url === 'string') setSavePath(data.url);
      } else {
        toast.fail(answerMsg(answer));
      }
    });

  // Takes the first asset from either picker. Nothing happens when the user cancelled, the list is
  // empty or the screen has gone, since the picker can answer after an unmount. A missing size
  // counts as 0 bytes, and an asset without a uri is dropped.
  const take = (answer: ImagePickerResponse) => {
    const asset = answer.assets?.[0];
    if (!alive() || answer.didCancel || !asset) return;
    if (!fitsSizeLimit(asset.fileSize ?? 0)) {
      toast.smile(t('tip.child.size.limit'));
      return;
    }
    if (asset.uri) upload(asset.uri);
  };

  // Filling prompt opens the pop-up and also hides the save button, which is drawn only while
  // prompt has no title. Emptying prompt reverses both.
  const showPermissionPrompt = () => {
    const ios = Platform.OS === 'ios';
    setPrompt({
      title: t('permission.apply'),
      content: t(ios ? 'permission.camera.ios' : 'permission.camera.android'),
      btnList: [
        {
          text: t(ios ? 'button.toSetting' : 'button.toOpen'),
          type: 2,
          onPress: () => {
            // A failure to open the settings is swallowed, and the prompt is removed without
            // waiting for the outcome.
            Linking.openSettings().catch(() => undefined);
            setPrompt({});
          },
        },
      ],
    });
  };

  // The menu closes first, then permission is checked, asked for if missing, and the camera
  // launched. The awaits between these steps leave time to quit the screen, hence the repeated
  // alive checks.
  const camera = async () => {
    setMenuOpen(false);
    const permission = cameraPermission();
    if (!(await permissionRequests.checkPermission(permission))) {
      const answer = await permissionRequests.prePermissionV2(permission);
      // Only cancelling the explanation stops here. A refusal in the system dialog goes on to the
      // launch, where a permission error from the camera leads to the prompt.
      if (typeof answer === 'object' && answer.action === 'cancel') return;
    }
    if (!alive()) return;
    const answer = await launchCamera(PICTURE);
    if (!alive()) return;
    const code = answer.errorCode;
    // On Android 'others' is treated as a permission problem too. On iOS it ends without a
    // message, as do the remaining codes.
    if (code === 'permission' || (code === 'others' && Platform.OS === 'android')) {
      showPermissionPrompt();
      return;
    }
    if (!code) take(answer);
  };

  const album = async () => {
    setMenuOpen(false);
    // iOS 10 is turned away with a toast before the album opens. The version is typed as text or
    // number, so it is made text for the prefix test: '10.3' matches, '11.0' does not.
    if (Platform.OS === 'ios' && String(Platform.Version).startsWith('10')) {
      toast.plain(t('tip.child.version.error'));
      return;
    }
    const answer = await launchImageLibrary(PICTURE);
    if (!answer.errorCode) take(answer);
  };

  // Index 0 stores sex 1 and index 1 stores sex 2. The avatar paths are worked out together with
  // it: a default avatar changes to the chosen sex's picture, while the child's own picture stays.
  const chooseSex = (index: number) => {
    Keyboard.dismiss();
    setSex(index === 0 ? 1 : 2);
    const next = pathsAfterSex(index, { stored: stored.header, shown: shownPath, save: savePath }, defaults);
    setShownPath(next.shown);
    setSavePath(next.save);
  };

  const turnPicker = (date: Date) => {
    // Noted before the range check, because closePicker needs to know about a refused date as
    // well.
    lastReported.current = date;
    // On 4 March, turning to 2 March updates the row at once. Turning on to 2 April changes
    // nothing there, so the row keeps 2 March.
    if (date <= new Date()) {
      setPickerDate(date);
      setBirthday(format(date));
    }
  };

  const closePicker = () => {
    setPickerOpen(false);
    // With the wheel left in the future the birthday keeps its last accepted value and a warning
    // follows after the delay. Otherwise the accepted date is written again, which matters when
    // the wheel was not turned and no birthday was stored.
    if (lastReported.current > new Date()) {
      futureToast.current = setTimeout(() => toast.fail(t('tip.child.date')), FUTURE_TOAST_DELAY_MS);
    } else {
      setBirthday(format(pickerDate));
    }
  };

  // Sends nothing while a check fails, and reports only the first problem found. The body is built
  // from the state at the press, and a failed answer changes none of it, so pressing again repeats
  // the same edits.
  const save = () => {
    const problem = saveProblem(name, birthday);
    if (problem) {
      toast.fail(t(problem));
      return;
    }
    send(
      'USER_UPDATE_REQUEST',
      saveBody({ name, birthday, sex, savePath }, defaults),
      answer => {
        if (answerCode(answer) === 0) {
          // Asked for only after the save has succeeded, so the store gets the saved profile. The
          // answer is not handled here, and the screen goes back without waiting for it.
          send('GET_USER_INFO', undefined, () => undefined);
          toast.smile(t('tip.child.saveSuccess'));
          NavigationService.goBack();
        } else {
          toast.fail(answerMsg(answer));
        }
      },
      { blocking: 'leads' },
    );
  };

  // An uploaded picture comes first, from its local file. Without one the avatar needs both a host
  // and a path; if either is empty, only the plain circle is drawn.
  const avatar = localPicture || (imageHost && shownPath ? `${imageHost}${shownPath}` : '');

  // The ringed picture is the one at sex - 1: for sex 2 that is index 1, for 0 it is -1 and no
  // picture matches. The label has only two texts, so every value but 1 reads as a girl.
  return (
    <LinearGradient colors={GRADIENT} style={styles.root} testID="child-info-screen">
      <View style={styles.header}>
        <BackHeader position="static" title={t('accountManage.child.title')} />
      </View>
      <View style={styles.body}>
        <PlainTouchable style={styles.avatarArea} onPress={() => setMenuOpen(true)} testID="child-avatar">
          <View style={styles.avatar}>
            {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} testID="child-avatar-picture" /> : null}
          </View>
          <Image source={Images.ParentCenter.edit} style={styles.edit} />
        </PlainTouchable>
        <View style={styles.rows}>
          <View style={styles.row}>
            <Image source={Images.ParentCenter.nick} style={styles.icon} resizeMode="contain" />
            <TextInput
              style={styles.field}
              value={name}
              onChangeText={setName}
              placeholder={t('accountManage.child.nameInput')}
              placeholderTextColor={colors.childPlaceholder}
              maxLength={10}
              returnKeyType="done"
              disableFullscreenUI
              testID="child-name"
            />
          </View>
          <View style={styles.row}>
            <Image source={Images.ParentCenter.nick} style={styles.icon} resizeMode="contain" />
            <Text style={styles.label}>{t(sex === 1 ? 'accountManage.child.male' : 'accountManage.child.female')}</Text>
            {defaults.map((path, index) => (
              <PlainTouchable
                key={path}
                style={[styles.sexButton, index === sex - 1 && styles.sexChosen]}
                onPress={() => chooseSex(index)}
                accessibilityRole="radio"
                accessibilityState={{ checked: index === sex - 1 }}
                testID={`child-sex-${index}`}
              >
                <FastImage source={{ uri: `${imageHost}${path}` }} style={styles.sexPicture} />
              </PlainTouchable>
            ))}
          </View>
          <PlainTouchable style={styles.row} onPress={() => setPickerOpen(true)} testID="child-birthday">
            <Image source={Images.ParentCenter.birth} style={styles.icon} resizeMode="contain" />
            <Text style={styles.birthday}>{birthday}</Text>
            <Image source={Images.ParentCenter.arrowBlue} style={styles.arrow} resizeMode="contain" />
          </PlainTouchable>
        </View>
      </View>
      {prompt.title ? null : (
        <PlainTouchable style={styles.save} onPress={save} accessibilityRole="button" testID="child-save">
          <Image
            source={japan ? Images.ParentCenter.infoSaveJA : Images.ParentCenter.infoSave}
            style={styles.saveImage}
            resizeMode="contain"
          />
        </PlainTouchable>
      )}
      <PopView data={prompt} />
      <AvatarSourceMenu visible={menuOpen} onCamera={camera} onAlbum={album} onClose={() => setMenuOpen(false)} />
      <BirthdayPicker visible={pickerOpen} date={pickerDate} onDateChange={turnPicker} onClose={closePicker} />
    </LinearGradient>
  );
}

/**
 * The round shapes depend on a radius of half the side: 40 for the avatar's 80, 21 for the sex
 * button's 42. The button has a transparent border at all times, so choosing it changes only a
 * colour and does not shift the picture.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { height: scaleSize(50), justifyContent: 'center' },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(60) },
  avatarArea: { width: scaleSize(80), height: scaleSize(80) },
  avatar: {
    width: scaleSize(80),
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  edit: { position: 'absolute', right: 0, bottom: 0, width: scaleSize(22), height: scaleSize(22) },
  rows: { flex: 1, marginLeft: scaleSize(40) },
  row: {
    height: scaleSize(56),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.parentRule,
  },
  icon: { width: scaleSize(18), height: scaleSize(18) },
  field: { flex: 1, marginLeft: scaleSize(10), paddingVertical: 0, fontSize: scaleSize(15), color: colors.parentTitle },
  label: { marginLeft: scaleSize(10), width: scaleSize(30), fontSize: scaleSize(15), color: colors.parentTitle },
  sexButton: {
    width: scaleSize(42),
    height: scaleSize(42),
    marginLeft: scaleSize(14),
    borderRadius: scaleSize(21),
    borderWidth: scaleSize(2),
    borderColor: colors.transparent,
    overflow: 'hidden',
  },
  sexChosen: { borderColor: colors.childSexRing },
  sexPicture: { width: '100%', height: '100%' },
  birthday: { flex: 1, marginLeft: scaleSize(10), fontSize: scaleSize(15), color: colors.parentTitle },
  arrow: { width: scaleSize(14), height: scaleSize(14) },
  save: { position: 'absolute', bottom: scaleSize(16), alignSelf: 'center' },
  saveImage: { width: scaleSize(160), height: scaleSize(44) },
});
