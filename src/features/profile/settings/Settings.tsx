/*
 * Edits the learner's profile through two controllers: ProfileController holds names, voice and
 * language, and the peer profile holds gender and avatar. Names, a newly chosen gender and the
 * birth date wait in local state until SAVE, while the other choices go straight to a controller.
 * A save first hands the names to ProfileController, then sends the update, and only on success
 * passes the gender to the peer profile and closes the page. The effect's cleanup undoes
 * controller changes unless the saved flag was set before the page went.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { toHumanReadableDate } from '../../../core/dates';
import { toCapitalized } from '../../../core/text';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { ProhibitedIcon, TranslateIcon } from '../../../ui/icons';
import { showToast } from '../../../ui/toast';
import { AvatarCircle } from '../avatar/AvatarCircle';
import { AvatarDialog } from '../avatar/AvatarDialog';
import { ProfileController } from '../ProfileController';
import { BirthDatePicker } from './BirthDatePicker';
import { isRestrictedName, RESTRICTED_NAME_MESSAGE } from '../../../core/restrictedNames';
import { CalendarIcon, MenuArrowIcon } from './settingsIcons';
import { AppModal } from '../../../ui/AppModal';
import { IconText } from '../../../ui/IconText';
import { peerPracticeReads } from '../peerPracticeReads';

/**
 * Shown when the first name is blank after trimming; the last name has no such check.
 */
export const EMPTY_FIRST_NAME = 'First name cannot be empty';
export const SELECT_GENDER_FIRST = 'Please select gender first';

/**
 * A read-only value that looks like an input, with an icon button beside it. Both are pressable
 * and run the same onPress, so the learner can tap either one, and disabled shuts both together.
 */
function Field({
  label,
  value,
  onPress,
  testID,
  disabled = false,
  icon,
  iconLabel,
}: {
  label: string;
  /**
   * Also read out after the label by screen readers, as in "Your Gender: Female".
   */
  value: string;
  onPress: () => void;
  /**
   * Names the value's pressable; the icon button gets the same ID with "-button" added, so the two
   * can be told apart.
   */
  testID: string;
  disabled?: boolean;
  /** The row's button beside the field (a menu arrow, the calendar, the language sign). */
  icon: React.ReactNode;
  iconLabel: string;
}) {
  return (
    <View style={styles.fieldBox}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${value}`}
          accessibilityState={{ disabled }}
          disabled={disabled}
          testID={testID}
          onPress={onPress}
          style={[styles.input, styles.fieldInput, disabled && styles.disabled]}
        >
          <Text style={styles.inputText}>{value}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={iconLabel}
          accessibilityState={{ disabled }}
          disabled={disabled}
          testID={`${testID}-button`}
          onPress={onPress}
          hitSlop={6}
          style={[styles.fieldButton, disabled && styles.dim]}
        >
          {icon}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Lists the languages with a search box. The inner card is a Pressable with an empty handler so
 * that it takes taps on itself; without it a tap between the rows would reach the backdrop and
 * close the dialog.
 */
function LanguageDialog({ pc, onClose }: { pc: ProfileController; onClose: () => void }) {
  const [query, setQuery] = useState('');
  // Each way out goes through here. The typed query is local and goes with the dialog, but the
  // controller outlives it, so its search is set back to an empty query before the dialog closes.
  const close = () => {
    pc.searchLang('');
    onClose();
  };
  // The full list stands in only when the results are null or undefined. An empty result list is
  // kept, so a search that matches nothing shows no rows.
  const names = pc.searchResults ?? pc.nativeLangList;
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close}>
        <Pressable style={styles.card} onPress={() => undefined} testID="language-dialog">
          <TextInput
            value={query}
            placeholder="Search language"
            testID="language-search"
            onChangeText={(t) => {
              setQuery(t);
              pc.searchLang(t);
            }}
            style={styles.search}
          />
          {pc.isSearching ? (
            <ActivityIndicator color={AppColor.accent} />
          ) : (
            <ScrollView style={styles.langList}>
              {names.map((name) => (
                <Pressable
                  key={name}
                  accessibilityRole="button"
                  onPress={() => {
                    // The controller gets the name as it stands in the list; toCapitalized changes
                    // only the text on screen.
                    pc.changeNativeLang(name);
                    close();
                  }}
                  style={styles.option}
                >
                  <Text style={styles.inputText}>{toCapitalized(name)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * A short pick-one menu, used for the voice and the gender. Its card is a plain View, so a tap on
 * the padding falls through to the backdrop and closes the menu without a pick.
 */
function ChoiceMenu({
  items,
  onPick,
  onClose,
  testID,
}: {
  /**
   * Each item is the row's text, its React key and the value given to onPick, so the items must
   * differ from one another.
   */
  items: readonly string[];
  onPick: (item: string) => void;
  onClose: () => void;
  testID: string;
}) {
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose}>
        <View style={styles.card} testID={testID}>
          {items.map((name) => (
            <Pressable
              key={name}
              accessibilityRole="menuitem"
              onPress={() => {
                onPick(name);
                onClose();
              }}
              style={styles.option}
            >
              <Text style={styles.inputText}>{name}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </AppModal>
  );
}

/**
 * These must match the strings genderCode compares with; a name it doesn't know would be saved as
 * an empty code.
 */
const GENDERS = ['Male', 'Female'] as const;

/** The gender field's text for a stored code: "Male" for "1", "Female" for "2", else empty. */
export function genderName(code: string): string {
  return code === '1' ? 'Male' : code === '2' ? 'Female' : '';
}

/**
 * The inverse of genderName for the two known codes. No choice yet, an empty name, gives an empty
 * code, which save then keeps from the peer profile.
 */
function genderCode(name: string): string {
  return name === 'Male' ? '1' : name === 'Female' ? '2' : '';
}

/**
 * One value for the whole page, so at most one dialog is open at a time; undefined means none.
 */
type Dialog = 'language' | 'voice' | 'gender' | 'avatar' | 'date' | undefined;

/**
 * The settings page. Language, voice and avatar choices change the controllers at once; leaving
 * the page any way but a successful save (Cancel, the back arrow, the system or browser back)
 * puts them back.
 */
export const Settings = screen(
  'Settings',
  observer(function Settings() {
    const pc = Registry.find(ProfileController);
    // The dashboard registers the peer profile; a page opened without it edits an empty one.
    const [peer] = useState(() => peerPracticeReads().editablePeerProfile());
    // Used only while the peer profile has no gender of its own.
    const [genderChoice, setGenderChoice] = useState('');
    const [first, setFirst] = useState(pc.firstName);
    const [last, setLast] = useState(pc.lastName);
    const [dobText, setDobText] = useState(pc.dateOfBirthText);
    // Stays undefined until OK is pressed in the date picker, which is how save tells an untouched
    // birth date from a changed one.
    const [picked, setPicked] = useState<Date | undefined>(undefined);
    const [saving, setSaving] = useState(false);
    const [dialog, setDialog] = useState<Dialog>(undefined);
    // A ref, not state, because the cleanup below is a closure from an earlier render: it would
    // see an old state value, but it reads the ref's current one.
    const saved = useRef(false);
    // The names as they were on the first render. useRef ignores its argument afterwards, so later
    // changes to the controller's names don't move this point of comparison.
    const opened = useRef({ first: pc.firstName, last: pc.lastName });
    // The effect does nothing on mount; its work is the returned cleanup. Putting the undo here
    // rather than in the Cancel handler covers every way the page can be unmounted. Since peer is
    // held in state, the undo acts on the same object the page edited.
    useEffect(
      () => () => {
        if (saved.current) return;
        pc.onCancel();
        peer.updateUserDataCancelled();
      },
      [pc, peer],
    );
    // The strict comparison keeps the name fields shut when the profile or the flag is absent, not
    // only when the flag is false.
    const canRename = pc.userProfileResp?.data?.is_name_change_allowed === true;
    // A stored gender is shown and kept; only a learner without one chooses here.
    const genderStored = peer.genderKey !== '';
    const gender = genderStored ? genderName(peer.genderKey) : genderChoice;
    // The dialog needs a gender stored in the peer profile, since the avatars offered depend on
    // it. genderChoice isn't looked at, because it reaches the peer profile only through a
    // successful save.
    const changeAvatar = () => {
      if (genderStored) setDialog('avatar');
      else Toast.show({ type: 'info', text1: SELECT_GENDER_FIRST, position: 'top', visibilityTime: 2500 });
    };
    // Wraps a state setter into a text handler, so both name fields share one rule. The check runs
    // on every change, and a restricted name empties the whole field instead of dropping the last
    // letter.
    const nameChange = (set: (t: string) => void) => (t: string) => {
      if (isRestrictedName(t)) {
        showToast(RESTRICTED_NAME_MESSAGE);
        set('');
      } else set(t);
    };
    const save = async () => {
      // The SAVE button is only dimmed and marked disabled for accessibility while a save runs, so
      // it still takes presses. This test is what turns a second tap away.
      if (saving) return;
      // Trimming is for the test alone: three spaces count as empty, but a valid name goes on as
      // typed. Returning before setSaving leaves the button ready for another try.
      if (first.trim() === '') {
        showToast(EMPTY_FIRST_NAME);
        return;
      }
      setSaving(true);
      // Compared with the names at opening, so a name that was edited and then typed back the same
      // counts as unchanged.
      const nameChanged = first !== opened.current.first || last !== opened.current.last;
      // Must come before updateUserData, which is given only the nameChanged flag and not the
      // names themselves. If the save is refused the names stay in the controller, and onCancel
      // runs when the page is left.
      pc.changeName(first, last);
      // A stored gender takes this path too: "2" is shown as "Female" and turned back into "2", so
      // it is sent again with each save.
      const code = genderCode(gender);
      const ok = await pc.updateUserData(peer.selectedAvatar, {
        gender: code,
        dateOfBirth: picked,
        nameChanged,
      });
      // Only a refused save clears the saving flag, so that the learner can try again. After a
      // successful one the page is closing and the flag stays set.
      if (ok) {
        // Has to be set before Nav.close, because the cleanup reads it when the page unmounts and
        // would otherwise undo what was just saved.
        saved.current = true;
        // An empty code is skipped since Number('') is 0, which would be passed on as if it were a
        // gender.
        if (code !== '') peer.onGenderChanged(Number(code));
        peer.userDataUpdated();
        Nav.close();
      } else setSaving(false);
    };
    // This early return must stay below the hooks: React needs the same hooks in the same order on
    // each render, whether the profile is loading or not.
    if (pc.isLoading) {
      return (
        <SafeAreaView style={[styles.root, styles.centre]}>
          <ActivityIndicator color={AppColor.accent} />
        </SafeAreaView>
      );
    }
    // The back arrow and Cancel only close the page; undoing the choices is left to the cleanup
    // above. Taps are "handled" in the scroll view so that a field's button works at the first tap
    // while the keyboard is open.
    return (
      <SafeAreaView style={styles.root} testID="settings">
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="page-back"
            onPress={() => Nav.close()}
          >
            <Text style={styles.back}>{'\u2190'}</Text>
          </Pressable>
          <Text style={styles.title}>Settings</Text>
          <View style={styles.backSpace} />
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.avatar}>
            <AvatarCircle
              picture={peer.selectedAvatar}
              firstName={first}
              size={60}
              testID="settings-avatar"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            testID="settings-change-avatar"
            onPress={changeAvatar}
            style={styles.avatarButton}
          >
            <Text style={styles.avatarButtonText}>Change Avatar</Text>
          </Pressable>
          <View style={styles.fieldBox}>
            <Text style={styles.label}>First name</Text>
            <TextInput
              testID="settings-first-name"
              value={first}
              placeholder="First name"
              maxLength={15}
              editable={canRename}
              onChangeText={nameChange(setFirst)}
              onEndEditing={() => platformAnalytics().logEvent('settn_first_name_chngd')}
              style={[styles.input, styles.inputText, !canRename && styles.disabled]}
            />
          </View>
          {canRename ? (
            <IconText
              icon={<ProhibitedIcon size={13} color={AppColor.redDeep} />}
              iconAfter
              style={styles.nameNoteLine}
              textStyle={styles.nameNote}
            >
              Name change is allowed only once
            </IconText>
          ) : (
            <Text style={styles.nameNote}>You have already changed the name once</Text>
          )}
          <View style={styles.fieldBox}>
            <Text style={styles.label}>Last name</Text>
            <TextInput
              testID="settings-last-name"
              value={last}
              placeholder="Last name"
              maxLength={15}
              editable={canRename}
              onChangeText={nameChange(setLast)}
              onEndEditing={() => platformAnalytics().logEvent('settn_last_name_chngd')}
              style={[styles.input, styles.inputText, !canRename && styles.disabled]}
            />
          </View>
          <Field
            label="Your Gender"
            value={gender}
            testID="settings-gender"
            disabled={genderStored}
            onPress={() => setDialog('gender')}
            icon={<MenuArrowIcon />}
            iconLabel="Choose gender"
          />
          <Field
            label="Date of birth"
            value={dobText}
            testID="settings-dob"
            onPress={() => setDialog('date')}
            icon={<CalendarIcon />}
            iconLabel="Pick a date"
          />
          <Field
            label="Chat bot voice"
            value={pc.selectedBotVoice ?? ''}
            testID="settings-voice"
            onPress={() => setDialog('voice')}
            icon={<MenuArrowIcon />}
            iconLabel="Choose a voice"
          />
          <Field
            label="Native language"
            value={pc.selectedNativeLang ?? ''}
            testID="settings-language"
            onPress={() => setDialog('language')}
            icon={<TranslateIcon size={22} color={AppColor.textDim} />}
            iconLabel="Choose a language"
          />
        </ScrollView>
        <View style={styles.footer}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: saving }}
            testID="settings-save"
            onPress={() => void save()}
            style={[styles.save, saving && styles.dim]}
          >
            <Text style={styles.saveText}>SAVE</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="settings-cancel"
            onPress={() => Nav.close()}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
        {dialog === 'language' ? <LanguageDialog pc={pc} onClose={() => setDialog(undefined)} /> : null}
        {dialog === 'voice' ? (
          <ChoiceMenu
            testID="voice-menu"
            items={pc.botVoiceList}
            onPick={(name) => pc.changeBotVoiceGenderLang(name)}
            onClose={() => setDialog(undefined)}
          />
        ) : null}
        {dialog === 'gender' && !genderStored ? (
          <ChoiceMenu
            testID="gender-menu"
            items={GENDERS}
            onPick={setGenderChoice}
            onClose={() => setDialog(undefined)}
          />
        ) : null}
        {dialog === 'avatar' ? <AvatarDialog peer={peer} onClose={() => setDialog(undefined)} /> : null}
        {dialog === 'date' ? (
          <BirthDatePicker
            now={new Date()}
            onClose={(date) => {
              // Runs for OK and Cancel alike, so the picker closes either way. Without a date the
              // handler stops at the next line, and an earlier pick and its text remain.
              setDialog(undefined);
              if (!date) return;
              platformAnalytics().logEvent('settn_dob_chngd');
              // The Date itself is kept for save, while the text beside it is only for the field,
              // such as "7th March 1990".
              setPicked(date);
              setDobText(toHumanReadableDate(date));
            }}
          />
        ) : null}
      </SafeAreaView>
    );
  }),
);

/**
 * The base for most text styles here. It is spread first, so a style can still replace the colour
 * after it.
 */
const text = { fontFamily: theme.fontFamily, color: AppColor.text };
/**
 * Exported apart from the page's own styles, so other dialogs can have the same backdrop, card and
 * rows.
 */
export const settingsStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColor.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '86%',
    maxHeight: '70%',
    backgroundColor: AppColor.white,
    borderRadius: 16,
    padding: 16,
    gap: 8,
  },
  option: { paddingVertical: 10, paddingHorizontal: 8 },
});
/**
 * The shared styles come first, so a key of the same name added below would replace the shared one
 * on this page only. backSpace is an empty box opposite the back arrow that keeps the title near
 * the centre of the bar.
 */
const styles = StyleSheet.create({
  ...settingsStyles,
  root: { flex: 1, backgroundColor: theme.scaffoldBackground },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  back: { fontSize: 24, color: AppColor.black },
  backSpace: { width: 24 },
  title: { ...text, flex: 1, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  body: { padding: 16, gap: 14 },
  avatar: { alignSelf: 'center' },
  avatarButton: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: AppColor.accent,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  avatarButtonText: { ...text, fontSize: 14, color: AppColor.accent, fontWeight: '600' },
  fieldBox: { gap: 4 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fieldInput: { flex: 1 },
  fieldButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  label: { ...text, fontSize: 13, color: AppColor.textDim },
  input: {
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  inputText: { ...text, fontSize: 15 },
  disabled: { backgroundColor: AppColor.track },
  nameNoteLine: { justifyContent: 'flex-start', columnGap: 4 },
  nameNote: { fontFamily: theme.fontFamily, fontSize: 12, color: AppColor.redDeep },
  search: {
    ...text,
    fontSize: 15,
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  langList: { maxHeight: 360 },
  footer: { padding: 16, gap: 6 },
  save: {
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
  saveText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '700', color: AppColor.white },
  cancel: { alignItems: 'center', paddingVertical: 8 },
  cancelText: { ...text, fontSize: 15, color: AppColor.accent },
});
